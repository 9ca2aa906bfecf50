/*
 * Checks the permit rules as plain functions, with no view model or service. One table runs each
 * user type through the permit types, the registration types and the permanent box together; two
 * more feed texts to the plate and year validators.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '../data/model/enums/user_type';
import { Option } from '../data/model/utils/option';
import { replaceEnglishNumber as arabicIndic } from '../utils/extensions/string_extension';
import {
  mayAskForPermanentPermit,
  offeredPermitTypes,
  offeredRegistrationTypes,
  vehiclePlateError,
  vehicleYearError,
} from './vehicle_permit_rules';

const ids = (list: Option[]) => list.map((o) => o.id);
/**
 * Id 9 is in no rule, so it must be offered to nobody.
 */
const permitTypes = [new Option(1, 'Temporary'), new Option(2, 'Housing'), new Option(9, 'Other')];
/**
 * Deliberately not sorted by id: the expected 3, 1, 2 for a faculty member shows that the given
 * order is kept.
 */
const registrationTypes = [
  new Option(3, 'Diplomatic'),
  new Option(1, 'Private'),
  new Option(2, 'Transport'),
];

describe('what an applicant is offered', () => {
  // [user type, permit type ids, registration type ids, permanent box]
  it.each([
    [UserType.HIGHER_STUDIES_STUDENT, [1], [1, 2], false],
    [UserType.FACULTY_MEMBER, [1, 2], [3, 1, 2], true],
    [UserType.EMPLOYEE, [1], [1, 2], true],
    [UserType.OUTSOURCE_EMPLOYEE, [1], [1, 2], false],
    [UserType.TEACHER, [1], [1, 2], false],
    [UserType.ENTITY, [1], [1, 2], false],
    [UserType.BACHELOR_STUDENT, [], [1, 2], false],
    [UserType.VISITOR, [], [1, 2], false],
    [undefined, [], [1, 2], false],
  ])('%s: permit types %j, registration types %j, permanent box %s', (who, p, r, permanent) => {
    expect(ids(offeredPermitTypes(permitTypes, who))).toEqual(p);
    expect(ids(offeredRegistrationTypes(registrationTypes, who))).toEqual(r);
    expect(mayAskForPermanentPermit(who)).toBe(permanent);
  });
});

describe('the plate and year boxes', () => {
  // The two texts differ, so a validator that returned the other one's message would fail.
  const l = { vehiclePermitWrongPlate: 'wrong plate', vehiclePermitEnglishNumbersOnly: 'digits' };

  // The pattern is tied to the end of the text but not to its start: "Car: " in front passes,
  // while a trailing blank or a fifth digit fails.
  it.each([
    ['أ ب ت 1234', true],
    ['أ ب ت 1', true],
    ['ي ي ي 9999', true],
    ['Car: أ ب ت 12', true],
    ['أ ب ت 12345', false],
    ['أب ت 1234', false],
    ['أ  ب ت 1234', false],
    [`أ ب ت ${arabicIndic('1234')}`, false],
    ['أ ب ت 1234 ', false],
    ['A B C 1234', false],
    ['', false],
  ])('the plate %j is valid: %s', (plate, valid) => {
    expect(vehiclePlateError(plate, l)).toBe(valid ? undefined : 'wrong plate');
  });

  // There is no range check, so 1 and 99999 pass as years.
  it.each([
    ['2021', true],
    ['1', true],
    ['99999', true],
    ['20a1', false],
    [arabicIndic('2021'), false],
    ['20.5', false],
    ['', false],
  ])('the year %j is valid: %s', (year, valid) => {
    expect(vehicleYearError(year, l)).toBe(valid ? undefined : 'digits');
  });
});
