import { TZDate } from '@date-fns/tz';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import { inRiyadh, RIYADH_TIME_ZONE } from './date_time_ext';
import { isDigit } from './string_extension';

// Conversions to and from Hijri dates: with them comes the calendar's month-start table, so
// they live apart from the date and text helpers the first screen uses.

/** The Hijri date of the day; a day outside the calendar's table fails with its range error. */
export function toHijri(date: Date): HijriCalendar {
  const d = inRiyadh(date);
  const hijri = new HijriCalendar();
  hijri.gregorianToHijri(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return hijri;
}

interface YmdTexts {
  year: string;
  month: string;
  day: string;
}

/** The year, month and day texts of "yyyyMMdd"; a shorter text is an error. */
function ymdTexts(text: string): YmdTexts {
  if (text.length < 8) throw new RangeError(`Not a yyyyMMdd date: "${text}"`);
  return { year: text.substring(0, 4), month: text.substring(4, 6), day: text.substring(6, 8) };
}

const wholeOrAbsent = (part: string): number | undefined =>
  isDigit(part) ? Number(part) : undefined;

function wholeOrFail(part: string, text: string): number {
  if (!isDigit(part)) throw new RangeError(`Not a yyyyMMdd date: "${text}"`);
  return Number(part);
}

/** A Hijri date from "yyyyMMdd" text; a part that is not a number takes today's value. */
export function toHijriDate(text: string): HijriCalendar {
  const p = ymdTexts(text);
  return HijriCalendar.fromComponents({
    year: wholeOrAbsent(p.year),
    month: wholeOrAbsent(p.month),
    day: wholeOrAbsent(p.day),
  });
}

/**
 * The Gregorian date, at Riyadh midnight, of "yyyyMMdd" Hijri text. With an hour the result
 * takes that hour and the minute (0 when none is given). Bad text or a date outside the
 * calendar's range fails.
 */
export function hijriToGregorian(
  text: string,
  time: { hour?: number; minute?: number } = {},
): Date {
  const p = ymdTexts(text);
  const day = new HijriCalendar().hijriToGregorian(
    wholeOrFail(p.year, text),
    wholeOrFail(p.month, text),
    wholeOrFail(p.day, text),
  );
  if (time.hour === undefined) return day;
  return new TZDate(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.hour,
    time.minute ?? 0,
    RIYADH_TIME_ZONE,
  );
}
