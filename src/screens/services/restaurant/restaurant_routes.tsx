import type { RestaurantViewModel } from '../../../provider/restaurant_view_model';
import { lazyPage } from '../../../utils/resources/lazy_page';
import { isText, one } from '../../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../../utils/resources/routes';
import { PageViewModel } from './page_view_model';

declare module '../../../utils/resources/route_map' {
  interface RouteMap {
    '/restaurantScreen': string;
  }
}

const RestaurantRoutePage = lazyPage(() =>
  import('./restaurant_screen').then((m) => m.RestaurantRoutePage),
);

/** The restaurant page: a new service object and view model of its own. */
export const restaurantRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/restaurantScreen',
    args: one(isText, 'user id (text)'),
    build: (userId) => {
      const holder = new PageViewModel<RestaurantViewModel>();
      return { page: <RestaurantRoutePage userId={userId} holder={holder} />, owned: [holder] };
    },
  }),
];
