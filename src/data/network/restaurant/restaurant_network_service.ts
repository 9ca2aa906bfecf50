import { attachAreas } from '../service_areas';
import { RestaurantBase } from './restaurant_base';
import { restaurantOperations, type RestaurantOperations } from './restaurant_operations';

// The operations live in their area file and are attached to the class below; this merges
// their types into it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface RestaurantNetworkService extends RestaurantOperations {}

/** The restaurant page's own service object: one per page, with its one request in flight. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RestaurantNetworkService extends RestaurantBase {}

attachAreas(RestaurantNetworkService, [restaurantOperations]);
