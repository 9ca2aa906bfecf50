import { EntryPermitViewModel } from '../../../provider/entry_permit_view_model';
import { providedViewModel } from '../../main/provided_view_models';

/**
 * The app-wide entry-permit view model, one per main screen, provided above the home tab for
 * visitors and signed-in users: its vehicle-permit card and pull to refresh use it.
 */
export const providedEntryPermitViewModel = providedViewModel(
  'EntryPermitViewModel',
  ({ apiServices }) => new EntryPermitViewModel(apiServices.networkService),
);
