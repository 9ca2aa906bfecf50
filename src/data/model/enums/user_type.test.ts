/*
 * Checks the lookup of a user type by its numeric id and the type's display name in English and
 * Arabic.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { UserType } from './user_type';

describe('UserType', () => {
  it.each([
    [1, UserType.BACHELOR_STUDENT],
    [6, UserType.EMPLOYEE],
    [13, UserType.VISITOR],
  ])('fromId(%i) is its member', (id, member) => {
    expect(UserType.fromId(id)).toBe(member);
  });

  // Just below and above the valid range 1 to 13, a negative and a fraction: ids are matched by
  // strict equality, so 1.5 is not rounded to a member.
  it.each([0, 14, -1, 1.5])('fromId(%d) fails', (id) => {
    expect(() => UserType.fromId(id)).toThrow(RangeError);
  });

  it.each([
    [UserType.SCHOOL_STUDENTS, 'School Student', 'طالب معاهد و دور'],
    [UserType.FACULTY_MEMBER, 'Faculty Member', 'عضو هيئة التدريس'],
    [UserType.VISITOR, 'Visitor', 'زائر'],
  ])('%s has its name in both languages', (member, en, ar) => {
    expect(member.getLocalizedName(AppLocalizationsEn)).toBe(en);
    expect(member.getLocalizedName(AppLocalizationsAr)).toBe(ar);
  });

  it('gives every member a distinct name in each language', () => {
    for (const l of [AppLocalizationsEn, AppLocalizationsAr]) {
      const names = UserType.values.map((t) => t.getLocalizedName(l));
      // A set drops duplicates, so two types sharing a name, for instance through a repeated key,
      // would make it smaller than the member list.
      expect(new Set(names).size).toBe(UserType.values.length);
    }
  });
});
