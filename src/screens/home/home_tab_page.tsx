import type { TabPage } from '../main/main_tabs';
import { HomeScreen } from './home_screen';
import { notficationsViewModel } from '../notifications/notfications_provided';
import { providedHomeViewModel } from './home_view_models';

/** The Home tab: its page and the view models the main screen provides above it. */
export const homeTabPage: TabPage = {
  tab: 'home',
  provides: [providedHomeViewModel, notficationsViewModel],
  page: ({ apiServices, appStorage }) => (
    <HomeScreen apiServices={apiServices} appStorage={appStorage} />
  ),
};
