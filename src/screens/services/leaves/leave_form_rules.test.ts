/*
 * Checks the rules behind the leave pages without rendering a component: the clean-up of typed
 * days, the picker bounds, the text of a leave date, and the slices and arcs of the yearly-balance
 * chart. The bounds take their "today" as an argument, so the expected dates stay fixed. App state
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LeaveYearlyBalance } from '@/data/model/services/leave/leave_balance';
import { resetAppState } from '@/testing/reset_app_state';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { chartAccessibleName, chartSlices, isSmallSlice, sliceArcs } from './chart_slices';
import { leaveDaysFormatters } from './components/enter_leave_days_text_field';
import {
  gregorianPickerBounds,
  hijriLeaveStartBounds,
  hijriRescheduleBounds,
  leaveDateText,
} from './leave_dates_text';

const hijri = (year: number, month: number, day: number) =>
  HijriCalendar.fromComponents({ year, month, day });
/**
 * Comparing text limits the check to year, month and day, whatever else the calendar object
 * carries.
 */
const plain = (d: HijriCalendar) => d.toPlainFormat('yyyy-mm-dd');

beforeEach(() => resetAppState());

describe('the days field as it is typed', () => {
  // Each formatter gets what the one before it left, in array order. The text goes in whole, not
  // key by key.
  const type = (text: string) => leaveDaysFormatters.reduce((t, f) => f(t), text);
  it.each([
    ['05', '5'],
    ['0', ''],
    ['123', '12'],
    ['1a', '1'],
    ['21', '21'],
  ])('%j leaves %j', (typed, kept) => {
    expect(type(typed)).toBe(kept);
  });
});

describe('date bounds', () => {
  // A leave start reaches back five days, a rescheduling three. Both Muharram cases cross into a
  // 29-day month 12: from 1448-01-02, five days back is 1447-12-26.
  it.each([
    // Sha'ban 1448 follows a 30-day Rajab: the 3rd allows the 28th to the 30th.
    [
      'the leave start on the 3rd',
      hijriLeaveStartBounds,
      hijri(1448, 8, 3),
      '1448-07-28',
      '1450-08-03',
    ],
    [
      'the leave start on the 10th',
      hijriLeaveStartBounds,
      hijri(1448, 7, 10),
      '1448-07-05',
      '1450-07-10',
    ],
    [
      'the leave start in Muharram',
      hijriLeaveStartBounds,
      hijri(1448, 1, 2),
      '1447-12-26',
      '1450-01-02',
    ],
    [
      'a rescheduling on the 1st',
      hijriRescheduleBounds,
      hijri(1448, 8, 1),
      '1448-07-28',
      '1450-08-01',
    ],
    [
      'a rescheduling on 1 Muharram',
      hijriRescheduleBounds,
      hijri(1448, 1, 1),
      '1447-12-27',
      '1450-01-01',
    ],
  ])('Hijri, %s', (_, bounds, today, first, last) => {
    const b = bounds(today);
    expect([plain(b.first), plain(b.last)]).toEqual([first, last]);
  });

  it('Gregorian: three days back to 730 days on', () => {
    // 10:00 at +03:00 is 07:00 UTC, and the time of day is kept. 2028 has a 29 February, so 730
    // days end on 2 December, not the 3rd.
    const now = new Date('2026-12-03T10:00:00+03:00');
    const b = gregorianPickerBounds(now);
    expect([b.first.toISOString(), b.last.toISOString()]).toEqual([
      '2026-11-30T07:00:00.000Z',
      '2028-12-02T07:00:00.000Z',
    ]);
  });
});

describe('leave dates as shown', () => {
  // An undefined pattern selects the default, year first. In the malformed case the conversion
  // fails, so Hijri text appears despite the Gregorian setting.
  it.each([
    ['Hijri setting', hijri(1448, 7, 12), false, undefined, '1448-07-12'],
    ['Gregorian setting', hijri(1448, 7, 12), true, undefined, '2026-12-21'],
    [
      'a rescheduled date in the Hijri setting, day first',
      hijri(1448, 7, 1),
      false,
      'dd-mm-yyyy',
      '01-07-1448',
    ],
    [
      'a malformed date the calendar cannot convert, as it came',
      hijri(0, 0, 5),
      true,
      undefined,
      '0-00-05',
    ],
  ])('%s', (_, date, gregorian, pattern, text) => {
    expect(leaveDateText(date, gregorian, pattern)).toBe(text);
  });
});

describe('the yearly-balance chart', () => {
  const years = [18, 12.5, 0, 3, 1.5].map((d, i) => new LeaveYearlyBalance(1448 - i, d));

  it('one slice per year in order; the fourth colour goes on; an empty year is a thin slice', () => {
    const slices = chartSlices(years, 'Days');
    // The empty year is drawn with value 0.1 so that it has a slice, while its label still says 0.
    expect(slices.map((s) => [s.year, s.value, s.label, s.color.toString(16)])).toEqual([
      [1448, 18, '18 Days', 'ffa97c31'],
      [1447, 12.5, '12.50 Days', 'ff008fb5'],
      [1446, 0.1, '0 Days', 'ff0072a3'],
      [1445, 3, '3 Days', 'ffbc9b5b'],
      [1444, 1.5, '1.50 Days', 'ffbc9b5b'],
    ]);
    expect(slices.map(isSmallSlice)).toEqual([false, false, true, true, true]);
    expect(chartAccessibleName('Yearly Balance', slices.slice(0, 2))).toBe(
      'Yearly Balance: 1448 18 Days, 1447 12.50 Days',
    );
  });

  it('slices share the ring by value; a single year draws a closed ring', () => {
    const arcs = sliceArcs(chartSlices(years.slice(0, 2), 'Days'), 100, 50);
    // 18 of 30.5 is more than half a turn: the large-arc flag is set.
    expect(arcs[0].path).toContain('A 100 100 0 1 1');
    // 12.5 of 30.5 is about 148 degrees, under half a turn, so the large-arc flag is 0.
    expect(arcs[1].path).toContain('A 100 100 0 0 1');
    const [whole] = sliceArcs(chartSlices(years.slice(0, 1), 'Days'), 100, 50);
    expect(whole.path).toMatch(/^M 0\.000 -100\.000 A 100 100 0 1 1 -0\.000 -100\.000/);
  });
});
