/*
 * Registers the leaves page under its route name, checks the two arguments it is opened with, and
 * hands them to a page whose code is imported on demand.
 */
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isFlag, isInstance, list } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/leavesScreen': [AuthorizedRequest, boolean];
  }
}

const LeavesRoutePage = lazyPage(() => import('./leaves_screen').then((m) => m.LeavesRoutePage));

/** The leaves service: the request and the approve-leaves right. */
export const leavesRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/leavesScreen',
    args: list('AuthorizedRequest, approve-leaves right', isInstance(AuthorizedRequest), isFlag),
    // The order here must match the RouteMap tuple and the checks in args.
    build: ([request, canApprove]) => ({
      page: <LeavesRoutePage request={request} canApprove={canApprove} />,
    }),
  }),
];
