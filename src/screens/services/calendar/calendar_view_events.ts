import { TZDate } from '@date-fns/tz';
import type { CalendarAppointment } from '@/data/model/services/calendar/calendar_appointment';
import { RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { argbToCss } from '@/utils/resources/color_manager';

/**
 * The view works on zone-less times under UTC: each time it is given is a Riyadh wall-clock
 * time, so what it shows never depends on the browser's zone or on the view's zone handling.
 */
export const VIEW_TIME_ZONE = 'UTC';

/** The Riyadh instant of a date the view hands back: its UTC fields are the wall clock. */
export function fromViewDate(d: Date): Date {
  return new Date(
    new TZDate(
      d.getUTCFullYear(),
      d.getUTCMonth(),
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      RIYADH_TIME_ZONE,
    ).getTime(),
  );
}

/** The view's "now": the Riyadh wall clock, zone-less. */
export const viewNow = (): string => wallClock(new Date());

/** What the view is given for one appointment. */
export interface ViewEvent {
  id: string;
  title: string;
  allDay: boolean;
  start?: string;
  end?: string;
  rrule?: string;
  duration?: { milliseconds: number };
  backgroundColor: string;
  borderColor: string;
}

/** A Riyadh wall-clock time without a zone. */
function wallClock(d: Date): string {
  return toIntlFormat(d, "yyyy-MM-dd'T'HH:mm:ss");
}

const DAY_NAMES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/**
 * The course rule in the form the view's recurrence reader takes: each three-letter weekday
 * becomes the two-letter code it begins with, and a date-only UNTIL becomes the end of that
 * day, so the last lecture day is included.
 */
export function viewRecurrenceRule(rule: string): string {
  return rule
    .split(';')
    .map((part) => {
      const [key, value = ''] = part.split('=');
      if (key === 'BYDAY') {
        return `BYDAY=${value
          .split(',')
          .map((d) => DAY_NAMES.find((two) => d.toUpperCase().startsWith(two)) ?? d)
          .join(',')}`;
      }
      if (key === 'UNTIL' && /^\d{8}$/.test(value)) return `UNTIL=${value}T235959`;
      return part;
    })
    .join(';');
}

/** The Riyadh day of an instant, moved on by some days, as "yyyy-MM-dd". */
function riyadhDay(d: Date, plusDays = 0): string {
  const z = new TZDate(d.getTime(), RIYADH_TIME_ZONE);
  const day = new Date(Date.UTC(z.getFullYear(), z.getMonth(), z.getDate() + plusDays));
  return day.toISOString().slice(0, 10);
}

/** One appointment as the view takes it; an all-day end is the day after the last day. */
export function toViewEvent(a: CalendarAppointment): ViewEvent {
  const color = argbToCss(a.color);
  const common = { id: String(a.id), title: a.subject, backgroundColor: color, borderColor: color };
  if (a.isAllDay) {
    return { ...common, allDay: true, start: riyadhDay(a.start), end: riyadhDay(a.end, 1) };
  }
  if (a.recurrenceRule !== undefined) {
    const dtStart = toIntlFormat(a.start, "yyyyMMdd'T'HHmmss");
    return {
      ...common,
      allDay: false,
      rrule: `DTSTART:${dtStart}\nRRULE:${viewRecurrenceRule(a.recurrenceRule)}`,
      duration: { milliseconds: a.end.getTime() - a.start.getTime() },
    };
  }
  return { ...common, allDay: false, start: wallClock(a.start), end: wallClock(a.end) };
}
