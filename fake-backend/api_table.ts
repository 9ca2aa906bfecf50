// The server's table of API addresses: every key the app knows, which back end answers it and
// under which path. Route modules take their paths from here so the table and the routes agree.

import { DEMO_SITE_HOSTS } from './fixtures/sites';

/** The two ERP bases: production and test builds. */
export const ERP_BASES = ['/ords/app', '/ords/test/app'] as const;
export type ErpBase = (typeof ERP_BASES)[number];

export type Backend =
  | 'erp'
  | 'attendance'
  | 'gatepass'
  | 'medical'
  | 'studentrecords'
  | 'salarycert'
  | 'meetings'
  | 'restaurant'
  | 'appgallery'
  | 'web';

interface KeySpec {
  backend: Backend;
  /**
   * Operations append an id directly to the path; those paths end in '/'. Paths that get a query
   * appended, or nothing, do not.
   */
  idSuffix?: boolean;
  /** Fixed path, for the few keys outside the '/getdata' and '/svc' patterns. */
  path?: string;
  /** Fixed base, for pages of the university's own web sites. */
  baseUrl?: string;
}

const erp: KeySpec = { backend: 'erp' };
const att: KeySpec = { backend: 'attendance' };
const attId: KeySpec = { backend: 'attendance', idSuffix: true };
const gate: KeySpec = { backend: 'gatepass' };
const gateId: KeySpec = { backend: 'gatepass', idSuffix: true };
const med: KeySpec = { backend: 'medical' };
const medId: KeySpec = { backend: 'medical', idSuffix: true };
const rec: KeySpec = { backend: 'studentrecords' };
const recId: KeySpec = { backend: 'studentrecords', idSuffix: true };
const res: KeySpec = { backend: 'restaurant' };
const resId: KeySpec = { backend: 'restaurant', idSuffix: true };
const meet: KeySpec = { backend: 'meetings' };
const sal: KeySpec = { backend: 'salarycert' };

// In the order the app declares them.
const KEYS = {
  refreshAuth: erp,
  userInfo: erp,
  userHrFinInfo: erp,
  othersSlips: erp,
  alluserstuinfo: erp,
  getPassUserWithAuth: gateId,
  getPassManager: gateId,
  getPermissions: erp,
  getVacationBalance: erp,
  getRestaurant: res,
  saveReservation: res,
  getActiveMonths: res,
  getAllBookingGroups: res,
  getAllMeals: res,
  getReservationByStudentId: resId,
  getMainScreenData: { backend: 'web', path: '/api/graphql' },
  vacationRequest: erp,
  workflowRec: erp,
  getReservationDetails: resId,
  getListOfVacation: erp,
  updateRequest: erp,
  getPenaltyByStudentId: resId,
  getDataOfSalaryInfo: erp,
  getLookup: erp,
  getSecReportPrint: erp,
  getRequestsSalaryInfo: erp,
  genSalaryDoc: sal,
  getPdf: sal,
  getScheduleCalendar: erp,
  getNotification: erp,
  getAllRestaurants: res,
  getallPatientByNumId: medId,
  getAppointmentByPatient: medId,
  getFamilyAppointmentByPatient: medId,
  patientCancelAppointment: medId,
  getClinic: med,
  portalDate: med,
  getClinicTimeUpdate: med,
  getClinicTime: med,
  addNewAppointment: med,
  editAppointment: med,
  userLoginApp: med,
  getEventsCalendar: erp,
  getPermitRequests: gateId,
  cancelRequest: gateId,
  getPermitTypes: gate,
  getVehicleMakes: gate,
  getVehicleModels: gate,
  getVehicleColors: gate,
  getRegistrationTypes: gate,
  vehiclePermitRequest: gate,
  getUserInfo: gateId,
  getEmployeeEskanAddress: gateId,
  getVehicleTypes: gate,
  getManagerAndVacation: erp,
  durelGetAttendanceDetails: att,
  durelGetExcusesAndJustifications: att,
  durelGetManagersForEmployee: attId,
  durelCreateNewExcuse: att,
  durelCreateNewJustification: att,
  durelGetManagersForExcuseAndJustification: attId,
  getUserInfoWithLocalization: attId,
  getServiceNotification: erp,
  token: { backend: 'erp', path: '/oauth/token' },
  appInfo: { backend: 'appgallery' },
  employeewAttendanceDetail: att,
  ES_StudentSemisters: recId,
  ES_StudentCourseResult: rec,
  ES_StudentAbsenceInfo: recId,
  StudentAbsenceDetailInfo: recId,
  getMeeting: meet,
  getCouncilData: meet,
  getSign: { backend: 'meetings', idSuffix: true },
  addVote: meet,
  addSignature: meet,
  addyoursignature: meet,
  checkIsHaltedStudent: recId,
  StudentAcademicRecords: recId,
  StudentAcademicGpaRecords: recId,
  eregStudentInfo: rec,
  res_Token: res,
  res_getMealCalendarByStudentId: resId,
  res_GetAllMeals: res,
  res_GetActiveBookingGroupDetails: res,
  res_SaveReservation: res,
  res_GetActiveMonths: res,
  res_GetAllRestaurants: res,
  res_GetReservationDetails: resId,
  res_GetPenaltyByStudentId: resId,
  res_RestaurantPrintReceipt: resId,
  res_OnlinePaymentPay: res,
  res_GetPendingPaymentReservationDetails: res,
  createExcel: erp,
  setsMarks: erp,
  getLookupStuMarks: erp,
  studentscrs: erp,
  profcourses: erp,
  getLookupSides: erp,
  generateSeqReport: erp,
  getlookupTravel: erp,
  studPrevDef: erp,
  getLookupRep: erp,
  printReports: erp,
  res_GetIsMealReservationIsInProgress: resId,
  TazuVirtualTour: {
    backend: 'web',
    path: '/tazuvr/tazu-univ.html',
    baseUrl: `https://${DEMO_SITE_HOSTS.webDomain}`,
  },
  academicMovementsLookup: erp,
  stuMovementsPrev: erp,
  createMovs: erp,
  durelExcuseRequestAction: att,
  durelJustificationRequestAction: att,
  durelGetAllExcusesForManager: att,
  durelGetAllJustificationsForManager: att,
  durelCanApproveRequests: attId,
} satisfies Record<string, KeySpec>;

