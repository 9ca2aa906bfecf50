import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { lateProvidedViewModel } from '@/screens/main/provided_view_models';

/**
 * The app-wide entry-permit view model, one per main screen, provided above the home tab for
 * visitors and signed-in users: its vehicle-permit card and pull to refresh use it. Its maker
 * comes with `entry_permit_maker`, which a signed-in user's cards load; a visitor's first
 * screen never needs it.
 */
export const providedEntryPermitViewModel =
  lateProvidedViewModel<EntryPermitViewModel>('EntryPermitViewModel');
