/*
 * Gathers the route rows exported by the feature folders into one list and hands them to the
 * shared route table. The imports run when this module loads, so the row arrays exist before the
 * list is built, but the list itself registers nothing. The table gets these rows from here when
 * registerAppRoutes is called, so that call has to come before a page is opened by one of these
 * names. A routes file that is imported but left out of the list adds no rows through this
 * function.
 */
import { Routes, type RouteRow } from '../utils/resources/routes';
import { biometricsRoutes } from './biometrics_auth_needed_screen/biometrics_routes';
import { loginRoutes } from './login/login_routes';
import { virtualTourRoutes } from './services/virtual_tour/virtual_tour_routes';
import { graphqlRoutes } from './graphql_screens/graphql_routes';
import { homeCardRoutes } from './home/home_card_routes';
import { shellRoutes } from './main/shell_routes';
import { notificationsRoutes } from './notifications/notifications_routes';
import { academicMovementRoutes } from './services/academic_system/academic_movement/academic_movement_routes';
import { academicSystemRoutes } from './services/academic_system/academic_system_routes';
import { asOfficialDocumentsRoutes } from './services/academic_system/official_documents/as_official_documents_routes';
import { gradingRoutes } from './services/academic_system/grading/grading_routes';
import { calendarRoutes } from './services/calendar/calendar_routes';
import { leavesRoutes } from './services/leaves/leaves_routes';
import { pdfViewerRoutes } from './pdf_viewer/pdf_viewer_routes';
import { myDataRoutes } from './services/my_data/my_data_routes';
import { salaryCertificateRoutes } from './services/salary_certificate/salary_certificate_routes';
import { mahdarRoutes } from './services/mahdar/mahdar_routes';
import { restaurantRoutes } from './services/restaurant/restaurant_routes';
import { medicalCenterRoutes } from './services/medical_center/medical_center_routes';
import { entryPermitRoutes } from './services/entry_permit/entry_permit_routes';
import { durelRoutes } from './services/durel/durel_routes';
import { settingsRoutes } from './settings/settings_routes';
import { studentRecordsRoutes } from './dashboard/student_records/student_records_routes';

/** The route rows of every screens folder; a feature adds its routes file here, one line. */
const routeFiles: readonly (readonly RouteRow[])[] = [
  shellRoutes,
  settingsRoutes,
  pdfViewerRoutes,
  graphqlRoutes,
  notificationsRoutes,
  homeCardRoutes,
  myDataRoutes,
  salaryCertificateRoutes,
  mahdarRoutes,
  calendarRoutes,
  leavesRoutes,
  biometricsRoutes,
  loginRoutes,
  virtualTourRoutes,
  restaurantRoutes,
  medicalCenterRoutes,
  academicSystemRoutes,
  studentRecordsRoutes,
  entryPermitRoutes,
  asOfficialDocumentsRoutes,
  gradingRoutes,
  academicMovementRoutes,
  durelRoutes,
];

/** Fills the route table at start-up. */
export function registerAppRoutes(): void {
  // Files are registered in list order, one call per file. The spread passes the rows of a file as
  // separate arguments, since register is called with rows and not with an array of them.
  for (const rows of routeFiles) Routes.register(...rows);
}
