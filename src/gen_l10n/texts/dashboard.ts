// Texts of the dashboard tab: the profile, its details row and the academic section.
export const dashboardEn = {
  dashboardTitle: 'Dashboard',
  dashboardPersonalProfile: 'Personal Profile',
  dashboardEntity: 'Entity',
  dashboardEmployeeId: 'Employee ID',
  dashboardServiceYears: 'Service Years',
  dashboardStage: 'Stage',
  dashboardStudyingType: 'Studying Type',
  dashboardLevel: 'Level',
  dashboardJoiningTerm: 'Joining Term',
  dashboardAcademicInformation: 'Academic Information',
  dashboardAbsenceAndLatenesses: 'Absence and Latenesses',
  dashboardCourseResults: 'Course Results',
  dashboardGpa: 'GPA',
};

/**
 * The labels are translated for their place on the page, not word for word: `dashboardEntity`
 * reads as the administration a person belongs to, while `userTypeEntity` in core_ar.ts uses the
 * general word for an entity. Keep such differences when editing, and don't copy a label from
 * another area because its English happens to match.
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
};
