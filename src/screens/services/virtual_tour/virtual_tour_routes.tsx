import { MyApp } from '../../../my_app';
import { BasicWebViewViewModel } from '../../../provider/basic_web_view_view_model';
import { lazyPage } from '../../../utils/resources/lazy_page';
import { none } from '../../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../../utils/resources/routes';

declare module '../../../utils/resources/route_map' {
  interface RouteMap {
    '/virtualTourScreen': undefined;
  }
}

const VirtualTourScreen = lazyPage(() =>
  import('./virtual_tour_screen').then((m) => m.VirtualTourScreen),
);

/** The virtual tour: a filtered web page with a view model of its own. */
export const virtualTourRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/virtualTourScreen',
    args: none,
    build: () => {
      const vm = new BasicWebViewViewModel(MyApp.localizations.loginVirtualTour);
      return { page: <VirtualTourScreen viewModel={vm} />, owned: [vm] };
    },
  }),
];
