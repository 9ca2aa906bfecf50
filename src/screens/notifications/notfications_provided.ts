import { NotficationsViewModel } from '@/provider/notfications_view_model';
import { providedViewModel } from '../main/provided_view_models';

/**
 * The inbox's view model, one per main screen, provided above the home tab: its bell and a
 * tapped push notification open the inbox with it.
 */
export const notficationsViewModel = providedViewModel(
  'NotficationsViewModel',
  ({ apiServices }) => new NotficationsViewModel(apiServices.authorizedRequest),
);
