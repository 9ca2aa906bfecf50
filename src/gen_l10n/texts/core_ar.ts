// The Arabic of core.ts, loaded only when the app is in Arabic.
import type { coreEn } from './core';

/**
 * `typeof coreEn` serves as the list of keys: a new user type needs its label in both files. The
 * Arabic follows the meaning rather than the English word, so the label for
 * `userTypeSchoolStudents` speaks of institutes, not of a school.
 */
export const coreAr: typeof coreEn = {
  appTitle: 'جامعة تازو',
  userTypeBachelorStudent: 'طالب بكالوريوس',
  userTypeHigherStudiesStudent: 'طالب دراسات عليا',
  userTypeLanguageInstituteStudent: 'طالب معهد لغة',
  userTypeSchoolStudents: 'طالب معاهد و دور',
  userTypeFacultyMember: 'عضو هيئة التدريس',
  userTypeEmployee: 'موظف',
  userTypeEntity: 'جهة',
  userTypeOutsourceEmployee: 'موظف خارجي',
  userTypeInactiveStudent: 'طالب غير مفعل',
  userTypeGraduated: 'خريج',
  userTypeInactiveEmployee: 'موظف غير مفعل',
  userTypeTeacher: 'مدرس',
  userTypeVisitor: 'زائر',
};
