import type { TabPage } from '../main/main_tabs';
import { HomeScreen } from './home_screen';
import { notficationsViewModel } from '../notifications/notfications_provided';
import { providedHomeViewModel } from './home_view_models';
import { providedEntryPermitViewModel } from '../services/entry_permit/entry_permit_provided';

/** The Home tab: its page and the view models the main screen provides above it. */
export const homeTabPage: TabPage = {
  tab: 'home',
  provides: [providedHomeViewModel, notficationsViewModel, providedEntryPermitViewModel],
  page: ({ apiServices, appStorage }) => (
    <HomeScreen apiServices={apiServices} appStorage={appStorage} />
  ),
};