export type ApiKey = keyof typeof KEYS;
export const API_KEYS = Object.keys(KEYS) as ApiKey[];

/** Back end of a key. */
export function backendOf(key: ApiKey): Backend {
  return (KEYS[key] as KeySpec).backend;
}

/**
 * The path of a key as routes register it: for ERP keys relative to an ERP base
 * ('/getdata/userinfo'), for every other back end absolute ('/svc/attendance/...').
 * Route parameters of id-suffixed paths follow the trailing '/'.
 */
export function apiPath(key: ApiKey): string {
  const entry: KeySpec = KEYS[key];
  if (entry.path) return entry.path;
  const tail = entry.idSuffix ? '/' : '';
  if (entry.backend === 'erp') return `/getdata/${key.toLowerCase()}${tail}`;
  return `/svc/${entry.backend}/${key}${tail}`;
}

/** Full paths of an ERP key under both bases, for routes and scripted faults. */
export function erpPaths(key: ApiKey): string[] {
  return ERP_BASES.map((b) => b + apiPath(key));
}

export interface UrlTableRow {
  base_url: unknown;
  url: unknown;
  description: unknown;
  is_active: unknown;
  is_temp_stop: unknown;
  [extra: string]: unknown;
}

/** Field overrides per description; null drops the row. Keys that are no description add a row. */
export type UrlTableOverrides = Record<string, Partial<UrlTableRow> | null>;

/**
 * The table as served for one request: ERP rows under the ERP base the table was asked on,
 * every other row on the same origin.
 */
export function urlTableRows(
  origin: string,
  erpBase: string,
  overrides: UrlTableOverrides = {},
): UrlTableRow[] {
  const rows: UrlTableRow[] = [];
  for (const key of API_KEYS) {
    const o = overrides[key];
    if (o === null) continue;
    const isErp = backendOf(key) === 'erp';
    const fixed = (KEYS[key] as KeySpec).baseUrl;
    rows.push({
      base_url: fixed ?? (isErp ? origin + erpBase : origin),
      url: apiPath(key),
      description: key,
      is_active: 1,
      is_temp_stop: 0,
      ...o,
    });
  }
  for (const [description, o] of Object.entries(overrides)) {
    if (o === null || (API_KEYS as string[]).includes(description)) continue;
    rows.push({
      base_url: origin,
      url: `/svc/unknown/${description}`,
      description,
      is_active: 1,
      is_temp_stop: 0,
      ...o,
    });
  }
  return rows;
}
