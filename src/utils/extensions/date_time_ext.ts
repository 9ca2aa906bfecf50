import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';

/** The app's one time zone: local times are Riyadh times whatever the device says. */
export const RIYADH_TIME_ZONE = 'Asia/Riyadh';

const inRiyadh = (d: Date): Date => (d instanceof TZDate ? d : new TZDate(d, RIYADH_TIME_ZONE));

/** Formats with a date pattern, always in English with Western digits, in Riyadh time. */
export const toIntlFormat = (date: Date, pattern: string): string =>
  format(inRiyadh(date), pattern, { locale: enUS });

/** Same day, month and year; the time of day is ignored. */
export function isCalendarEqual(a: Date, b: Date): boolean {
  const x = inRiyadh(a);
  const y = inRiyadh(b);
  return (
    x.getDate() === y.getDate() &&
    x.getMonth() === y.getMonth() &&
    x.getFullYear() === y.getFullYear()
  );
}

/** The Hijri date of the day; a day outside the calendar's table fails with its range error. */
export function toHijri(date: Date): HijriCalendar {
  const d = inRiyadh(date);
  const hijri = new HijriCalendar();
  hijri.gregorianToHijri(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return hijri;
}
