import { HomeViewModel } from '@/provider/home_view_model';
import { providedViewModel } from '../main/provided_view_models';

/** The home view model the main screen provides above the Home and Services tabs. */
export const providedHomeViewModel = providedViewModel(
  'HomeViewModel',
  ({ apiServices, appStorage }) => new HomeViewModel(appStorage, apiServices.authorizedRequest),
);
