/*
 * Pins how the student-records pages write their numbers, fill the warning bar and join activity
 * names, with the edge values of each rule.
 */
import { describe, expect, it } from 'vitest';
import {
  activitiesText,
  decimalText,
  gaugeValueText,
  sumOf,
  warningBar,
} from './student_records_format';
import { studentRecordsAr, studentRecordsEn } from '@/gen_l10n/texts/student_records';

describe('student-records numbers', () => {
  it.each([
    [3.456, '3.46'],
    [3.5, '3.50'],
    [4, '4.00'],
    [0, '0.00'],
    [undefined, '-'],
  ])('the gauge writes %s as "%s"', (value, text) => {
    expect(gaugeValueText(value)).toBe(text);
  });

  // Nothing is rounded here, unlike in the gauge: 0.1 + 0.2 keeps all its digits. An absent value
  // adds 0, so 3, undefined and 2.5 make 5.5.
  it.each([
    [18, '18.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [sumOf([]), '0.0'],
    [sumOf([3, undefined, 2.5]), '5.5'],
  ])('hours, points and percents write %s as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // The limit itself is still within: 25 fills the bar in the normal colour and 25.01 changes it.
  // Below zero the fill stops at 0.
  it.each([
    [10, 0.4, 0xff005a85],
    [25, 1, 0xff005a85],
    [25.01, 1, 0xffeb5757],
    [30, 1, 0xffeb5757],
    [undefined, 0, 0xff005a85],
    [-5, 0, 0xff005a85],
  ])('a warning percent of %s fills %s of the bar in %s', (percent, fill, color) => {
    expect(warningBar(percent)).toEqual({ fill, color });
  });

  // The separators come from the real texts, so a changed comma or a lost space after it fails
  // here.
  it.each([
    [studentRecordsEn.studentRecordsListComma, ['Lecture', 'Lab', 'Lecture'], 'Lecture, Lab'],
    [studentRecordsAr.studentRecordsListComma, ['محاضرة', 'عملي', 'محاضرة'], 'محاضرة، عملي'],
    [studentRecordsAr.studentRecordsListComma, [], ''],
  ])('activities joined by "%s": %j read "%s"', (comma, names, text) => {
    expect(activitiesText(names, comma)).toBe(text);
  });
});
