// The Arabic of all_services.ts, loaded only when the app is in Arabic.
import type { allServicesEn } from './all_services';

/**
 * The import above is type-only and vanishes when compiled, so loading this module does not pull
 * in the English texts. The two stopped-service lines, joined by a line break, give the same text
 * as `shellMaintenanceDefault` in shell_ar.ts; a change of wording has to be made in both places
 * if the two notices are to stay alike.
 */
export const allServicesAr: typeof allServicesEn = {
  allServicesAppBarTitle: 'الخدمات الإلكترونية',
  allServicesHeader: 'جميع الخدمات',
  allServicesSignInToView: 'قم بتسجيل الدخول لإظهار جميع الخدمات الخاصة بك',
  allServicesSignIn: 'تسجيل الدخول',
  allServicesNone: 'لا توجد لديك خدمات لإظهارها',
  allServicesStoppedLine1: 'نعتذر عن أي إزعاج ، الخدمة قيد الصيانة لتحسين تجربة المستخدم.',
  allServicesStoppedLine2:
    'يرجى المحاولة مرة أخرى لاحقًا ، أو إعادة تشغيل التطبيق ، أو التحقق من تحديثات التطبيق!',
  allServicesMyData: 'بياناتي',
  allServicesRestaurant: 'المطعم',
  allServicesEntryPermit: 'تصريح الدخول',
  allServicesLeaves: 'الإجازات',
  allServicesSalaryCertificate: 'تعريفات الرواتب',
  allServicesCalendar: 'التقويم',
  allServicesStudySchedule: 'الجدول الدراسي',
  allServicesMedicalCenter: 'المركز الطبي',
  allServicesDurel: 'دوريل',
  allServicesMinutes: 'محضر',
  allServicesAcademicSystem: 'النظام الأكاديمي',
  allServicesBlackboard: 'بلاك بورد',
  allServicesVirtualTour: 'جولة افتراضية',
};
