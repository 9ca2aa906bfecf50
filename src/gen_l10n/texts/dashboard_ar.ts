// The Arabic of dashboard.ts, loaded only when the app is in Arabic.
import type { dashboardEn } from './dashboard';

/**
 * Only the type of the English object is imported, so this module has no run-time dependency on
 * dashboard.ts. Because the type is taken from that object, renaming a key there means renaming it
 * here in the same change.
 */
export const dashboardAr: typeof dashboardEn = {
  dashboardTitle: 'لوحة البيانات',
  dashboardPersonalProfile: 'الملف الشخصي',
  dashboardEntity: 'الإدارة',
  dashboardEmployeeId: 'الرقم الوظيفي',
  dashboardServiceYears: 'سنوات الخدمة',
  dashboardStage: 'المرحلة',
  dashboardStudyingType: 'نوع الدراسة',
  dashboardLevel: 'المستوى',
  dashboardJoiningTerm: 'فصل الالتحاق',
  dashboardAcademicInformation: 'البيانات الأكاديمية',
  dashboardAbsenceAndLatenesses: 'الغيابات والتأخيرات',
  dashboardCourseResults: 'نتائج المقررات',
  dashboardGpa: 'المعدل التراكمي',
  dashboardWorkDay: 'يوم العمل',
  dashboardAttendance: 'الحضور',
  dashboardAbsence: 'الغياب',
  dashboardMissed: 'التقصير',
  dashboardExcuses: 'الاستئذانات',
};
