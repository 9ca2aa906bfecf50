import { TZDate } from '@date-fns/tz';

/** The app's one time zone: local times are Riyadh times whatever the device says. */
export const RIYADH_TIME_ZONE = 'Asia/Riyadh';

/** The same instant as a Riyadh date, so its calendar fields are Riyadh's. */
export const inRiyadh = (d: Date): Date =>
  d instanceof TZDate ? d : new TZDate(d, RIYADH_TIME_ZONE);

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

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC of a zone designator: Z, +03, +0300 or +03:00. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * The instant an ISO 8601 date-time text names, or nothing when the text is not one. A text
 * with a zone (Z or an offset) names that instant; one without is a Riyadh wall-clock time.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? '0'));
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  // A day the month does not have (2024-02-30) would roll over: refuse it instead.
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  if (calendarDay.getUTCMonth() !== month - 1 || calendarDay.getUTCDate() !== day) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    return new Date(
      new TZDate(year, month - 1, day, hour, minute, second, ms, RIYADH_TIME_ZONE).getTime(),
    );
  }
  return new Date(
    Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes(zone) * 60_000,
  );
}

const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The Riyadh day a "dd/MM/yyyy" text names, or nothing when the text is not one. */
export function parseDayMonthYear(text: string): Date | undefined {
  const m = DAY_MONTH_YEAR.exec(text.trim());
  return m ? parseDateTime(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
}
