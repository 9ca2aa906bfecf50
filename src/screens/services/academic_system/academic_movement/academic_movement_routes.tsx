import { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/academicSystemScreen/asAcademicMovementScreen': AcademicSystemAuthorizedRequest;
  }
}

// The page, its view model and its models load with the page.
const ASAcademicMovementRoutePage = lazyPage(() =>
  import('./as_academic_movement_scrceen').then((m) => m.ASAcademicMovementRoutePage),
);

/** The academic movements of a student, on the hub's request object. */
export const academicMovementRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/academicSystemScreen/asAcademicMovementScreen',
    args: one(isInstance(AcademicSystemAuthorizedRequest), 'AcademicSystemAuthorizedRequest'),
    build: (request) => ({ page: <ASAcademicMovementRoutePage request={request} /> }),
  }),
];
