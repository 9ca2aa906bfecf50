/*
 * Covers formatting, day comparison, Hijri conversion and parsing, which all share one rule:
 * calendar fields are those of Riyadh, whatever zone the input or the device has. Inputs are
 * mostly UTC instants, several of them after 21:00 UTC, when Riyadh is already on the next day.
 */
import { TZDate } from '@date-fns/tz';
import { setDefaultOptions } from 'date-fns';
import { arSA } from 'date-fns/locale/ar-SA';
import { afterEach, describe, expect, it } from 'vitest';
import { isCalendarEqual, parseDateTime } from './date_time_ext';
import { toHijri } from './hijri_date_ext';
import { toIntlFormat } from './date_format';

// The default locale is global to date-fns, so the Arabic one set below would otherwise leak into
// later tests.
afterEach(() => setDefaultOptions({}));

describe('toIntlFormat', () => {
  it.each([
    // Riyadh is UTC+3 all year.
    ['2024-05-01T21:05:00Z', 'hh:mm a', '12:05 AM'],
    ['2024-05-01T10:30:00Z', 'hh:mm a', '01:30 PM'],
    ['2024-05-01T10:30:00Z', 'dd/MM/yyyy', '01/05/2024'],
    ['2024-05-01T22:00:00Z', 'yyyy-MM-dd', '2024-05-02'],
    ['2024-05-03T09:00:00Z', 'EEEE d MMMM', 'Friday 3 May'],
  ])('%s with %j is %j in Riyadh time', (iso, pattern, out) => {
    expect(toIntlFormat(new Date(iso), pattern)).toBe(out);
  });

  it('stays English with Western digits when another default locale is set', () => {
    setDefaultOptions({ locale: arSA });
    expect(toIntlFormat(new Date('2024-05-01T10:30:00Z'), 'hh:mm a MMMM')).toBe('01:30 PM May');
  });

  // A `TZDate` passes through `inRiyadh` unchanged. Its month counts from 0, so 4 is May.
  it('keeps the wall time of a date already in Riyadh', () => {
    const d = new TZDate(2024, 4, 1, 8, 15, 'Asia/Riyadh');
    expect(toIntlFormat(d, 'HH:mm')).toBe('08:15');
  });
});

describe('isCalendarEqual', () => {
  it.each([
    ['2024-05-01T00:10:00Z', '2024-05-01T20:00:00Z', true],
    // 22:00 UTC is already the next day in Riyadh.
    ['2024-05-01T10:00:00Z', '2024-05-01T22:00:00Z', false],
    ['2024-05-01T10:00:00Z', '2024-06-01T10:00:00Z', false],
    ['2024-05-01T10:00:00Z', '2025-05-01T10:00:00Z', false],
  ])('%s and %s: %s', (a, b, equal) => {
    expect(isCalendarEqual(new Date(a), new Date(b))).toBe(equal);
  });
});

describe('toHijri', () => {
  it('takes the Riyadh calendar day', () => {
    // 22:00 UTC on 28 February is 1 March in Riyadh: 1 Ramadan 1446.
    const h = toHijri(new Date('2025-02-28T22:00:00Z'));
    expect([h.hYear, h.hMonth, h.hDay]).toEqual([1446, 9, 1]);
  });

  it('fails outside the calendar table', () => {
    expect(() => toHijri(new Date('1900-01-01T12:00:00Z'))).toThrow(RangeError);
  });
});

// Fraction digits past the millisecond are cut, not rounded. An offset is subtracted from the wall
// time: 04:30 at -0430 is 04:30 plus 4 h 30 min, 09:00 UTC. A date alone means Riyadh midnight,
// 21:00 UTC the day before.
describe('parseDateTime', () => {
  it.each([
    ['2024-05-01T09:00:00Z', '2024-05-01T09:00:00.000Z'],
    ['2024-05-01T09:00:00.1234567Z', '2024-05-01T09:00:00.123Z'],
    ['2024-05-01T12:00:00+03:00', '2024-05-01T09:00:00.000Z'],
    ['2024-05-01T04:30:00-0430', '2024-05-01T09:00:00.000Z'],
    ['2024-05-01 09:00:00z', '2024-05-01T09:00:00.000Z'],
    // Without a zone the text is a Riyadh wall-clock time.
    ['2024-05-01T12:00:00', '2024-05-01T09:00:00.000Z'],
    ['2024-05-01', '2024-04-30T21:00:00.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Month 13 and 30 February fit the pattern but roll over to another month, which the
  // calendar-day check notices; 24:00 fails the hour range. The other texts do not match the
  // pattern at all.
  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2024-05-01T24:00Z',
    '01/05/2024',
  ])('%j is no date-time', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
