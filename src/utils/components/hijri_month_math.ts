import { HijriCalendar } from '../packages/hijri/hijri_calendar';

/** Months from a's month to b's month. */
export function monthDelta(a: HijriCalendar, b: HijriCalendar): number {
  return (b.hYear - a.hYear) * 12 + b.hMonth - a.hMonth;
}

/** Day 1 of the month n months after the date's month (n may be negative); years carry both ways. */
export function addMonthsToMonthDate(date: HijriCalendar, n: number): HijriCalendar {
  const total = date.hYear * 12 + (date.hMonth - 1) + n;
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1;
  const out = new HijriCalendar();
  out.hYear = year;
  out.hMonth = month;
  out.hDay = 1;
  return out;
}

/** Blank cells before day 1 in a grid whose weeks start on Sunday. */
export function firstDayOffset(year: number, month: number): number {
  // Not `HijriCalendar.addMonth`: it reads month 12 as Dhu al-Hijjah of the year before.
  const weekday = HijriCalendar.fromComponents({ year, month, day: 1 }).weekDay();
  return (((weekday - 7) % 7) + 7) % 7;
}

export const isBeforeDate = (a: HijriCalendar, b: HijriCalendar): boolean =>
  a.isBefore(b.hYear, b.hMonth, b.hDay);
export const isAfterDate = (a: HijriCalendar, b: HijriCalendar): boolean =>
  a.isAfter(b.hYear, b.hMonth, b.hDay);

function copy(d: HijriCalendar): HijriCalendar {
  const out = new HijriCalendar();
  out.hYear = d.hYear;
  out.hMonth = d.hMonth;
  out.hDay = d.hDay;
  return out;
}

/**
 * A real day inside [first, last]: the day is cut to its month's length, then a date before
 * the first or after the last becomes that bound.
 */
export function clampHijriDate(
  date: HijriCalendar,
  first: HijriCalendar,
  last: HijriCalendar,
): HijriCalendar {
  const out = copy(date);
  out.hDay = Math.max(1, Math.min(out.hDay, out.getDaysInMonth(out.hYear, out.hMonth)));
  if (isBeforeDate(out, first)) return copy(first);
  if (isAfterDate(out, last)) return copy(last);
  return out;
}

export const sameHijriDay = (a: HijriCalendar, b: HijriCalendar): boolean =>
  a.hYear === b.hYear && a.hMonth === b.hMonth && a.hDay === b.hDay;
