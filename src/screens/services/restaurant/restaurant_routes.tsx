/*
 * Gives the restaurant route its typed argument, a string, by adding its name to the shared
 * `RouteMap`, and ties it to a page whose module is fetched through a dynamic import instead of
 * with the route table.
 */
import { lazyPage } from '@/utils/resources/lazy_page';
import { isText, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/restaurantScreen': string;
  }
}

const RestaurantRoutePage = lazyPage(() =>
  import('./restaurant_screen').then((m) => m.RestaurantRoutePage),
);

/** The restaurant page; the page makes its own service object and view model. */
export const restaurantRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/restaurantScreen',
    args: one(isText, 'user id (text)'),
    build: (userId) => ({ page: <RestaurantRoutePage userId={userId} /> }),
  }),
];
