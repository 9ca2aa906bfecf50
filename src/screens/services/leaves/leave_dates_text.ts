import { toHijri } from '@/utils/extensions/hijri_date_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';

const DAY_S = 86_400;
const GREGORIAN = 'yyyy-MM-dd';
const HIJRI = 'yyyy-mm-dd';

/** The Gregorian day of a Hijri date; nothing for one the calendar cannot convert. */
function gregorianOf(date: HijriCalendar): Date | undefined {
  try {
    return new HijriCalendar().hijriToGregorian(date.hYear, date.hMonth, date.hDay);
  } catch {
    return undefined;
  }
}

/**
 * A leave date read from the server, in the calendar in force. A date the calendar cannot
 * convert (a malformed server text) is shown as the Hijri text it came as.
 */
export function leaveDateText(
  date: HijriCalendar,
  gregorian: boolean,
  hijriPattern: string = HIJRI,
): string {
  if (gregorian) {
    const day = gregorianOf(date);
    if (day) return toIntlFormat(day, GREGORIAN);
  }
  return date.toPlainFormat(hijriPattern);
}

/** A moment of the server's (the last update of a step), as a day in the calendar in force. */
export function momentDateText(moment: Date, gregorian: boolean): string {
  if (gregorian) return toIntlFormat(moment, GREGORIAN);
  try {
    return toHijri(moment).toPlainFormat(HIJRI);
  } catch {
    return toIntlFormat(moment, GREGORIAN);
  }
}

/** The Gregorian picker's bounds: three days back to two years ahead of now. */
export function gregorianPickerBounds(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getTime() - 3 * DAY_S * 1000),
    last: new Date(now.getTime() + 730 * DAY_S * 1000),
  };
}

/** Two years after a Hijri date, on its day and month. */
const twoYearsOn = (date: HijriCalendar): HijriCalendar =>
  HijriCalendar.fromComponents({ year: date.hYear + 2, month: date.hMonth, day: date.hDay });

/** The Hijri leave-start picker's bounds: five days back (as the Hijri form allows) to two years on. */
export function hijriLeaveStartBounds(today: HijriCalendar): {
  first: HijriCalendar;
  last: HijriCalendar;
} {
  const first = HijriCalendar.fromComponents({
    year: today.hYear,
    month: today.hMonth,
    day: today.hDay,
  }).substractDays();
  return { first, last: twoYearsOn(today) };
}

/** The Hijri reschedule picker's bounds: three days back, across months and years, to two years on. */
export function hijriRescheduleBounds(today: HijriCalendar): {
  first: HijriCalendar;
  last: HijriCalendar;
} {
  const todayGregorian = new HijriCalendar().hijriToGregorian(
    today.hYear,
    today.hMonth,
    today.hDay,
  );
  const first = toHijri(new Date(todayGregorian.getTime() - 3 * DAY_S * 1000));
  return { first, last: twoYearsOn(today) };
}
