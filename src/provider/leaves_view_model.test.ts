/*
 * Runs LeavesViewModel against a stubbed AuthorizedRequest whose methods answer at once or wait
 * until a test settles them. The form tests fill the inputs by hand and read back which case is
 * thrown, which pins the order of the checks. The paging tests feed prepared pages and look at the
 * order of the resulting list and at the total. The remaining groups cover the busy flags of
 * trails and cancellations, and the marking and emptying of the reschedule inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaveBalance } from '../data/model/services/leave/leave_balance';
import type { ManagerLeave } from '../data/model/services/leave/manager_leave';
import { MyLeaveRequest } from '../data/model/services/leave/my_leave_request';
import { VacationStatus } from '../data/model/services/leave/vacation_status';
import { VacationType } from '../data/model/services/leave/vacation_type';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { InputErrorCases } from '../data/network/error_handler/input_error';
import { resetAppState } from '../testing/reset_app_state';
import { HijriCalendar } from '../utils/packages/hijri/hijri_calendar';
import { LeavesViewModel } from './leaves_view_model';

/**
 * Must be a real MyLeaveRequest, since the view model calls copyWith on each row of a page. It
 * also carries idRec and workFlowStepsOrder, without which a cancellation is refused; the tests
 * take one of them away at a time.
 */
const own = (id: number, total = 12) =>
  new MyLeaveRequest({
    id,
    totalCount: total,
    startDate: HijriCalendar.fromComponents({ year: 1448, month: 7, day: 1 }),
    vacationDays: 1,
    status: VacationStatus.ZERO,
    statusName: 'Under review',
    workFlowDesc: 'Annual leave',
    ableCancel: true,
    workFlowType: 1,
    workFlowStepsOrder: 1,
    idRec: id + 100,
  });

/**
 * Holds just what paging reads: the id, the total and the creation time. The cast covers the rest,
 * so a test that reaches decisionOf would send undefined fields.
 */
const waiting = (id: number, created: string) =>
  ({ id, totalCount: 7, createDate: new Date(created) }) as ManagerLeave;

/**
 * The overrides are spread last, so they replace a default or add a method. The list loads and the
 * reschedule call have no default here; a test that uses them must pass its own.
 */
function request(over: Record<string, unknown> = {}) {
  return {
    getVacationBalance: vi.fn(() => Promise.resolve(new LeaveBalance(0, 0, 0, 3, 0, []))),
    getListOfVacationsTypes: vi.fn(() => Promise.resolve([new VacationType(1, 'Annual')])),
    postVacationRequest: vi.fn(() => Promise.resolve()),
    postLeaveCancelRequest: vi.fn(() => Promise.resolve('Cancelled')),
    getLeaveWorkflowByLeaveId: vi.fn(() => Promise.resolve([])),
    ...over,
  } as unknown as AuthorizedRequest;
}

function viewModel(r = request(), gregorian = false) {
  return new LeavesViewModel(r, { isGlobalGregorian: gregorian });
}

/**
 * Turns a throw into a value, so that passing (undefined) and each failing case fit in one table.
 */
const caseOf = (f: () => void): string | undefined => {
  try {
    f();
    return undefined;
  } catch (e) {
    return (e as { errorCase?: string }).errorCase;
  }
};

beforeEach(() => resetAppState());

