/*
 * Pairs the method names of each back-end area with a loader that imports the object holding them.
 * `attachAreas` receives this list when the `NetworkService` module is evaluated, and the same
 * list yields the types merged into that class, so attached methods and declared types share one
 * source. The names stand here as plain strings because the area modules are reached through
 * dynamic imports, whose members cannot be listed before they load. A method added to an area file
 * therefore needs its name here too. Sign-in is an area like the others.
 */
import { lazyArea, type AreaMembers } from './service_areas';

/**
 * The operations of `NetworkService`, one object per back-end area file (attendance,
 * entry permits, medical centre, salary certificates); a new area is one line here, lazy so
 * that its code loads on the first call.
 */
export const networkServiceAreas = [
  lazyArea(
    () =>
      import('./salary_certificate/salary_certificate_operations').then(
        (m) => m.salaryCertificatePdfOperations,
      ),
    'createSalaryCertPDF',
    'getSalaryCertPDF',
    'handleSalaryCertResponse',
  ),
  lazyArea(
    () => import('./login/login_operations').then((m) => m.loginOperations),
    '_loginHeaders',
    'getOpenVezirUrl',
    'getLoginInfo',
    'getLoginVia2FactorCredentialsToken',
    'sendOtpCode',
    'verifyOtp',
    'getSingleUserFromMultiUserChoice',
  ),
  lazyArea(
    () =>
      import('./medical_center/medical_center_operations').then((m) => m.medicalCenterOperations),
    '_medicalCenterAuthHeader',
    'loginToMedicalCenter',
    'getAllMCPatients',
    'getAllAppointments',
    'getAllMCClinics',
    'getMCClinicDates',
    'getMCClinicTime',
    'bookMCAppointment',
    'rescheduleMCAppointment',
    'cancelMCAppointment',
  ),
  lazyArea(
    () => import('./entry_permit/entry_permit_operations').then((m) => m.entryPermitOperations),
    '_gatepassAuthHeader',
    'getGatePasses',
    'getVehiclePermitRequests',
    'cancelVehiclePermitRequest',
    'getVehiclePermitTypes',
    'getVehicleRegistrationTypes',
    'getVehicleBrands',
    'getVehicleModels',
    'getVehicleTypes',
    'getVehicleColors',
    'getVehiclePermitUserInfo',
    'getEmployeeEskanAddress',
    'postVehiclePermitRequest',
  ),
  lazyArea(
    () => import('./attendance/attendance_operations').then((m) => m.attendanceOperations),
    '_durelAuthHeader',
    'getMonthShortReport',
    'getWorkMonthAttendance',
    'getDurelSettleRequests',
    'getDurelApprovableRequests',
    'getDurelLocalizedManagerForId',
    'getDurelDirectManagerForEmployee',
    'getDurelOtherManagersForEmployee',
    'getCanApproveDurelRequests',
    'postDurelSettleShortage',
    'postDurelRequestAction',
  ),
] as const;

/**
 * The member types of the areas above, derived from the list itself; `as const` keeps it a tuple,
 * so each area keeps its own type.
 */
export type NetworkServiceOperations = AreaMembers<typeof networkServiceAreas>;
