// Texts of the academic-system hub.
export const academicSystemEn = {
  academicSystemTitle: 'Academic System',
  academicSystemServices: 'Academic System Services',
  academicSystemGrading: 'Grading',
  academicSystemOfficialDocuments: 'Official Documents',
  academicSystemAcademicMovements: 'Academic Movements',
  academicSystemCalendar: 'Calendar',
  academicSystemStudySchedule: 'Study Schedule',
};

/**
 * Typed as `typeof academicSystemEn`, so a key added to the English object must be added here too
 * or the project no longer type-checks. The compiler compares keys and value types, not wording,
 * so a text left in English would pass unnoticed.
 */
export const academicSystemAr: typeof academicSystemEn = {
  academicSystemTitle: 'النظام الأكاديمي',
  academicSystemServices: 'خدمات النظام الأكاديمي',
  academicSystemGrading: 'رصد الدرجات',
  academicSystemOfficialDocuments: 'المستندات الرسمية',
  academicSystemAcademicMovements: 'الحركات الأكاديمية',
  academicSystemCalendar: 'التقويم',
  academicSystemStudySchedule: 'الجدول الدراسي',
};