describe('checking the request form, in order', () => {
  it.each([
    [
      'no start date: only the date is marked',
      { date: false, daysValid: false, days: '9' },
      InputErrorCases.FIELD_GENERAL_ERROR,
    ],
    [
      'an empty days field',
      { date: true, daysValid: false, days: '' },
      InputErrorCases.MISSING_FIELD,
    ],
    [
      'more days than the emergency balance of 3',
      { date: true, daysValid: true, days: '4' },
      InputErrorCases.NOT_ENOUGH_BALANCE,
    ],
    ['three days of three', { date: true, daysValid: true, days: '3' }, undefined],
  ])('%s', async (_, form, expected) => {
    const vm = viewModel();
    // Without a loaded balance the requestable days count as 0, and the row asking for three days
    // of three would fail.
    await vm.getVacationBalance();
    if (form.date) vm.assignLeaveStartDate(HijriCalendar.now());
    vm.leaveDaysController.text = form.days;
    // Stands in for the days field's validator. The empty text reads as 0 days and would pass the
    // balance check, so this result alone makes that row fail.
    vm.leaveDaysFormKey.register(() => form.daysValid);
    // The first row breaks all three checks (no date, invalid field, 9 > 3), yet the date's case
    // is the one thrown. In the last row 3 > 3 is false, so the whole balance may be used.
    expect(caseOf(() => vm.checkAllInputs())).toBe(expected);
    // The mark belongs to the date alone: a failure of the days or the balance leaves it off.
    expect(vm.hijriLeaveStartDateInput.hasError).toBe(!form.date);
  });

  it('the Gregorian setting checks the Gregorian date; the Hijri date it sends is converted', async () => {
    const r = request();
    const vm = viewModel(r, true);
    await vm.getVacationBalance();
    await vm.getListOfVacationsTypes();
    // The types and the balance are loaded by now, so the missing Gregorian date is what fails.
    expect(caseOf(() => vm.checkAllInputs())).toBe(InputErrorCases.FIELD_GENERAL_ERROR);
    vm.setPickedGregorianLeaveStartDate(new Date('2026-12-21T09:00:00+03:00'));
    await vm.postVacationRequest();
    const [date, type, days] = vi.mocked(r.postVacationRequest).mock.calls[0];
    // No type was picked, so the first loaded one (id 1) is sent, and the single day comes from
    // the constructor's text '1'.
    expect([date.toPlainFormat('yyyymmdd'), type, days]).toEqual(['14480712', 1, 1]);
    // Sent: the date is cleared and the days are back to 1.
    expect([vm.gregorianLeaveStartDateInput.value, vm.leaveDaysController.text]).toEqual([
      undefined,
      '1',
    ]);
  });
});

describe('pages of the lists', () => {
  it('own requests: each page ordered by id, highest first, after the pages before it', async () => {
    const pages = [[own(3), own(5), own(4)], [own(9), own(8)], []];
    const vm = viewModel(
      request({ getMyLeaveRequests: vi.fn(() => Promise.resolve(pages.shift())) }),
    );
    await vm.getMyLeaveRequests(true, false);
    // Moves the window by hand from 1-5 to 6-10. The stub ignores it and simply hands out the next
    // prepared page.
    vm.minRows += 5;
    vm.maxRows += 5;
    await vm.getMyLeaveRequests(false, true);
    // Ids 9 and 8 stay behind 3: sorting happens within a page, never across pages.
    expect(vm.myLeaveRequests!.map((r) => r.id)).toEqual([5, 4, 3, 9, 8]);
    expect(vm.totalCount).toBe(12);
    // A value no row carries, so that any write of the total by the empty page would show.
    vm.totalCount = 99;
    await vm.getMyLeaveRequests(false, true);
    // An empty page leaves the total as it was.
    expect(vm.totalCount).toBe(99);
  });

  it('waiting requests: a later page is sorted into the whole list by creation, newest first', async () => {
    const pages = [
      [waiting(1, '2026-12-01'), waiting(2, '2026-12-10')],
      [waiting(3, '2026-12-05'), waiting(4, '2026-12-20')],
    ];
    const r = request({ getManagerEmployeeLeaves: vi.fn(() => Promise.resolve(pages.shift())) });
    const vm = viewModel(r);
    await vm.getManagerLeaves(true, false);
    vm.minRows = 6;
    vm.maxRows = 10;
    await vm.getManagerLeaves(false, false);
    // By creation date: 20, 10, 5 and 1 December. Request 3 of the second page lands between the
    // two rows of the first.
    expect(vm.managerLeaves!.map((l) => l.id)).toEqual([4, 2, 3, 1]);
    // The upper bound goes first: each call is (maxRows, minRows).
    expect(vi.mocked(r.getManagerEmployeeLeaves).mock.calls).toEqual([
      [5, 1],
      [10, 6],
    ]);
  });
});

