/*
 * Builds one attendance day from a flat row in which each shift's columns share a prefix, S1 or
 * S2. The date and flags are strict and throw when unreadable, while the holiday and vacation
 * names are read leniently.
 */
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { tryParse } from '@/utils/extensions/map_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { WorkShiftAttendance } from './work_shift_attendance';

/** One day of the month's attendance list. */
export class WorkAttendance {
  constructor(
    readonly workDate: Date,
    /** The first shift, then the second on a two-shift day. */
    readonly shifts: readonly WorkShiftAttendance[],
    readonly holidayOrVacationName: string | undefined,
    readonly isPresent: boolean,
    readonly isWeekend: boolean,
  ) {}

  static fromMap(r: JsonReader): WorkAttendance {
    const dateText = r.string('WorkDate');
    const workDate = parseDateTime(dateText);
    if (!workDate) throw new JsonReadError('WorkDate', 'an ISO 8601 date-time', dateText);
    const shifts = [WorkShiftAttendance.fromMap(r, 'S1')];
    // S2 columns are read only when the flag is true, so a one-shift day may omit them; with the
    // flag set, missing S2 times fail the day.
    if (r.bool('S2Active')) shifts.push(WorkShiftAttendance.fromMap(r, 'S2'));
    return new WorkAttendance(
      workDate,
      shifts,
      tryParse(r.map, 'HolidayName', 'string') ?? tryParse(r.map, 'VacationName', 'string'),
      r.bool('IsPresent'),
      r.bool('IsWeekend'),
    );
  }
}
