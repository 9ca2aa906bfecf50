import type { DurelViewModel } from '@/provider/durel_view_model';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import type { MyDataViewModel } from '@/provider/my_data_view_model';
import { lateProvidedViewModel } from '../main/provided_view_models';

/** The personal-data view model the main screen keeps for the dashboard's profile; made by the dashboard's chunk. */
export const dashboardMyDataViewModel = lateProvidedViewModel<MyDataViewModel>('MyDataViewModel');

/** The leaves view model the main screen keeps for the dashboard's leave balance; made by the dashboard's chunk. */
export const dashboardLeavesViewModel = lateProvidedViewModel<LeavesViewModel>('LeavesViewModel');

/** The attendance view model the main screen keeps for the dashboard's work day; made by the dashboard's chunk. */
export const dashboardDurelViewModel = lateProvidedViewModel<DurelViewModel>('DurelViewModel');
