import { useEffect, type ReactNode } from 'react';
import { ApiServices } from '@/data/network/api_services';
import { afterNextPaint } from '@/platform/dom';
import { AppStorage } from '@/storages/app_storage';
import { startupPushCalls } from '@/storages/startup_push_calls';
import { isInstance, list, none, type Check } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';
import { MaintenanceScreen } from '../maintenance_screen/maintenance_screen';
import { NoInternetScreen } from '../no_internet_screen/no_internet_screen';
import { SplashScreen } from '../splash_screen/splash_screen';
import { MainScreen } from './main_screen';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/': undefined;
    '/mainScreen': [ApiServices, AppStorage];
    '/noInternetScreen': undefined;
    '/maintenanceScreen': undefined;
  }
}

// The preferences store has a private constructor, so it is checked without `isInstance`.
const isAppStorage: Check<AppStorage> = (v): v is AppStorage => v instanceof AppStorage;

/** The main screen; once it has been painted, start-up's push calls go out. */
function MainScreenPage(props: { apiServices: ApiServices; appStorage: AppStorage }): ReactNode {
  useEffect(() => afterNextPaint(() => startupPushCalls.firstScreenDrawn()), []);
  return <MainScreen {...props} />;
}

/** The pages start-up needs, loaded with the app: splash, main screen, maintenance, no internet. */
export const shellRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/',
    args: none,
    build: () => ({ page: <SplashScreen appStorage={AppStorage.instance} /> }),
  }),
  defineRoute({
    name: '/mainScreen',
    args: list('ApiServices, AppStorage', isInstance(ApiServices), isAppStorage),
    build: ([apiServices, appStorage]) => ({
      page: <MainScreenPage apiServices={apiServices} appStorage={appStorage} />,
    }),
  }),
  defineRoute({
    name: '/noInternetScreen',
    args: none,
    build: () => ({ page: <NoInternetScreen /> }),
  }),
  defineRoute({
    name: '/maintenanceScreen',
    args: none,
    build: () => ({ page: <MaintenanceScreen /> }),
  }),
];
