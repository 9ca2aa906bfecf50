import { RestaurantNetworkService } from '../../../data/network/restaurant/restaurant_network_service';
import { RestaurantViewModel } from '../../../provider/restaurant_view_model';
import { lazyPage } from '../../../utils/resources/lazy_page';
import { isText, one } from '../../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../../utils/resources/routes';

declare module '../../../utils/resources/route_map' {
  interface RouteMap {
    '/restaurantScreen': string;
  }
}

const RestaurantScreen = lazyPage(() =>
  import('./restaurant_screen').then((m) => m.RestaurantScreen),
);

/** The restaurant page: a new service object and view model of its own. */
export const restaurantRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/restaurantScreen',
    args: one(isText, 'user id (text)'),
    build: (userId) => {
      const vm = new RestaurantViewModel(new RestaurantNetworkService());
      return { page: <RestaurantScreen userId={userId} viewModel={vm} />, owned: [vm] };
    },
  }),
];
