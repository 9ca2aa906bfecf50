import { MyDataViewModel } from '../../provider/my_data_view_model';
import { providedViewModel } from '../main/provided_view_models';

/** The personal-data view model the main screen keeps for the dashboard's profile. */
export const dashboardMyDataViewModel = providedViewModel(
  'MyDataViewModel',
  ({ apiServices }) => new MyDataViewModel(apiServices.authorizedRequest),
);
