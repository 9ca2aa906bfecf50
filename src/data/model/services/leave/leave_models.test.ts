/*
 * Tests that feed plain objects, shaped like server rows, through the leave models' static readers
 * and check the values or the failure that comes out. Each fixture is a valid row; a case spreads
 * it and overrides a key or two, so an outcome can be traced to the changed key. Failures are
 * matched as TypeError. Own requests and requests waiting for a manager are tested apart because
 * they treat a damaged Hijri date differently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '@/testing/reset_app_state';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { JsonReader } from '@/data/model/utils/json_reader';
import { LeaveBalance, LeaveYearlyBalance } from './leave_balance';
import { LeaveWorkflow } from './leave_workflow';
import { ManagerLeave } from './manager_leave';
import { MyLeaveRequest } from './my_leave_request';
import { VacationStatus } from './vacation_status';

/**
 * The reader is called detached from its class, so a fromMap passed in here must name its class
 * instead of relying on `this`.
 */
const read = <T>(from: (r: JsonReader) => T, map: Record<string, unknown>) =>
  from(JsonReader.of(map));

/**
 * With no override the requestable days are 10 + 5 = 15, the yearly plus the old balance; the 1
 * and the 2 take no part in that sum.
 */
const BALANCE = {
  OLD_BALANCE: 5,
  SEPARATE_BALANCE: 1,
  YEARLY_BALANCE: 10,
  TEMP_BALANCE: 0,
  BALANCE_GONE_YEARLY: 2,
  balance: [],
};

const OWN = {
  id: 7,
  total_count: 9,
  start_date_hj: '14480105',
  vacation_days: 2,
  status: 1,
  status_namre: 'Approved',
  work_flow_desc: 'Annual leave',
  able_cancel: 'true',
  work_flow_type: 1,
  work_flow_steps_order: 1,
  id_rec: 70,
};

const WAITING = {
  id: 8,
  id_rec: 80,
  total_count: 3,
  start_date_hj: '14480105',
  end_date_hj: '14480106',
  vacation_days: 2,
  step_desc: 'Annual leave',
  employee_name: 'Noura',
  work_flow_type: 1,
  work_flow_steps_order: 1,
  create_date: '2026-12-01T08:00:00',
  employee_no: 20871,
};

/**
 * The manager's name, the updater's name, the note and the rescheduled date are left out on
 * purpose: a step must be readable without them.
 */
const STEP = {
  id: 8,
  id_rec: 80,
  department_manager: 10452,
  work_flow_steps_order: 1,
  work_flow_type: 1,
  department_display_name: 'IT',
  step_desc: 'Direct manager approval',
  status: 2,
  status_namre: 'Rescheduled',
  last_update: '2026-12-02T10:00:00',
};

beforeEach(() => resetAppState());

describe('requestable days', () => {
  // The second case gives -7 + 3 = -4, which is raised to 0, whereas an emergency balance of -2 is
  // returned as it is. The floor therefore applies to the sum alone.
  it.each([
    ['the emergency balance wins whenever it is not 0, even below 0', { TEMP_BALANCE: -2 }, -2],
    ['a negative total gives 0, not the total', { YEARLY_BALANCE: -7, OLD_BALANCE: 3 }, 0],
    ['no emergency balance: yearly plus old', {}, 15],
    ['an emergency balance of 3 ignores the rest', { TEMP_BALANCE: 3 }, 3],
  ])('%s', (_, change, days) => {
    expect(read(LeaveBalance.fromMap, { ...BALANCE, ...change }).requestableDays).toBe(days);
  });

  // An override of undefined stands for a missing key here, since the spread replaces the
  // fixture's value.
  it.each([
    ['a whole-number key as text', { OLD_BALANCE: '5' }],
    ['a missing key', { TEMP_BALANCE: undefined }],
    ['a fraction where whole days are due', { YEARLY_BALANCE: 1.5 }],
  ])('fails on %s', (_, change) => {
    expect(() => read(LeaveBalance.fromMap, { ...BALANCE, ...change })).toThrow(TypeError);
  });
});

describe('a year of the balance', () => {
  // This field is read leniently, unlike the whole-day balances above: number text is accepted
  // even with spaces around it, and whatever is not a number gives 0. True must give 0 and not 1,
  // so a bare Number() conversion would not do.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    [null, 0],
    [undefined, 0],
    ['twelve', 0],
    [true, 0],
  ])('unused_balance %j reads as %d', (unused, days) => {
    expect(read(LeaveYearlyBalance.fromMap, { year: 1447, unused_balance: unused })).toEqual(
      new LeaveYearlyBalance(1447, days),
    );
  });
});

