// Texts shared across the app. Each area of the app keeps its texts in a file of this folder.
export const coreEn = {
  appTitle: 'Tazu University',
  userTypeBachelorStudent: 'Bachelor Student',
  userTypeHigherStudiesStudent: 'Higher Studies Student',
  userTypeLanguageInstituteStudent: 'Language Institute Student',
  userTypeSchoolStudents: 'School Student',
  userTypeFacultyMember: 'Faculty Member',
  userTypeEmployee: 'Employee',
  userTypeEntity: 'Entity',
  userTypeOutsourceEmployee: 'Outsource Employee',
  userTypeInactiveStudent: 'Inactive Student',
  userTypeGraduated: 'Graduated',
  userTypeInactiveEmployee: 'Inactive Employee',
  userTypeTeacher: 'Teacher',
  userTypeVisitor: 'Visitor',
};
