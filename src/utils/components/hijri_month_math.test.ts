/*
 * Checks the Hijri month arithmetic against fixed dates: stepping by months, counting the blank
 * cells before day 1, and clamping into a range. Inputs are built with one small helper and
 * results are flattened by another to [year, month, day], so calendars are compared as plain
 * numbers. The tables are built while the tests are collected, before the setup hook runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import {
  addMonthsToMonthDate,
  clampHijriDate,
  firstDayOffset,
  monthDelta,
} from './hijri_month_math';

const h = (year: number, month: number, day = 1) =>
  HijriCalendar.fromComponents({ year, month, day });
const ymd = (d: HijriCalendar) => [d.hYear, d.hMonth, d.hDay];

beforeAll(() => HijriCalendar.setUp());

describe('month stepping', () => {
  it.each([
    [h(1445, 12, 17), 1, [1446, 1, 1]],
    [h(1446, 1, 30), -1, [1445, 12, 1]],
    [h(1445, 11), 1, [1445, 12, 1]],
    [h(1445, 3), 9, [1445, 12, 1]],
    [h(1445, 3), 10, [1446, 1, 1]],
    [h(1440, 5), 35, [1443, 4, 1]],
    [h(1440, 5), -17, [1438, 12, 1]],
  ])('%s moved by %i months is %j', (date, n, expected) => {
    // For 1440/5 and -17 the month total is 1440 * 12 + 4 - 17 = 17267, which floors to year 1438
    // and leaves month 12.
    expect(ymd(addMonthsToMonthDate(date, n))).toEqual(expected);
  });

  it('counts months across years', () => {
    // Two years less nine months: 24 + 2 - 11 = 15.
    expect(monthDelta(h(1445, 11), h(1447, 2))).toBe(15);
    expect(monthDelta(h(1446, 6, 30), h(1446, 6, 1))).toBe(0);
  });
});

describe('firstDayOffset', () => {
  // 1 Jumada II 1446 is Monday 2 December 2024; 1 Ramadan 1446 is Saturday 1 March 2025;
  // 1 Muharram 1356 is Sunday 14 March 1937; 1 Dhu al-Hijjah 1445 is Friday 7 June 2024.
  it.each([
    [1446, 6, 1],
    [1445, 12, 5],
    [1446, 9, 6],
    [1356, 1, 0],
  ])('%i/%i starts after %i blank cells', (y, m, blanks) => {
    expect(firstDayOffset(y, m)).toBe(blanks);
  });
});

describe('clampHijriDate', () => {
  const first = h(1445, 3, 10);
  const last = h(1447, 8, 20);
  it.each([
    ['a day inside stays', h(1446, 2, 14), [1446, 2, 14]],
    ['day 30 of a 29-day month becomes its last day', h(1446, 5, 30), [1446, 5, 29]],
    ['before the first date becomes the first date', h(1444, 9, 1), [1445, 3, 10]],
    ['same month but earlier day becomes the first date', h(1445, 3, 2), [1445, 3, 10]],
    ['after the last date becomes the last date', h(1447, 8, 21), [1447, 8, 20]],
    ['a year past the end becomes the last date', h(1450, 1, 1), [1447, 8, 20]],
  ])('%s', (_n, date, expected) => {
    // The 30th of 1446/5 lies inside the bounds, so that row exercises only the cut to month
    // length.
    expect(ymd(clampHijriDate(date, first, last))).toEqual(expected);
  });
});
