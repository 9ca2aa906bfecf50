import type { TabPage } from '../main/main_tabs';
import { dashboardMyDataViewModel } from './dashboard_view_models';
import { DashboardScreen } from './dashboard_screen';

/** The Dashboard tab of a signed-in user. */
export const dashboardTabPage: TabPage = {
  tab: 'dashboard',
  provides: [dashboardMyDataViewModel],
  page: ({ apiServices }) => <DashboardScreen apiServices={apiServices} />,
};
