import { BiometricsAuthNeededScreen } from './biometrics_auth_needed_screen';
import { none } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/biometricsAuthNeededScreen': undefined;
  }
}

// Loaded with the app, not on demand: a lock page whose code could not be fetched (offline)
// would leave a page without its back veto.

/** The lock page, faded in above the page it holds closed. */
export const biometricsRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/biometricsAuthNeededScreen',
    args: none,
    kind: 'fade',
    build: () => ({ page: <BiometricsAuthNeededScreen /> }),
  }),
];
