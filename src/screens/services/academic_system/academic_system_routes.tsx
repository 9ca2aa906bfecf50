/*
 * Registers the hub's route: it declares the argument types, checks the arguments at run time and
 * turns them into the page's props, loading the page's code on demand.
 */
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isFlag, isInstance, list } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/academicSystemScreen': [AuthorizedRequest, boolean, boolean, boolean, boolean];
  }
}

const AcademicSystemScreen = lazyPage(() =>
  import('./academic_system_screen').then((m) => m.AcademicSystemScreen),
);

/** The hub: the request and the rights to grading, official documents, movements and the system. */
export const academicSystemRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/academicSystemScreen',
    args: list(
      'AuthorizedRequest, grading, official documents, academic movements and academic-system rights',
      isInstance(AuthorizedRequest),
      isFlag,
      isFlag,
      isFlag,
      isFlag,
    ),
    // The four flags are told apart by position alone. Swapping two would still pass both the type
    // check and isFlag, so the order here, in RouteMap and at the callers must change together.
    build: ([request, grading, officialDocuments, academicMovements, academicSystem]) => ({
      page: (
        <AcademicSystemScreen
          request={request}
          rights={{ grading, officialDocuments, academicMovements, academicSystem }}
        />
      ),
    }),
  }),
];