describe('own requests', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    ['', false],
  ])('able_cancel %j allows cancelling: %s', (text, allowed) => {
    expect(read(MyLeaveRequest.fromMap, { ...OWN, able_cancel: text }).ableCancel).toBe(allowed);
  });

  // The flag is read as text before it is compared with "true", so a real boolean fails the read
  // instead of allowing or refusing the cancellation.
  it('fails when able_cancel is a boolean', () => {
    expect(() => read(MyLeaveRequest.fromMap, { ...OWN, able_cancel: true })).toThrow(TypeError);
  });

  it('reads a part of the date that is not digits as 0; a short text fails', () => {
    // The text is cut into "1446", "0a" and "05"; only the middle part is not all digits, so the
    // month alone becomes 0. The second text has 7 characters and fails the length check before
    // any part is read.
    const d = read(MyLeaveRequest.fromMap, { ...OWN, start_date_hj: '14460a05' }).startDate;
    expect([d.hYear, d.hMonth, d.hDay]).toEqual([1446, 0, 5]);
    expect(() => read(MyLeaveRequest.fromMap, { ...OWN, start_date_hj: '1446010' })).toThrow(
      TypeError,
    );
  });

  // Null and undefined both end as undefined for the two optional numbers, and status 9 matches no
  // member, so the lookup falls back.
  it('takes an absent record id and step as none, and an unknown status as OTHER', () => {
    const r = read(MyLeaveRequest.fromMap, {
      ...OWN,
      id_rec: null,
      work_flow_steps_order: undefined,
      status: 9,
    });
    expect([r.idRec, r.workFlowStepsOrder, r.status]).toEqual([
      undefined,
      undefined,
      VacationStatus.OTHER,
    ]);
  });

  it('a copy equals its source; another date object makes it differ', () => {
    const r = read(MyLeaveRequest.fromMap, OWN);
    expect(r.copyWith().equals(r)).toBe(true);
    // The new date holds the same year, month and day but is another object, and equals compares
    // fields with ===. A plain copyWith() passes above because it shares the date object.
    expect(r.copyWith({ startDate: r.startDate.copyWith(r.startDate.hYear) }).equals(r)).toBe(
      false,
    );
    expect(r.copyWith({ vacationDays: 3 }).equals(r)).toBe(false);
  });
});

describe('waiting requests and steps', () => {
  it("takes today's month for a part of the date that is not digits", () => {
    // The expected month comes from the clock, so this line and the read below must fall in the
    // same Hijri month. An own request would give 0 for the same text.
    const today = HijriCalendar.now();
    const d = read(ManagerLeave.fromMap, { ...WAITING, start_date_hj: '14460a05' }).startDate;
    expect([d.hYear, d.hMonth, d.hDay]).toEqual([1446, today.hMonth, 5]);
  });

  it('fails on a creation date that is not a date-time', () => {
    expect(() => read(ManagerLeave.fromMap, { ...WAITING, create_date: 'yesterday' })).toThrow(
      TypeError,
    );
  });

  it('a step keeps its note and rescheduled date, and requires the keys it does not keep', () => {
    const s = read(LeaveWorkflow.fromMap, {
      ...STEP,
      note_manag: 'Later',
      dealy_vacation_date: '14480701',
    });
    expect([s.noteManag, s.dealyVacationDate?.toPlainFormat('yyyy-mm-dd')]).toEqual([
      'Later',
      '1448-07-01',
    ]);
    expect(s.managerName).toBeUndefined();
    // Null is accepted for the department manager but an absent key is not: the reader tests the
    // raw value for undefined before it reads the number.
    expect(read(LeaveWorkflow.fromMap, { ...STEP, department_manager: null }).status).toBe(
      VacationStatus.TWO,
    );
    expect(() => read(LeaveWorkflow.fromMap, { ...STEP, department_manager: undefined })).toThrow(
      TypeError,
    );
    // The record id is not stored on the step, yet a row without it is still refused.
    expect(() => read(LeaveWorkflow.fromMap, { ...STEP, id_rec: undefined })).toThrow(TypeError);
  });
});
