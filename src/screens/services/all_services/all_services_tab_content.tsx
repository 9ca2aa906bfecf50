/*
 * Supplies the constructor for the services view model and renders the screen with it and the home
 * tab's view model. Both are looked up through their providers, so this component creates neither
 * itself.
 */
import { AllServicesViewModel } from '@/provider/all_services_view_model';
import type { TabArgs } from '@/screens/main/main_tabs';
import { useProvidedViewModel } from '@/screens/main/provided_view_models';
import { providedHomeViewModel } from '@/screens/home/home_view_models';
import { AllServicesScreen } from './all_services_screen';
import { allServicesViewModel } from './all_services_provided';

// Runs as the module loads, before the component below can render, so useProvidedViewModel finds
// the constructor already registered.
allServicesViewModel.implement(
  ({ apiServices }) => new AllServicesViewModel(apiServices.authorizedRequest),
);

/** The Services tab's page, with its code and view model in a chunk of their own. */
export function AllServicesTabContent({ apiServices, appStorage }: TabArgs) {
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
