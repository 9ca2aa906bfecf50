import { AllServicesViewModel } from '../../../provider/all_services_view_model';
import type { TabArgs, TabPage } from '../../main/main_tabs';
import { providedViewModel, useProvidedViewModel } from '../../main/provided_view_models';
import { providedHomeViewModel } from '../../home/home_view_models';
import { AllServicesScreen } from './all_services_screen';

/** One per main screen, made for the signed-in session's request service. */
export const allServicesViewModel = providedViewModel(
  'AllServicesViewModel',
  ({ apiServices }) => new AllServicesViewModel(apiServices.authorizedRequest),
);

function AllServicesTab({ apiServices, appStorage }: TabArgs) {
  const viewModel = useProvidedViewModel(allServicesViewModel);
  const homeViewModel = useProvidedViewModel(providedHomeViewModel);
  return (
    <AllServicesScreen
      apiServices={apiServices}
      appStorage={appStorage}
      viewModel={viewModel}
      homeViewModel={homeViewModel}
    />
  );
}

/** The second tab of the main screen. */
export const allServicesTabPage: TabPage = {
  tab: 'services',
  provides: [allServicesViewModel, providedHomeViewModel],
  page: (args) => <AllServicesTab {...args} />,
};
