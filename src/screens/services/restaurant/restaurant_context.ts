import { createContext, useContext } from 'react';
import type { RestaurantViewModel } from '@/provider/restaurant_view_model';
import { useNotifier } from '@/utils/resources/use_notifier';

export interface RestaurantPage {
  vm: RestaurantViewModel;
  /** The signed-in user id: the student id of every request. */
  userId: string;
}

export const RestaurantContext = createContext<RestaurantPage | undefined>(undefined);

/** The page's view model, re-rendering the caller on every change. */
export function useRestaurant(): RestaurantPage {
  const page = useContext(RestaurantContext);
  if (!page) throw new Error('useRestaurant outside the restaurant page');
  useNotifier(page.vm);
  return page;
}
