/*
 * Registers the three student-records pages by route name. Each row checks its argument and then
 * hands the request to a page whose code is imported lazily.
 */
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

/**
 * Merges these names into the shared RouteMap interface, tying each to its argument type. This
 * exists for the compiler only; at run time the `args` check does the work.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/gpaScreen': AuthorizedRequest;
    '/courseResultsScreen': AuthorizedRequest;
    '/studentAbsenceScreen': AuthorizedRequest;
  }
}

// Each page makes its own student-records service and view model in its own chunk.
const GpaRoutePage = lazyPage(() => import('./gpa_screen').then((m) => m.GpaRoutePage));
/**
 * The import gives the whole module, so the named page component is picked out of it.
 */
const CourseResultsRoutePage = lazyPage(() =>
  import('./course_results_screen').then((m) => m.CourseResultsRoutePage),
);
const StudentAbsenceRoutePage = lazyPage(() =>
  import('./student_absence_screen').then((m) => m.StudentAbsenceRoutePage),
);

/**
 * One check serves all three rows, since each page takes a single AuthorizedRequest.
 */
const isRequest = one(isInstance(AuthorizedRequest), 'AuthorizedRequest');

/** A student's GPA, course results and absences, each opened with the request service. */
export const studentRecordsRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/gpaScreen',
    args: isRequest,
    build: (request) => ({ page: <GpaRoutePage request={request} /> }),
  }),
  defineRoute({
    name: '/courseResultsScreen',
    args: isRequest,
    build: (request) => ({ page: <CourseResultsRoutePage request={request} /> }),
  }),
  defineRoute({
    name: '/studentAbsenceScreen',
    args: isRequest,
    build: (request) => ({ page: <StudentAbsenceRoutePage request={request} /> }),
  }),
];
