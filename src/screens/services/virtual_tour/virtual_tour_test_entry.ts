import { MyApp } from '../../../my_app';
import { preferences } from '../../../platform/preferences';
import { Routes } from '../../../utils/resources/routes';

/**
 * Preference a browser test sets to true: once the main screen shows, the virtual tour opens
 * over it, as the services tab's tile and the visitor header's tour button will open it. Until
 * those land, this is how the journeys reach the tour; it opens nothing but a public page.
 */
export const TEST_OPEN_VIRTUAL_TOUR_KEY = 'e2e.openVirtualTour';

export function openVirtualTourForTests(): void {
  if (preferences.get().get(TEST_OPEN_VIRTUAL_TOUR_KEY) !== true) return;
  const navigator = MyApp.globalNavigatorKey;
  const stop = navigator.addListener(() => {
    if (Routes.currentRouteName !== '/mainScreen') return;
    stop();
    void navigator.pushNamed('/virtualTourScreen');
  });
}
