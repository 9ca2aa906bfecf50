/*
 * Defines the two personal-data routes, which both take an AuthorizedRequest and load their page's
 * code on demand. Each route name appears in the RouteMap type and in its row, and the two must
 * stay the same.
 */
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/employeeInfoScreen': AuthorizedRequest;
    '/studentInfoScreen': AuthorizedRequest;
  }
}

/**
 * The dynamic import keeps the page and its texts out of this module until the page is needed.
 */
const EmployeeInformationScreen = lazyPage(() =>
  import('./employee_info/employee_information_screen').then((m) => m.EmployeeInformationScreen),
);
const StudentInformationScreen = lazyPage(() =>
  import('./student_info/student_information_screen').then((m) => m.StudentInformationScreen),
);

/**
 * RouteMap exists only for the compiler, so this guard checks the argument at run time for both
 * routes.
 */
const request = one(isInstance(AuthorizedRequest), 'AuthorizedRequest');

/** The personal-data pages; each page makes its own view model in its own code. */
export const myDataRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/employeeInfoScreen',
    args: request,
    build: (r) => ({ page: <EmployeeInformationScreen request={r} /> }),
  }),
  defineRoute({
    name: '/studentInfoScreen',
    args: request,
    build: (r) => ({ page: <StudentInformationScreen request={r} /> }),
  }),
];
