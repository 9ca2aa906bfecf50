/*
 * Checks the personal-data operations against a requester that only records the call and hands
 * back a prepared answer. A table compares address, headers, options and log line for the three
 * operations. The other tests cover which row is taken, what an empty or absent list leads to, and
 * a signed-out user. Session and addresses are set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setErpTestUrls } from '@/testing/erp_urls';
import { resetAppState } from '@/testing/reset_app_state';
import { Helper } from '@/utils/resources/helper';
import { RequestMethod } from '@/data/model/enums/request_method';
import { JsonReadError } from '@/data/model/utils/json_reader';
import type { RequestAndHandleOptions } from '../erp_request';
import { erpSession } from '../erp_session';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';
import type { ErpRequester } from './erp_operation';
import { myDataOperations } from './my_data_operations';

interface Sent {
  uri: string;
  headers: Record<string, string> | undefined;
  options: RequestAndHandleOptions | undefined;
}

/**
 * Makes no check of the answer's status, so the answers here can leave STATUS out and any failure
 * comes from the operation itself.
 */
class RecordingRequester implements ErpRequester {
  readonly sent: Sent[] = [];
  constructor(private readonly answer: Record<string, unknown>) {}
  requestAndHandle(
    uri: string,
    headers: Record<string, string> | undefined,
    options?: RequestAndHandleOptions,
  ): Promise<Record<string, unknown>> {
    this.sent.push({ uri, headers, options });
    return Promise.resolve(this.answer);
  }
}

/**
 * A small row the employee model can read: the name varies and the three detail lists are empty.
 */
const employeeRow = (name: string) => ({
  fullnameen: name,
  main_department_name: 'Administration',
  financial_basic_info: [],
  allowance_details: [],
  deduction_details: [],
});

/**
 * Gives back the error of a rejected promise. The throw at the end is outside the `try`, so an
 * unexpected success is not mistaken for the failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

// The reset comes first, so the user and the addresses are set on a clean state and nothing
// carries over between tests.
beforeEach(() => {
  resetAppState();
  erpSession.userId = '10452';
  erpSession.userType = 1;
  setErpTestUrls(['userHrFinInfo', 'othersSlips', 'alluserstuinfo']);
});

describe('personal-data operations', () => {
  // `cancels` stands for two options at once, cancelling the previous request and being
  // cancellable. Only the paged allowances set it; the two single-record reads leave other
  // requests alone.
  it.each([
    {
      name: 'getEmployeeInformation',
      call: (r: RecordingRequester) => myDataOperations.getEmployeeInformation.call(r),
      answer: { USERINFO: [employeeRow('Khalid')] },
      uri: 'https://erp.test/getdata/userHrFinInfo',
      method: RequestMethod.POST,
      cancels: false,
      headers: { P_USER_NAME: '10452' },
      log: 'getEmployeeInformtion called!',
    },
    {
      name: 'getUserFinancialOtherAllowances',
      // The upper row is passed first, so `(10, 6)` must give P_MIN_ROWS '6' and P_MAX_ROWS '10'.
      call: (r: RecordingRequester) =>
        myDataOperations.getUserFinancialOtherAllowances.call(r, 10, 6),
      answer: { total_count: 0, ALLOTHERSSLIPS: [] },
      uri: 'https://erp.test/getdata/othersSlips',
      method: RequestMethod.GET,
      cancels: true,
      headers: { P_USER_NAME: '10452', P_MIN_ROWS: '6', P_MAX_ROWS: '10' },
      log: 'getUserFinancialOtherAllowances called!',
    },
    {
      name: 'getStudentInformation',
      call: (r: RecordingRequester) => myDataOperations.getStudentInformation.call(r),
      answer: { USERSTUINFO: [{ student_id: 1 }] },
      uri: 'https://erp.test/getdata/alluserstuinfo',
      method: RequestMethod.POST,
      cancels: false,
      headers: { P_USER_NAME: '10452' },
      log: 'getStudentInformation called!',
    },
  ])('$name sends its method, cancel rule and headers in order', async (c) => {
    const requester = new RecordingRequester(c.answer);
    await c.call(requester);
    expect(requester.sent).toHaveLength(1);
    const [sent] = requester.sent;
    expect(sent.uri).toBe(c.uri);
    // Entries are compared so that header order counts. If no headers were sent, the empty object
    // makes the comparison fail clearly instead of throwing.
    expect(Object.entries(sent.headers ?? {})).toEqual(Object.entries(c.headers));
    expect(sent.options).toMatchObject({
      method: c.method,
      cancelPreviousRequest: c.cancels,
      isCancellable: c.cancels,
    });
    // The operation supplies the name, and ' called!' is added to it. The text must match the
    // `log` value letter for letter, odd spelling included.
    expect(Helper.talker.history.map((h) => h.message)).toContain(c.log);
  });

  it('takes the first of two student rows', async () => {
    const requester = new RecordingRequester({
      USERSTUINFO: [
        { student_id: 1, student_name: 'first' },
        { student_id: 2, student_name: 'second' },
      ],
    });
    const s = await myDataOperations.getStudentInformation.call(requester);
    expect(s.studentName).toBe('first');
  });

  // Unlike an empty employee list, this is not a read failure: it gives an error case that says
  // the user has no such record, and leaves a line in the log.
  it('an empty student list is a user without a student record', async () => {
    const e = await failure(
      myDataOperations.getStudentInformation.call(new RecordingRequester({ USERSTUINFO: [] })),
    );
    expect(isApiError(e, ApiErrorCases.NOT_ACCESSIBLE_FOR_USER_TYPE)).toBe(true);
    expect(Helper.talker.history.map((h) => h.message)).toContain(
      "Can't fetch student information",
    );
  });

  // An empty list and an absent key must end in the same kind of error, although they fail at
  // different points of the read.
  it.each([
    ['an empty "USERINFO"', { USERINFO: [] }],
    ['no "USERINFO"', {}],
  ])('%s fails the employee read', async (_, answer) => {
    const e = await failure(
      myDataOperations.getEmployeeInformation.call(new RecordingRequester(answer)),
    );
    expect(e).toBeInstanceOf(JsonReadError);
  });

  it('sends nothing without a signed-in user', async () => {
    // With the id gone, the call must fail before it reaches the requester, so the record stays
    // empty.
    erpSession.userId = undefined;
    const requester = new RecordingRequester({});
    const e = await failure(myDataOperations.getUserFinancialOtherAllowances.call(requester, 5, 1));
    expect(isApiError(e, ApiErrorCases.LOG_OUT_NO_AUTH)).toBe(true);
    expect(requester.sent).toEqual([]);
  });
});
