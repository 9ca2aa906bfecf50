import { NetworkService } from '@/data/network/network_service';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/durelScreen': NetworkService;
  }
}

// The page's code, its view model and models with it, loads with the page.
const DurelRoutePage = lazyPage(() => import('./durel_screen').then((m) => m.DurelRoutePage));

/** The staff attendance page: the shared `NetworkService`. */
export const durelRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/durelScreen',
    args: one(isInstance(NetworkService), 'NetworkService'),
    build: (networkService) => ({ page: <DurelRoutePage networkService={networkService} /> }),
  }),
];
