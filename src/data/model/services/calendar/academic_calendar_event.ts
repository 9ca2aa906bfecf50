import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { toWeekDay } from '@/utils/extensions/int_extension';
import { removeAllWhiteSpaces, removeZUTCTimeZone } from '@/utils/extensions/string_extension';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import type { TimeOfDay } from '@/data/model/utils/time_of_day';

export type { TimeOfDay };

const H_MM_A = /^(0?[1-9]|1[0-2]):([0-5][0-9]) ?(AM|PM)$/i;

/** Reads "h:mm a" with English day-half markers ("8:00 AM", "1:30 pm"). */
export function readTimeOfDay(r: JsonReader, key: string): TimeOfDay {
  const text = r.string(key);
  const m = H_MM_A.exec(text.trim());
  if (!m) throw new JsonReadError(key, 'a time "h:mm a"', text);
  const hour12 = Number(m[1]) % 12;
  return { hour: m[3].toUpperCase() === 'PM' ? hour12 + 12 : hour12, minute: Number(m[2]) };
}

/**
 * A server date-time: its Z is dropped, so the written wall-clock time is read as a Riyadh
 * time and shown as sent whatever the device's zone.
 */
export function readServerDateTime(text: string, key: string): Date {
  const date = parseDateTime(removeZUTCTimeZone(text));
  if (!date) throw new JsonReadError(key, 'an ISO 8601 date-time text', text);
  return date;
}

/** One course of the weekly timetable. */
export class AcademicCalendarEvent {
  constructor(
    readonly courseCode: string,
    /** The English weekday name, "Sunday" to "Saturday". */
    readonly dayName: string,
    readonly startTime: TimeOfDay,
    readonly endTime: TimeOfDay,
    /** The first lecture date. */
    readonly firstDate: Date,
    /** The last lecture date. */
    readonly lastDate: Date,
    readonly courseName: string | undefined,
    readonly instructorName: string | undefined,
    readonly activityDesc: string | undefined,
    readonly facultyName: string | undefined,
    readonly section: number | undefined,
    readonly crdHrs: number | undefined,
    readonly roomDesc: string | undefined,
    readonly enrolledStudents: number | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly fromMap = (r: JsonReader): AcademicCalendarEvent => {
    const dates = r.objects('all_date', (d) => readServerDateTime(d.string('date'), 'date'));
    if (dates.length === 0) throw new JsonReadError('all_date', 'at least one date', []);
    const facultyName = r.stringOrNull('faculty_name');
    const facultyNameStudent = r.stringOrNull('faculty_name_student');
    const activity = r.stringOrNull('activity_desc');
    return new AcademicCalendarEvent(
      r.string('course_code'),
      toWeekDay(r.int('day_code')),
      readTimeOfDay(r, 'start_time'),
      readTimeOfDay(r, 'end_time'),
      dates[0],
      dates[dates.length - 1],
      r.stringOrNull('course_name'),
      r.stringOrNull('instructor_name'),
      activity === undefined ? undefined : removeAllWhiteSpaces(activity),
      facultyName ?? facultyNameStudent,
      r.intOrNull('section'),
      r.intOrNull('crd_hrs'),
      r.stringOrNull('room_desc'),
      r.intOrNull('enrolled_students'),
    );
  };
}
