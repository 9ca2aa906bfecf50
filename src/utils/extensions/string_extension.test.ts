/*
 * Covers the text helpers, the version comparison with the reader of the minimum version, and the
 * Hijri text conversions. The helpers leave text they do not handle unchanged, and `toInt` falls
 * back to 0, whereas the version functions and `hijriToGregorian` throw a `RangeError` on bad
 * input.
 */
import { describe, expect, it } from 'vitest';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import { toIntlFormat } from './date_format';
import {
  getSubstringBetween,
  isUpdateAvailable,
  removeAllLineBreaks,
  removeAllWhiteSpaces,
  removeZUTCTimeZone,
  replaceEnglishNumber,
  toInt,
  toTitleCase,
  toTwoDigits,
} from './string_extension';
import { hijriToGregorian, toHijriDate } from './hijri_date_ext';

describe('text helpers', () => {
  it.each([
    ['7', '07'],
    ['12', '12'],
    ['123', '123'],
    ['', '00'],
  ])('toTwoDigits(%j) is %j', (text, out) => {
    expect(toTwoDigits(text)).toBe(out);
  });

  // Each digit keeps its distance from zero: "3" is 0x33, three above 0x30, and becomes 0x0663.
  it.each([
    ['2024-05', '٢٠٢٤-٠٥'],
    ['Room 19, floor 3', 'Room ١٩, floor ٣'],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['no digits', 'no digits'],
  ])('replaceEnglishNumber(%j) is %j', (text, out) => {
    expect(replaceEnglishNumber(text)).toBe(out);
  });

  // Only the plain space and the line feed are touched, so the tab survives in the first case and
  // the carriage return in the second.
  it.each([
    [removeAllWhiteSpaces, 'a b\tc\nd  e', 'ab\tc\nde'],
    [removeAllLineBreaks, 'a\nb\r\nc', 'a b\r c'],
    [removeZUTCTimeZone, '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000'],
  ])('%o changes only its own characters', (fn, text, out) => {
    expect(fn(text)).toBe(out);
  });

  // Pieces are split at single blanks, so a hyphen starts no new piece, and the empty piece
  // between two blanks keeps the double space when joined again.
  it.each([
    ['all services', 'All Services'],
    ['e-services of tazu', 'E-services Of Tazu'],
    ['keeps CAPS', 'Keeps CAPS'],
    ['الخدمات الإلكترونية', 'الخدمات الإلكترونية'],
    ['two  spaces', 'Two  Spaces'],
  ])('toTitleCase(%j) is %j', (text, out) => {
    expect(toTitleCase(text)).toBe(out);
  });

  // A sign, a decimal point or Arabic-Indic digits make the text no ASCII whole number, hence 0.
  it.each<[string | undefined, number]>([
    ['42', 42],
    ['007', 7],
    ['', 0],
    ['-3', 0],
    ['4.5', 0],
    ['١٢', 0],
    [undefined, 0],
  ])('toInt(%j) is %i', (text, out) => {
    expect(toInt(text)).toBe(out);
  });
});

// Parts compare as numbers from the left and the first difference decides: 1.2.10 is older than
// 1.10.0 because 2 is less than 10. A fourth part is accepted but never compared.
describe('isUpdateAvailable', () => {
  it.each([
    ['1.2.10', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.9', '1.2.10', true],
    ['1.2.3', '1.2.3.9', false],
  ])('%s against %s is %s', (current, other, available) => {
    expect(isUpdateAvailable(current, other)).toBe(available);
  });

  // Both arguments are parsed before comparing, so a bad one throws on either side. An empty part,
  // as in "1..3", is not a number.
  it.each([
    ['1.2', '1.2.3'],
    ['1.2.3', '1.2'],
    ['1.2.x', '1.2.3'],
    ['1.2.3', ''],
    ['1..3', '1.2.3'],
  ])('%j against %j is an error', (current, other) => {
    expect(() => isUpdateAvailable(current, other)).toThrow(RangeError);
  });
});

// The search for "]" begins after the marker and stops at the first one, so the later "[x]" has no
// effect. The marker is matched with its exact case.
describe('getSubstringBetween', () => {
  it('reads the version after the marker up to the next bracket', () => {
    const text = 'New look. [Minimum supported app version: 2.4.1] Thanks [x]';
    expect(getSubstringBetween(text)).toBe('2.4.1');
  });

  it.each([
    'No marker here 2.4.1]',
    '[Minimum supported app version: 2.4.1',
    '[minimum supported app version: 2.4.1]',
  ])('fails on %j', (text) => {
    expect(() => getSubstringBetween(text)).toThrow(RangeError);
  });
});

describe('Hijri text', () => {
  const ymd = (h: HijriCalendar) => [h.hYear, h.hMonth, h.hDay];

  it('toHijriDate reads yyyyMMdd, taking today for a part that is not a number', () => {
    expect(ymd(toHijriDate('14460901'))).toEqual([1446, 9, 1]);
    const today = HijriCalendar.now();
    expect(ymd(toHijriDate('1446xx01'))).toEqual([1446, today.hMonth, 1]);
    expect(ymd(toHijriDate('????0915'))).toEqual([today.hYear, 9, 15]);
  });

  it('toHijriDate fails on a short text', () => {
    expect(() => toHijriDate('1446091')).toThrow(RangeError);
  });

  // A minute without an hour is ignored, so the last case stays at midnight.
  it.each<[{ hour?: number; minute?: number } | undefined, string]>([
    [undefined, '2025-03-01 00:00'],
    [{ hour: 14 }, '2025-03-01 14:00'],
    [{ hour: 14, minute: 30 }, '2025-03-01 14:30'],
    [{ minute: 30 }, '2025-03-01 00:00'],
  ])('hijriToGregorian of 1 Ramadan 1446 with %j is %s Riyadh time', (time, out) => {
    expect(toIntlFormat(hijriToGregorian('14460901', time), 'yyyy-MM-dd HH:mm')).toBe(out);
  });

  // The first text is one character short and the second has a letter in its month; the last two
  // are well formed but lie outside the calendar's range.
  it.each(['1446091', '1446x901', '13000101', '15500101'])('hijriToGregorian(%j) fails', (t) => {
    expect(() => hijriToGregorian(t)).toThrow(RangeError);
  });
});
