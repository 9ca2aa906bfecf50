/*
 * Declares the two grading routes: the arguments each takes, how these are checked, and the page
 * built from them. The RouteMap entries describe the arguments to the compiler, and the Check
 * functions test them again at run time, when types no longer exist. Arguments that pass reach
 * build, which hands them to a lazily loaded page as props.
 */
import type { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import type { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import type { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { lazyPage } from '@/utils/resources/lazy_page';
import { list, one, type Check } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

/**
 * Merges these keys into the RouteMap declared in that module. Each key has to match the name
 * given to defineRoute below, and its type the arguments checked there.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/academicSystemScreen/gradingSectionScreen': AcademicSystemAuthorizedRequest;
    '/academicSystemScreen/gradingSectionScreen/asGradingStudentsScreen': [
      AcademicSystemGradingViewModel,
      ASProfCourse,
    ];
  }
}

// Checked by shape: the request's operations, the view model and the models load with the pages.
const isAcademicRequest: Check<AcademicSystemAuthorizedRequest> = (
  v,
): v is AcademicSystemAuthorizedRequest =>
  typeof v === 'object' &&
  v !== null &&
  (v as Partial<AcademicSystemAuthorizedRequest>).authorizedRequest instanceof AuthorizedRequest &&
  typeof (v as Partial<AcademicSystemAuthorizedRequest>).getProfessorCourses === 'function';

/**
 * Recognised by two of its methods. The null test is needed because typeof null is also "object".
 * Going through Partial keeps the names known to the compiler, so renaming a method on the class
 * gives an error here.
 */
const isGradingViewModel: Check<AcademicSystemGradingViewModel> = (
  v,
): v is AcademicSystemGradingViewModel =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Partial<AcademicSystemGradingViewModel>).getProfGradingDetails === 'function' &&
  typeof (v as Partial<AcademicSystemGradingViewModel>).submissionEntries === 'function';

/**
 * Number.isInteger turns down undefined, NaN, fractions and numeric text such as "12", so a
 * missing field fails the check as well.
 */
const isCourse: Check<ASProfCourse> = (v): v is ASProfCourse =>
  typeof v === 'object' &&
  v !== null &&
  Number.isInteger((v as Partial<ASProfCourse>).sectionSeq) &&
  Number.isInteger((v as Partial<ASProfCourse>).status);

/**
 * The import sits inside a function, so declaring the route does not start it. The then step picks
 * the named export that serves as the page.
 */
const GradingSectionsPage = lazyPage(() =>
  import('./as_grading_sections_screen').then((m) => m.ASGradingSectionsPage),
);
const GradingStudentsScreen = lazyPage(() =>
  import('./as_grading_students_screen').then((m) => m.ASGradingStudentsScreen),
);

/** Faculty grading: the sections page makes the view model; the sheet page works on it. */
export const gradingRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/academicSystemScreen/gradingSectionScreen',
    args: one(isAcademicRequest, 'AcademicSystemAuthorizedRequest'),
    build: (request) => ({ page: <GradingSectionsPage request={request} /> }),
  }),
  defineRoute({
    name: '/academicSystemScreen/gradingSectionScreen/asGradingStudentsScreen',
    args: list('AcademicSystemGradingViewModel, ASProfCourse', isGradingViewModel, isCourse),
    // The same order as in the RouteMap tuple and the list of checks: view model first, course
    // second.
    build: ([viewModel, course]) => ({
      page: <GradingStudentsScreen viewModel={viewModel} course={course} />,
    }),
  }),
];
