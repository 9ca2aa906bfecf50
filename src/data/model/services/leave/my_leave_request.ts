import type { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import type { JsonReader } from '@/data/model/utils/json_reader';
import { hijriOfOwnRequest } from './leave_dates';
import { getStatusFromNumber, type VacationStatus } from './vacation_status';

type Fields = {
  -readonly [
    K in keyof MyLeaveRequest as MyLeaveRequest[K] extends (...a: never[]) => unknown ? never : K
  ]: MyLeaveRequest[K];
};

/** One of the signed-in employee's leave requests. */
export class MyLeaveRequest {
  readonly id: number;
  /** The number of all the employee's requests, repeated in every row. */
  readonly totalCount: number;
  readonly startDate: HijriCalendar;
  readonly vacationDays: number;
  readonly status: VacationStatus;
  readonly statusName: string;
  /** The leave type's name. */
  readonly workFlowDesc: string;
  readonly ableCancel: boolean;
  readonly workFlowType: number;
  readonly workFlowStepsOrder: number | undefined;
  readonly idRec: number | undefined;

  constructor(f: Fields) {
    this.id = f.id;
    this.totalCount = f.totalCount;
    this.startDate = f.startDate;
    this.vacationDays = f.vacationDays;
    this.status = f.status;
    this.statusName = f.statusName;
    this.workFlowDesc = f.workFlowDesc;
    this.ableCancel = f.ableCancel;
    this.workFlowType = f.workFlowType;
    this.workFlowStepsOrder = f.workFlowStepsOrder;
    this.idRec = f.idRec;
  }

  static fromMap(r: JsonReader): MyLeaveRequest {
    return new MyLeaveRequest({
      id: r.int('id'),
      totalCount: r.int('total_count'),
      startDate: hijriOfOwnRequest(r, 'start_date_hj'),
      vacationDays: r.int('vacation_days'),
      status: getStatusFromNumber(r.int('status')),
      // The key is spelt so by the ERP.
      statusName: r.string('status_namre'),
      workFlowDesc: r.string('work_flow_desc'),
      // Only the exact text "true" allows cancelling.
      ableCancel: r.string('able_cancel') === 'true',
      workFlowType: r.int('work_flow_type'),
      workFlowStepsOrder: r.intOrNull('work_flow_steps_order'),
      idRec: r.intOrNull('id_rec'),
    });
  }

  /** A field-by-field copy; it shares the date and status objects. */
  copyWith(changes: Partial<Fields> = {}): MyLeaveRequest {
    return new MyLeaveRequest({ ...this.fields(), ...changes });
  }

  /** Equal in every field; the date and the status only when they are the same objects. */
  equals(other: unknown): boolean {
    if (!(other instanceof MyLeaveRequest)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof Fields)[]).every((k) => a[k] === b[k]);
  }

  private fields(): Fields {
    return {
      id: this.id,
      totalCount: this.totalCount,
      startDate: this.startDate,
      vacationDays: this.vacationDays,
      status: this.status,
      statusName: this.statusName,
      workFlowDesc: this.workFlowDesc,
      ableCancel: this.ableCancel,
      workFlowType: this.workFlowType,
      workFlowStepsOrder: this.workFlowStepsOrder,
      idRec: this.idRec,
    };
  }
}
