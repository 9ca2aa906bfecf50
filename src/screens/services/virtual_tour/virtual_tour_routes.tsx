import { lazyPage } from '@/utils/resources/lazy_page';
import { none } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/virtualTourScreen': undefined;
  }
}

const VirtualTourScreen = lazyPage(() =>
  import('./virtual_tour_screen').then((m) => m.VirtualTourScreen),
);

/** The virtual tour: a filtered web page that makes its own view model. */
export const virtualTourRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/virtualTourScreen',
    args: none,
    build: () => ({ page: <VirtualTourScreen /> }),
  }),
];
