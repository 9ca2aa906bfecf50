import type { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { dateTimeOf } from './leave_dates';
import { hijriOf } from './manager_leave';
import { getStatusFromNumber, type VacationStatus } from './vacation_status';

/** One approval step of a leave request. */
export class LeaveWorkflow {
  constructor(
    readonly managerName: string | undefined,
    readonly updateByName: string | undefined,
    readonly departmentDisplayName: string,
    readonly stepDesc: string,
    readonly status: VacationStatus,
    readonly statusName: string,
    readonly lastUpdate: Date,
    /** The manager's note. */
    readonly noteManag: string | undefined,
    /** The date the leave was rescheduled to. */
    readonly dealyVacationDate: HijriCalendar | undefined,
  ) {}

  static fromMap(r: JsonReader): LeaveWorkflow {
    // Checked, not kept: a row without them is not a step of this list.
    r.int('id');
    r.int('id_rec');
    if (r.raw('department_manager') === undefined) {
      throw new JsonReadError('department_manager', 'a whole number or null', undefined);
    }
    r.intOrNull('department_manager');
    r.int('work_flow_steps_order');
    r.int('work_flow_type');
    return new LeaveWorkflow(
      r.stringOrNull('manager_name'),
      r.stringOrNull('update_by_name'),
      r.string('department_display_name'),
      r.string('step_desc'),
      getStatusFromNumber(r.int('status')),
      r.string('status_namre'),
      dateTimeOf(r, 'last_update'),
      r.stringOrNull('note_manag'),
      r.has('dealy_vacation_date') ? hijriOf(r, 'dealy_vacation_date') : undefined,
    );
  }
}
