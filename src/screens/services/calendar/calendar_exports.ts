/*
 * Builds the device-calendar event for a calendar entry the user tapped, with one builder for
 * courses and one for academic-calendar events. Each takes title fallback and times from the
 * tapped entry and the details from the underlying record, and marks the result with the Riyadh
 * time zone. Optional values that are missing leave their key out instead of setting it to
 * undefined.
 */
import type { AcademicCalendarEvent } from '@/data/model/services/calendar/academic_calendar_event';
import type { OtherCalendarEvent } from '@/data/model/services/calendar/other_calendar_event';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { DeviceCalendarEvent } from '@/platform/device_calendar';
import { isCalendarEqual, RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';

/** The appointment as the view hands it over when tapped: one occurrence of a course. */
export interface TappedAppointment {
  id: number;
  subject: string;
  start: Date;
  end: Date;
  isAllDay: boolean;
  location?: string;
}

/**
 * Only undefined gives the placeholder; an empty string or a zero is written as it is.
 */
const orNotAvailable = (l: AppLocalizations, v: string | number | undefined): string =>
  v === undefined ? l.calendarNotAvailable : String(v);

/**
 * Rounds down, never up: 00:00:42.5 becomes 00:00:00.
 */
const toMinute = (d: Date): Date => new Date(Math.floor(d.getTime() / 60_000) * 60_000);

/** A course occurrence as a new device event, repeating weekly to the last lecture day. */
export function courseDeviceEvent(
  tapped: TappedAppointment,
  course: AcademicCalendarEvent,
  l: AppLocalizations,
): DeviceCalendarEvent {
  const na = (v: string | number | undefined) => orNotAvailable(l, v);
  // Without a course name the tapped subject stands alone; with a name but no activity the
  // brackets hold the placeholder.
  const title =
    course.courseName === undefined
      ? tapped.subject
      : `${course.courseName} (${na(course.activityDesc)})`;
  const description = [
    `${l.calendarCourseName}: ${na(course.courseName)}`,
    `${l.calendarLecturerName}: ${na(course.instructorName)}`,
    `${l.calendarHall}: ${na(course.roomDesc)}`,
    `${l.calendarType}: ${na(course.activityDesc)}`,
    `${l.calendarFaculty}: ${na(course.facultyName)}`,
  ].join('\n');
  // Equal first and last lecture days mean a single lecture, so no recurrence is added.
  return {
    title,
    description,
    ...(tapped.location === undefined ? {} : { location: `${l.calendarHall}: ${tapped.location}` }),
    start: tapped.start,
    end: tapped.end,
    allDay: false,
    timeZone: RIYADH_TIME_ZONE,
    ...(isCalendarEqual(course.firstDate, course.lastDate)
      ? {}
      : { recurrence: { frequency: 'weekly', interval: 1, endDate: course.lastDate } }),
  };
}

/** An academic-calendar event as a new device event. */
export function otherDeviceEvent(
  tapped: TappedAppointment,
  event: OtherCalendarEvent,
  l: AppLocalizations,
): DeviceCalendarEvent {
  return {
    title: tapped.subject,
    ...(event.semesterName === undefined
      ? {}
      : { description: `${l.calendarSemester}: ${event.semesterName}` }),
    start: toMinute(tapped.start),
    end: toMinute(tapped.end),
    allDay: tapped.isAllDay,
    timeZone: RIYADH_TIME_ZONE,
  };
}
