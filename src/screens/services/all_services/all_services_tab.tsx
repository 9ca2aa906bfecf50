import { lazyPage } from '@/utils/resources/lazy_page';
import type { TabArgs, TabPage } from '@/screens/main/main_tabs';
import { TabLoading } from '@/screens/main/tab_loading';
import { providedHomeViewModel } from '@/screens/home/home_view_models';
import { allServicesViewModel } from './all_services_provided';

// Not the first screen: the tab's code and view model load when it is first shown.
const AllServicesTabContent = lazyPage(() =>
  import('./all_services_tab_content').then((m) => m.AllServicesTabContent),
);

function AllServicesTab(args: TabArgs) {
  return (
    <TabLoading>
      <AllServicesTabContent {...args} />
    </TabLoading>
  );
}

/** The second tab of the main screen. */
export const allServicesTabPage: TabPage = {
  tab: 'services',
  provides: [allServicesViewModel, providedHomeViewModel],
  page: (args) => <AllServicesTab {...args} />,
};
