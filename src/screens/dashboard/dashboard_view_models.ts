import type { DurelViewModel } from '../../provider/durel_view_model';
import type { LeavesViewModel } from '../../provider/leaves_view_model';
import { MyDataViewModel } from '../../provider/my_data_view_model';
import { lateProvidedViewModel, providedViewModel } from '../main/provided_view_models';

/** The personal-data view model the main screen keeps for the dashboard's profile. */
export const dashboardMyDataViewModel = providedViewModel(
  'MyDataViewModel',
  ({ apiServices }) => new MyDataViewModel(apiServices.authorizedRequest),
);

/** The leaves view model the main screen keeps for the dashboard's leave balance; made by the dashboard's chunk. */
export const dashboardLeavesViewModel = lateProvidedViewModel<LeavesViewModel>('LeavesViewModel');

/** The attendance view model the main screen keeps for the dashboard's work day; made by the dashboard's chunk. */
export const dashboardDurelViewModel = lateProvidedViewModel<DurelViewModel>('DurelViewModel');
