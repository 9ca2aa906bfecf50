/*
 * Reads one absence row into a typed record, converting the date text, the section number and the
 * two numeric flags on the way. A value that cannot be read stops the whole row with an error, so
 * no half-filled record is returned.
 */
import { parseDayMonthYear } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '../utils/json_reader';

/** One absence or lateness of a course. */
export class StudentAbsenceDetail {
  constructor(
    readonly courseCode: string,
    /** The day's name as the server writes it. */
    readonly absenceDay: string,
    readonly lectureDate: Date,
    readonly section: number | undefined,
    readonly absenceTime: string,
    readonly isLate: boolean,
    readonly isExcused: boolean,
    readonly activityName: string,
  ) {}

  static readonly fromMap = (r: JsonReader): StudentAbsenceDetail => {
    const dateText = r.string('LECTURE_DATE');
    const lectureDate = parseDayMonthYear(dateText);
    // An unreadable date is reported as the same error type as the other fields, with the key and
    // the offending text.
    if (lectureDate === undefined) {
      throw new JsonReadError('LECTURE_DATE', 'a date "dd/MM/yyyy"', dateText);
    }
    // The section may be null and stays undefined then; otherwise its fraction is dropped, 171.9
    // becoming 171.
    const section = r.numOrNull('SECTION_SEQ');
    return new StudentAbsenceDetail(
      r.string('COURSE_CODE'),
      r.string('ABSENCE_DAY'),
      lectureDate,
      section === undefined ? undefined : Math.trunc(section),
      r.string('ABSENCE_TIME'),
      r.int('IS_LATE') === 1,
      r.int('IS_EXCUSED') === 1,
      r.string('ACTIVITY_NAME'),
    );
  };
}
