import { Suspense } from 'react';
import type { ApiServices } from '../../data/network/api_services';
import { reportLoadFailure } from '../main/report_load_failure';
import { LoadingView } from '../../utils/components/loading_view';
import { lazyPage } from '../../utils/resources/lazy_page';
import { PageErrorBoundary } from '../../utils/resources/navigator_view';
import type { TabPage } from '../main/main_tabs';
import {
  dashboardDurelViewModel,
  dashboardLeavesViewModel,
  dashboardMyDataViewModel,
} from './dashboard_view_models';

// Its own chunk, so a visitor's start does not load it; the app shell keeps it for offline starts.
const DashboardScreen = lazyPage(() => import('./dashboard_screen').then((m) => m.DashboardScreen));

function DashboardTab({ apiServices }: { apiServices: ApiServices }) {
  return (
    <PageErrorBoundary onLoadError={reportLoadFailure}>
      <Suspense fallback={<LoadingView />}>
        <DashboardScreen apiServices={apiServices} />
      </Suspense>
    </PageErrorBoundary>
  );
}

/** The Dashboard tab of a signed-in user. */
export const dashboardTabPage: TabPage = {
  tab: 'dashboard',
  provides: [dashboardMyDataViewModel, dashboardLeavesViewModel, dashboardDurelViewModel],
  page: ({ apiServices }) => <DashboardTab apiServices={apiServices} />,
};
