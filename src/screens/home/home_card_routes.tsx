/*
 * Declares the two routes that show a home card in full screen, with their argument types,
 * run-time checks and pages. A push is checked against the types when compiling and against the
 * guards when running, and build then hands the arguments to a page whose code is loaded on
 * demand.
 */
import { DigitalIdUser } from '@/data/model/home/digital_id_user';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { HomeViewModel } from '@/provider/home_view_model';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isFlag, isInstance, list } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

/**
 * These tuples exist only for the type checker. Their order has to match the guards in args and
 * the destructuring in build below.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/digitalIdFullScreen': [DigitalIdUser, AuthorizedRequest, HomeViewModel];
    '/employeeWorkCardFullScreen': [HomeViewModel, boolean];
  }
}

/**
 * Both pages import the same module, so opening one also brings in the code of the other.
 */
const WorkCardFullScreen = lazyPage(() =>
  import('./home_full_screen_cards').then((m) => m.WorkCardFullScreen),
);
const UserCardFullScreen = lazyPage(() =>
  import('./home_full_screen_cards').then((m) => m.UserCardFullScreen),
);

/** The home tab's cards turned full screen; the home view model stays the caller's. */
export const homeCardRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/digitalIdFullScreen',
    kind: 'fullScreenDialog',
    args: list(
      'DigitalIdUser, AuthorizedRequest, HomeViewModel',
      isInstance(DigitalIdUser),
      isInstance(AuthorizedRequest),
      isInstance(HomeViewModel),
    ),
    build: ([user, request, vm]) => ({
      page: <WorkCardFullScreen user={user} request={request} vm={vm} />,
    }),
  }),
  defineRoute({
    name: '/employeeWorkCardFullScreen',
    kind: 'fullScreenDialog',
    args: list('HomeViewModel, employee-card flag', isInstance(HomeViewModel), isFlag),
    // The flag goes straight to the card, so one route serves both forms of the user card.
    build: ([vm, isEmployee]) => ({
      page: <UserCardFullScreen vm={vm} isEmployee={isEmployee} />,
    }),
  }),
];
