/*
 * Gathers the ERP operation objects into one tuple and derives the type of their combined members
 * from it. Four areas are imported with this module; the others are given to `lazyArea` as a
 * dynamic import plus the names of their methods. Those names are written out because the area's
 * code is not loaded yet when the list is built, so a method added to a lazy area needs its name
 * here too.
 */
import { lazyArea, type AreaMembers } from '../service_areas';
import { homeOperations } from './home_operations';
import { notificationsOperations } from './notifications_operations';
import { permissionsOperations } from './permissions_operations';
import { urlTableOperations } from './url_table_operations';

/**
 * The ERP operations of `AuthorizedRequest`, one object per area file; a new area is one line
 * here. A feature's area is lazy: its code loads on the first call.
 */
export const erpAreas = [
  urlTableOperations,
  notificationsOperations,
  permissionsOperations,
  homeOperations,
  lazyArea(
    () => import('./my_data_operations').then((m) => m.myDataOperations),
    'getEmployeeInformation',
    'getUserFinancialOtherAllowances',
    'getStudentInformation',
  ),
  lazyArea(() => import('./lookup_operations').then((m) => m.lookupOperations), 'getLookup'),
  lazyArea(
    () => import('./salary_certificate_operations').then((m) => m.salaryCertificateOperations),
    'getMySalaryRequests',
    'getSalaryCertSec',
  ),
  lazyArea(
    () => import('./calendar_operations').then((m) => m.calendarOperations),
    'getAcademicCalendarEvents',
    'getOtherCalendarEvents',
  ),
  lazyArea(
    () => import('./leaves_operations').then((m) => m.leavesOperations),
    'getMyLeaveRequests',
    'postVacationRequest',
    'getVacationBalance',
    'getListOfVacationsTypes',
    'getManagerEmployeeLeaves',
    'getLeaveWorkflowByLeaveId',
    'postManagerApproveEmployeeLeave',
    'postManagerRescheduleEmployeeLeave',
    'postLeaveCancelRequest',
  ),
] as const;

/**
 * `as const` keeps each area's own type at its position in the tuple; without it the array's
 * element type would be a union of all areas.
 */
export type ErpOperations = AreaMembers<typeof erpAreas>;
