// Text areas that load with their feature's pages instead of at start-up. A feature lists
// its English and Arabic tables here (one entry in each list, same place) and its page module
// calls `registerTextArea(areaEn, areaAr)`. The app imports this file for its types only;
// tests join every area at set-up.

import { academicMovementAr, academicMovementEn } from './texts/academic_movement';
import { academicSystemAr, academicSystemEn } from './texts/academic_system';
import { academicSystemGradingAr, academicSystemGradingEn } from './texts/academic_system_grading';
import { calendarAr, calendarEn } from './texts/calendar';
import { durelAr, durelEn } from './texts/durel';
import { entryPermitAr, entryPermitEn } from './texts/entry_permit';
import { leavesAr, leavesEn } from './texts/leaves';
import { loginAr, loginEn } from './texts/login';
import { mahdarAr, mahdarEn } from './texts/mahdar';
import { medicalCenterAr, medicalCenterEn } from './texts/medical_center';
import { myDataAr, myDataEn } from './texts/my_data';
import { officialDocumentsAr, officialDocumentsEn } from './texts/official_documents';
import { restaurantAr, restaurantEn } from './texts/restaurant';
import { salaryCertificateAr, salaryCertificateEn } from './texts/salary_certificate';
import { studentRecordsAr, studentRecordsEn } from './texts/student_records';
import { vehiclePermitRequestAr, vehiclePermitRequestEn } from './texts/vehicle_permit_request';
import { vehiclePermitTermsAr, vehiclePermitTermsEn } from './texts/vehicle_permit_terms';

export const pageTextAreasEn = [
  academicMovementEn,
  academicSystemEn,
  academicSystemGradingEn,
  calendarEn,
  durelEn,
  entryPermitEn,
  leavesEn,
  loginEn,
  mahdarEn,
  medicalCenterEn,
  myDataEn,
  officialDocumentsEn,
  restaurantEn,
  salaryCertificateEn,
  studentRecordsEn,
  vehiclePermitRequestEn,
  vehiclePermitTermsEn,
] as const;
export const pageTextAreasAr = [
  academicMovementAr,
  academicSystemAr,
  academicSystemGradingAr,
  calendarAr,
  durelAr,
  entryPermitAr,
  leavesAr,
  loginAr,
  mahdarAr,
  medicalCenterAr,
  myDataAr,
  officialDocumentsAr,
  restaurantAr,
  salaryCertificateAr,
  studentRecordsAr,
  vehiclePermitRequestAr,
  vehiclePermitTermsAr,
] as const;
