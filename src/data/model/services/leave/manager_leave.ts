import { toHijriDate } from '@/utils/extensions/hijri_date_ext';
import type { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { dateTimeOf } from './leave_dates';

/** "yyyymmdd" Hijri text; a part that is not a number takes today's value. */
export function hijriOf(r: JsonReader, key: string): HijriCalendar {
  const text = r.string(key);
  if (text.length < 8) throw new JsonReadError(key, 'a yyyymmdd text', text);
  return toHijriDate(text);
}

/** A leave request waiting for the signed-in manager. */
export class ManagerLeave {
  constructor(
    readonly id: number,
    readonly idRec: number,
    /** The number of all waiting requests, repeated in every row. */
    readonly totalCount: number,
    readonly startDate: HijriCalendar,
    readonly endDate: HijriCalendar,
    readonly vacationDays: number,
    /** Shown as the request type. */
    readonly stepDesc: string,
    readonly employeeName: string,
    readonly workFlowType: number,
    readonly workFlowStepsOrder: number,
    readonly createDate: Date,
    /** The applicant's employee number. */
    readonly employeeNo: number,
  ) {}

  static fromMap(r: JsonReader): ManagerLeave {
    return new ManagerLeave(
      r.int('id'),
      r.int('id_rec'),
      r.int('total_count'),
      hijriOf(r, 'start_date_hj'),
      hijriOf(r, 'end_date_hj'),
      r.int('vacation_days'),
      r.string('step_desc'),
      r.string('employee_name'),
      r.int('work_flow_type'),
      r.int('work_flow_steps_order'),
      dateTimeOf(r, 'create_date'),
      r.int('employee_no'),
    );
  }
}
