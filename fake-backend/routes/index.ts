/*
 * Gathers the route modules of the fake back end into one list and runs them against a single
 * Fastify app. All modules receive the same route context, which is how they share the ERP
 * settings and the reset hook without importing each other. A server build makes one call to
 * registerRoutes, and a module that is imported but not listed adds no endpoints.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext, RouteModule } from '../route_context';
import { registerAcademicMovementRoutes } from './academic_movements';
import { registerAppGalleryRoutes } from './appgallery';
import { registerAttendanceRoutes } from './attendance';
import { registerAttendanceRequestRoutes } from './attendance_requests';
import { registerAppStoreRoutes } from './app_store';
import { registerCalendarRoutes } from './calendar';
import { registerCoreRoutes } from './core';
import { registerErpAuthRoutes } from './erp_auth';
import { registerErpHomeRoutes } from './erp_home';
import { registerErpMyDataRoutes } from './erp_my_data';
import { registerGradingRoutes } from './grading';
import { registerLeavesRoutes } from './leaves';
import { registerMahdarRoutes } from './mahdar';
import { registerMedicalCenterRoutes } from './medical_center';
import { registerNewsRoutes } from './news';
import { registerOfficialDocumentsRoutes } from './official_documents';
import { registerPushRoutes } from './push';
import { registerSalaryCertificateRoutes } from './salary_certificates';
import { registerSignInRoutes } from './sign_in';
import { registerSiteRoutes } from './sites';
import { registerRestaurantRoutes } from './restaurant';
import { registerStudentRecordsRoutes } from './student_records';
import { registerEntryPermitRoutes } from './entry_permits';

/**
 * Every route module of the fake back end, registered in this order. The order carries no
 * meaning (shared state comes from the route context), it only keeps runs alike; a new
 * module is one line here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  registerCoreRoutes,
  registerErpAuthRoutes,
  registerErpHomeRoutes,
  registerErpMyDataRoutes,
  registerPushRoutes,
  registerAppStoreRoutes,
  registerAppGalleryRoutes,
  registerNewsRoutes,
  registerSalaryCertificateRoutes,
  registerMahdarRoutes,
  registerCalendarRoutes,
  registerLeavesRoutes,
  registerSignInRoutes,
  registerSiteRoutes,
  registerRestaurantRoutes,
  registerMedicalCenterRoutes,
  registerStudentRecordsRoutes,
  registerEntryPermitRoutes,
  registerOfficialDocumentsRoutes,
  registerGradingRoutes,
  registerAcademicMovementRoutes,
  registerAttendanceRoutes,
  registerAttendanceRequestRoutes,
];

/**
 * Must run before the app starts serving, since Fastify takes no new routes once it is ready.
 */
export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // The loop ignores what a module returns, so a module has to declare its routes synchronously: a
  // returned promise would not be awaited here. An exception in one module ends the loop, and the
  // modules after it stay unregistered.
  for (const register of ROUTE_MODULES) register(app, ctx);
}
