import type { ApiServices } from '@/data/network/api_services';
import { lazyPage } from '@/utils/resources/lazy_page';
import type { TabPage } from '../main/main_tabs';
import { TabLoading } from '../main/tab_loading';
import {
  dashboardDurelViewModel,
  dashboardLeavesViewModel,
  dashboardMyDataViewModel,
} from './dashboard_view_models';

// Its own chunk, so a visitor's start does not load it; the app shell keeps it for offline starts.
const DashboardScreen = lazyPage(() => import('./dashboard_screen').then((m) => m.DashboardScreen));

function DashboardTab({ apiServices }: { apiServices: ApiServices }) {
  return (
    <TabLoading>
      <DashboardScreen apiServices={apiServices} />
    </TabLoading>
  );
}

/** The Dashboard tab of a signed-in user. */
export const dashboardTabPage: TabPage = {
  tab: 'dashboard',
  provides: [dashboardMyDataViewModel, dashboardLeavesViewModel, dashboardDurelViewModel],
  page: ({ apiServices }) => <DashboardTab apiServices={apiServices} />,
};