describe('busy buttons', () => {
  it('a trail cancelled by another request frees its button, unless a newer trail holds it', async () => {
    const canceled = ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED);
    let release!: () => void;
    const calls = [
      () => Promise.reject(canceled),
      () => new Promise<never[]>((ok) => (release = () => ok([]))),
    ];
    const vm = viewModel(request({ getLeaveWorkflowByLeaveId: vi.fn(() => calls.shift()!()) }));
    // The shared protocol leaves the flag raised on a cancellation, so ownFlagRun has to lower it.
    // It does so here because run 1 is still the latest trail.
    await expect(vm.getLeaveWorkflowByLeaveId(undefined, 1)).rejects.toBe(canceled);
    expect(vm.isWorkflowLoading).toBe(false);

    let first!: (e: unknown) => void;
    // The first answer was shifted off by the call above, so calls[0] is now the pending one that
    // release settles.
    const later = [() => new Promise<never>((_, no) => (first = no)), calls[0]];
    const vm2 = viewModel(request({ getLeaveWorkflowByLeaveId: vi.fn(() => later.shift()!()) }));
    const older = vm2.getLeaveWorkflowByLeaveId(undefined, 1);
    const newer = vm2.getLeaveWorkflowByLeaveId(undefined, 2);
    // Works only because the load has already started synchronously: first is assigned when the
    // stub is called.
    first(canceled);
    await expect(older).rejects.toBe(canceled);
    // The older run holds number 1 while the latest is 2, so its cancellation leaves the flag to
    // the newer trail. The tapped id was already overwritten by the second call.
    expect([vm2.isWorkflowLoading, vm2.tappedRequestedLeaveId]).toEqual([true, 2]);
    release();
    await newer;
    expect(vm2.isWorkflowLoading).toBe(false);
  });

  it.each([
    ['without a record id', { idRec: undefined }],
    ['without a step', { workFlowStepsOrder: undefined }],
  ])('a cancellation %s fails before sending and frees its button', async (_, change) => {
    const r = request();
    const vm = viewModel(r);
    // The TypeError is a rejection inside the load, so it ends the run like any failed request,
    // and the flag comes down with it.
    await expect(vm.postCancelRequest(own(7).copyWith(change))).rejects.toThrow(TypeError);
    expect(vm.isCancelLoading).toBe(false);
    expect(r.postLeaveCancelRequest).not.toHaveBeenCalled();
  });
});

describe('rescheduling', () => {
  it('a blank justification and a missing date are both marked; nothing is sent', async () => {
    const r = request({ postManagerRescheduleEmployeeLeave: vi.fn(() => Promise.resolve()) });
    const vm = viewModel(r);
    vm.rescheduleJustificationController.text = '   ';
    // Three spaces trim to an empty string, so the form fails here. The date validator must still
    // run for its mark to appear.
    vm.rescheduleFormKey.register(() => vm.rescheduleJustificationController.text.trim() !== '');
    vm.rescheduleInput.validator = (d: unknown) => (d === undefined ? 'Required Field' : undefined);
    await expect(vm.managerRescheduleLeave(waiting(1, '2026-12-01'))).rejects.toMatchObject({
      errorCase: InputErrorCases.FIELD_GENERAL_ERROR,
    });
    // Shows that the form's failure does not cut the check short: both results are gathered before
    // the throw.
    expect(vm.hijriRescheduleDateInput.errorText).toBe('Required Field');
    expect(r.postManagerRescheduleEmployeeLeave).not.toHaveBeenCalled();
    // A second sheet starts empty.
    vm.resetRescheduleInputs();
    expect([
      vm.rescheduleJustificationController.text,
      vm.hijriRescheduleDateInput.hasError,
    ]).toEqual(['', false]);
  });
});
