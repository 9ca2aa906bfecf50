import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { makeEnum, type EnumValue } from './make_enum';

type NameKey =
  | 'userTypeBachelorStudent'
  | 'userTypeHigherStudiesStudent'
  | 'userTypeLanguageInstituteStudent'
  | 'userTypeSchoolStudents'
  | 'userTypeFacultyMember'
  | 'userTypeEmployee'
  | 'userTypeEntity'
  | 'userTypeOutsourceEmployee'
  | 'userTypeInactiveStudent'
  | 'userTypeGraduated'
  | 'userTypeInactiveEmployee'
  | 'userTypeTeacher'
  | 'userTypeVisitor';

function ofId(id: number, nameKey: NameKey) {
  return {
    id,
    /** The type's name in the localisation in force. */
    getLocalizedName: (l: AppLocalizations): string => l[nameKey],
  };
}

const members = makeEnum('UserType', {
  BACHELOR_STUDENT: ofId(1, 'userTypeBachelorStudent'),
  HIGHER_STUDIES_STUDENT: ofId(2, 'userTypeHigherStudiesStudent'),
  LANGUAGE_INSTITUTE_STUDENT: ofId(3, 'userTypeLanguageInstituteStudent'),
  SCHOOL_STUDENTS: ofId(4, 'userTypeSchoolStudents'),
  FACULTY_MEMBER: ofId(5, 'userTypeFacultyMember'),
  EMPLOYEE: ofId(6, 'userTypeEmployee'),
  ENTITY: ofId(7, 'userTypeEntity'),
  OUTSOURCE_EMPLOYEE: ofId(8, 'userTypeOutsourceEmployee'),
  INACTIVE_STUDENT: ofId(9, 'userTypeInactiveStudent'),
  GRADUATED: ofId(10, 'userTypeGraduated'),
  INACTIVE_EMPLOYEE: ofId(11, 'userTypeInactiveEmployee'),
  TEACHER: ofId(12, 'userTypeTeacher'),
  VISITOR: ofId(13, 'userTypeVisitor'),
});

/** A person's category, as the vehicle-permit user record gives it by id. */
export const UserType = Object.freeze({
  ...members,
  /** The member with that id; an unknown id fails the reading of the record that asked. */
  fromId(id: number): UserType {
    const found = members.values.find((t) => t.id === id);
    if (!found) throw new RangeError(`UserType: no member with id ${id}`);
    return found;
  },
});
export type UserType = EnumValue<typeof members>;
