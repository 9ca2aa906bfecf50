/*
 * Checks paging, record loading and flag handling of the user's own records against a hand-written
 * request object. The fake serves twelve numbered slips by window and logs every window, so the
 * tests can tell which requests were made as well as what was shown. Holding an answer open lets a
 * test look at the state in the middle of a load. A listener logs the initial loading flag at each
 * notification, which exposes the order of announcements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EmployeeInformation,
  OtherAllowance,
  OtherAllowanceResponse,
} from '../data/model/services/my_data/employee';
import { StudentInformation } from '../data/model/services/my_data/student';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { resetAppState } from '../testing/reset_app_state';
import { MyDataViewModel } from './my_data_view_model';

/**
 * Not a multiple of the page size 5, so the last page is short: 5, 5 and then 2 slips.
 */
const TOTAL = 12;
/**
 * The number n comes back as the slip's `repNo`, by which the tests recognise it.
 */
const slip = (n: number) => new OtherAllowance('type', '1445/03/12', `${n}`, 0, n, 'Paid', n, '');

/** Answers slips 1..TOTAL by the window it is asked for; each call may be held or failed. */
class FakeRequest {
  windows: [min: number, max: number][] = [];
  /**
   * An Error put here is returned as a rejection, the very same object, so a test can compare
   * identity.
   */
  employee: EmployeeInformation | Error = new EmployeeInformation();
  student: StudentInformation | Error = new StudentInformation();
  /**
   * Set only once a held call has started waiting; calling it lets that call answer.
   */
  release: (() => void) | undefined;
  hold = false;

  getEmployeeInformation(): Promise<EmployeeInformation> {
    const e = this.employee;
    return e instanceof Error ? Promise.reject(e) : Promise.resolve(e);
  }
  getStudentInformation(): Promise<StudentInformation> {
    const s = this.student;
    return s instanceof Error ? Promise.reject(s) : Promise.resolve(s);
  }
  async getUserFinancialOtherAllowances(
    maxRows: number,
    minRows: number,
  ): Promise<OtherAllowanceResponse> {
    // Logged before any waiting, so a held request counts as made. The log puts the minimum first,
    // although the parameters come the other way round.
    this.windows.push([minRows, maxRows]);
    if (this.hold) await new Promise<void>((r) => (this.release = r));
    const rows: OtherAllowance[] = [];
    // Both ends are inclusive and the end is capped: the window 11 to 15 yields slips 11 and 12.
    for (let i = minRows; i <= Math.min(maxRows, TOTAL); i++) rows.push(slip(i));
    return new OtherAllowanceResponse(TOTAL, rows);
  }
}

let request: FakeRequest;
let vm: MyDataViewModel;
let notified: boolean[];

const firstPage = {
  clearList: true,
  isFetchMore: false,
  resetPagination: true,
  withInitialLoading: true,
};
const nextPage = {
  clearList: false,
  isFetchMore: true,
  resetPagination: false,
  withInitialLoading: false,
};
const refresh = {
  clearList: false,
  isFetchMore: false,
  resetPagination: true,
  withInitialLoading: false,
};

beforeEach(() => {
  resetAppState();
  request = new FakeRequest();
  // The cast is needed because the fake has only the three calls that this view model makes.
  vm = new MyDataViewModel(request as unknown as AuthorizedRequest);
  notified = [];
  // Stores the flag's value at the moment of each notification, not just the number of
  // notifications.
  vm.addListener(() => notified.push(vm.isInitialLoading));
});

describe('MyDataViewModel slips', () => {
  it('pages 12 slips in steps of 5, then a refresh brings back the first 5', async () => {
    await vm.getUserFinancialOtherAllowances(firstPage);
    await vm.fetchMore(() => vm.getUserFinancialOtherAllowances(nextPage));
    await vm.fetchMore(() => vm.getUserFinancialOtherAllowances(nextPage));
    // With all 12 slips loaded this fourth step must send nothing, which is why only three windows
    // are expected.
    await vm.fetchMore(() => vm.getUserFinancialOtherAllowances(nextPage));
    expect(request.windows).toEqual([
      [1, 5],
      [6, 10],
      [11, 15],
    ]);
    expect(vm.otherAllowances?.map((s) => s.repNo)).toEqual(
      Array.from({ length: TOTAL }, (_, i) => i + 1),
    );
    await vm.getUserFinancialOtherAllowances(refresh);
    // The refresh replaces the list instead of appending to the 12 slips, and goes back to the
    // first window.
    expect(vm.otherAllowances?.map((s) => s.repNo)).toEqual([1, 2, 3, 4, 5]);
    expect([vm.isInitialLoading, vm.isInnerLoading]).toEqual([false, false]);
  });

  it('a call while a page loads does nothing and leaves the window', async () => {
    await vm.getUserFinancialOtherAllowances(firstPage);
    request.hold = true;
    const loading = vm.fetchMore(() => vm.getUserFinancialOtherAllowances(nextPage));
    // Gives the held page load a turn before the competing call is made.
    await Promise.resolve();
    await vm.getUserFinancialOtherAllowances(refresh);
    // The refresh asked for a reset of the paging; that the window is still 6 to 10 proves it
    // returned before touching anything.
    expect([vm.minRows, vm.maxRows]).toEqual([6, 10]);
    request.release?.();
    await loading;
    expect(request.windows).toEqual([
      [1, 5],
      [6, 10],
    ]);
    expect(vm.otherAllowances).toHaveLength(10);
  });

  it('a clearing reload shows no list until its answer', async () => {
    await vm.getUserFinancialOtherAllowances(firstPage);
    request.hold = true;
    const loading = vm.getUserFinancialOtherAllowances(firstPage);
    // Checked before the held answer is released, so this is what the user sees while waiting.
    expect([vm.otherAllowances, vm.isInitialLoading]).toEqual([undefined, true]);
    request.release?.();
    await loading;
    expect(vm.otherAllowances).toHaveLength(5);
  });
});

describe('MyDataViewModel records', () => {
  // Each row gives the argument, the name visible during the load, and the flag at each
  // notification. A silent reload keeps the old record and announces only its end.
  it.each([
    [true, undefined, [true, false]],
    [false, 'kept', [false]],
  ])(
    'getEmployeeInfo(%s) during a reload shows %s and notifies %j',
    async (notify, during, seen) => {
      const old = new EmployeeInformation();
      old.fullnameen = 'kept';
      vm.employeeInformation = old;
      const loading = vm.getEmployeeInfo(notify);
      expect(vm.employeeInformation?.fullnameen).toBe(during);
      await loading;
      expect(notified).toEqual(seen);
      expect(vm.employeeInformation).toBe(request.employee);
    },
  );

  // Only the cancelled load leaves the flag raised; the error reaches the caller in both cases.
  it.each([
    ['a server refusal', ApiError.of(ApiErrorCases.SERVER_ISSUE), false],
    ['a cancelled request', ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED), true],
  ])('after %s the loading flag is %s', async (_, error, flagAfter) => {
    request.employee = error;
    await expect(vm.getEmployeeInfo(true)).rejects.toBe(error);
    expect(vm.isInitialLoading).toBe(flagAfter);
  });

  // Differs from the employee record, which a silent reload keeps on show.
  it('the student record is cleared at every load, shown or not', async () => {
    vm.studentInformation = new StudentInformation();
    request.student = ApiError.of(ApiErrorCases.NOT_ACCESSIBLE_FOR_USER_TYPE);
    await expect(vm.getAllStudentInfo(false)).rejects.toBeInstanceOf(ApiError);
    expect([vm.studentInformation, vm.isInitialLoading]).toEqual([undefined, false]);
  });
});
