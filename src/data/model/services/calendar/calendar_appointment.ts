import { TZDate } from '@date-fns/tz';
import { RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import type { Argb } from '@/utils/resources/color_manager';
import type { AcademicCalendarEvent, TimeOfDay } from './academic_calendar_event';
import type { OtherCalendarEvent } from './other_calendar_event';

/** The zone every appointment is placed in (UTC+03:00, no daylight saving). */
export const ARAB_STANDARD_TIME = 'Arab Standard Time';

export const APPOINTMENT_COLOR: Argb = 0xff005a85;

const DAY_MS = 24 * 60 * 60 * 1000;

/** One appointment of the calendar view. */
export interface CalendarAppointment {
  readonly id: number;
  readonly start: Date;
  readonly end: Date;
  readonly subject: string;
  readonly color: Argb;
  readonly startTimeZone: string;
  readonly endTimeZone: string;
  readonly location?: string;
  /** For a course: weekly on its weekday up to and including its last lecture date. */
  readonly recurrenceRule?: string;
  readonly isAllDay: boolean;
}

/** The appointments the calendar view shows: the courses first, then the events. */
export class AppointmentDataSource {
  constructor(readonly appointments: readonly CalendarAppointment[]) {
    Object.freeze(this);
  }
}

/** A Riyadh day's date at a time of that day. */
function atTime(day: Date, time: TimeOfDay): Date {
  const d = new TZDate(day.getTime(), RIYADH_TIME_ZONE);
  return new Date(
    new TZDate(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      time.hour,
      time.minute,
      RIYADH_TIME_ZONE,
    ).getTime(),
  );
}

/** The weekly rule of a course: its weekday's first three letters and its last lecture day. */
export function weeklyRecurrenceRule(dayName: string, lastDate: Date): string {
  return (
    'FREQ=WEEKLY;INTERVAL=1;BYDAY=' +
    dayName.substring(0, 3).toUpperCase() +
    ';UNTIL=' +
    toIntlFormat(lastDate, 'yyyyMMdd')
  );
}

/** Equal ends, or one whole day or more between them (rounded down), make an all-day event. */
export function isAllDayRange(start: Date, end: Date): boolean {
  const ms = end.getTime() - start.getTime();
  return ms === 0 || Math.floor(ms / DAY_MS) >= 1;
}

export function courseAppointment(course: AcademicCalendarEvent, id: number): CalendarAppointment {
  return {
    id,
    start: atTime(course.firstDate, course.startTime),
    end: atTime(course.firstDate, course.endTime),
    subject: course.courseCode,
    color: APPOINTMENT_COLOR,
    startTimeZone: ARAB_STANDARD_TIME,
    endTimeZone: ARAB_STANDARD_TIME,
    location: course.roomDesc,
    recurrenceRule: weeklyRecurrenceRule(course.dayName, course.lastDate),
    isAllDay: false,
  };
}

export function eventAppointment(event: OtherCalendarEvent, id: number): CalendarAppointment {
  return {
    id,
    start: event.start,
    end: event.end,
    subject: event.itemDesc,
    color: APPOINTMENT_COLOR,
    startTimeZone: ARAB_STANDARD_TIME,
    endTimeZone: ARAB_STANDARD_TIME,
    isAllDay: isAllDayRange(event.start, event.end),
  };
}

/** What an appointment's id stands for: an index of the courses, else of the events after them. */
export type AppointmentRecord =
  { kind: 'course'; course: AcademicCalendarEvent } | { kind: 'event'; event: OtherCalendarEvent };

export function recordOfAppointment(
  id: number,
  courses: readonly AcademicCalendarEvent[],
  events: readonly OtherCalendarEvent[],
): AppointmentRecord | undefined {
  if (id >= 0 && id < courses.length) return { kind: 'course', course: courses[id] };
  const event = events[id - courses.length];
  return event === undefined ? undefined : { kind: 'event', event };
}
