/*
 * Importing this module registers how the shared entry-permit view model is built.
 */
import { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { providedEntryPermitViewModel } from './entry_permit_provided';

providedEntryPermitViewModel.implement(
  ({ apiServices }) => new EntryPermitViewModel(apiServices.networkService),
);
