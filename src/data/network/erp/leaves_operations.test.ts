/*
 * Checks what the leave operations send and what they make of the answer, without a network. A
 * recording requester stands in as `this`: it stores the request, applies the body check and
 * returns a fixed answer. One table compares address, headers and options for the operations, and
 * the later tests cover the form body, the cancellation text, a refusal and a signed-out user. The
 * session's user id is shared state, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '@/testing/reset_app_state';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { RequestAndHandleOptions } from '../erp_request';
import { erpSession } from '../erp_session';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { ErrorHandler } from '../error_handler/error_handler';
import type { ErpRequester } from './erp_operation';
import { leavesOperations as ops } from './leaves_operations';
import { setErpTestUrls } from '@/testing/erp_urls';

interface Sent {
  uri: string;
  headers?: Record<string, string>;
  options?: RequestAndHandleOptions;
}

/** Answers as `requestAndHandle` does: the body check first. */
class Recording implements ErpRequester {
  readonly sent: Sent[] = [];
  /**
   * The default answer has no status, which the body check lets through.
   */
  constructor(private readonly answer: Record<string, unknown> = {}) {}
  requestAndHandle(
    uri: string,
    headers?: Record<string, string>,
    options?: RequestAndHandleOptions,
  ) {
    // Recorded before the check, so a request whose answer is refused still counts as sent.
    this.sent.push({ uri, headers, options });
    // A refusal is thrown synchronously here, because the method is not `async`. The test of a
    // refused cancellation expects a rejected promise, so it relies on `erpOperation` turning the
    // throw into one.
    ErrorHandler.handleBodyStatusCode(this.answer);
    return Promise.resolve(this.answer);
  }
}

/**
 * Each key is also the last part of its test address, and some operations share a key, differing
 * in method or headers.
 */
const KEYS = [
  'vacationRequest',
  'getVacationBalance',
  'getListOfVacation',
  'getManagerAndVacation',
  'workflowRec',
  'updateRequest',
];

/**
 * Sent as '14480105': month and day are padded to two digits.
 */
const muharram5 = () => HijriCalendar.fromComponents({ year: 1448, month: 1, day: 5 });
/**
 * The five numbers all differ, so a field sent under the wrong header shows up in the comparison.
 */
const decision = { employeeNo: 20871, idRec: 80, requestId: 8, stepsOrder: 2, workFlowType: 3 };
/**
 * The applicant (20871) and the deciding user (10452) go in separate headers. Approval and
 * rescheduling share these four and add their own after them.
 */
const decisionHeaders = {
  P_EMPLOYEE_NO: '20871',
  P_UPDATE_BY: '10452',
  P_ID: '80',
  P_REQUEST_ID: '8',
};

beforeEach(() => {
  resetAppState();
  setErpTestUrls(KEYS);
  erpSession.userId = '10452';
});

describe('leave operations', () => {
  // A row holds the title, the call with the requester bound as `this`, the address key, the
  // method and the expected headers. The paged calls pass the upper row first: `(10, 6)` must give
  // P_MIN_ROWS '6' and P_MAX_ROWS '10'.
  it.each<
    [string, (r: ErpRequester) => Promise<unknown>, string, RequestMethod, Record<string, string>]
  >([
    [
      'the second page of own requests',
      (r) => ops.getMyLeaveRequests.call(r, 10, 6),
      'vacationRequest',
      RequestMethod.GET,
      { P_EMPLOYEE_NO: '10452', P_MIN_ROWS: '6', P_MAX_ROWS: '10' },
    ],
    [
      'the second page of waiting requests',
      (r) => ops.getManagerEmployeeLeaves.call(r, 10, 6),
      'getManagerAndVacation',
      RequestMethod.GET,
      { P_MANAGER_NO: '10452', P_MIN_ROWS: '6', P_MAX_ROWS: '10' },
    ],
    [
      'a leave from 5 Muharram',
      (r) => ops.postVacationRequest.call(r, muharram5(), 3, 12),
      'vacationRequest',
      RequestMethod.POST,
      { P_EMPLOYEE_NO: '10452', P_DAYS: '12', P_LEAVE_TYPE: '3', P_START_DATE: '14480105' },
    ],
    [
      'the balance',
      (r) => ops.getVacationBalance.call(r),
      'getVacationBalance',
      RequestMethod.POST,
      { P_EMPLOYEE_NO: '10452' },
    ],
    [
      'the leave types',
      (r) => ops.getListOfVacationsTypes.call(r),
      'getListOfVacation',
      RequestMethod.GET,
      { P_USER_NAME: '10452', P_BASIC_TYPE: '1' },
    ],
    [
      "the trail of the user's own request",
      (r) => ops.getLeaveWorkflowByLeaveId.call(r, undefined, 7),
      'workflowRec',
      RequestMethod.GET,
      { P_EMPLOYEE_NO: '10452', P_ID: '7', P_FLAG: '0' },
    ],
    [
      "the trail of an applicant's request",
      (r) => ops.getLeaveWorkflowByLeaveId.call(r, 20871, 8),
      'workflowRec',
      RequestMethod.GET,
      { P_EMPLOYEE_NO: '20871', P_ID: '8', P_FLAG: '0', P_DEPARTMENT_MANAGER: '10452' },
    ],
    [
      'an approval',
      (r) => ops.postManagerApproveEmployeeLeave.call(r, decision),
      'updateRequest',
      RequestMethod.POST,
      { ...decisionHeaders, P_STATUS: '1', P_WORK_FLOW_STEPS_ORDER: '2', P_WORK_FLOW_TYPE: '3' },
    ],
    [
      'a rescheduling',
      (r) => ops.postManagerRescheduleEmployeeLeave.call(r, decision, 'x', muharram5()),
      'updateRequest',
      RequestMethod.POST,
      {
        ...decisionHeaders,
        P_STATUS: '2',
        P_WORK_FLOW_STEPS_ORDER: '2',
        P_WORK_FLOW_TYPE: '3',
        P_DEALY_VACATION_DATE: '14480105',
      },
    ],
    [
      'a cancellation',
      (r) => ops.postLeaveCancelRequest.call(r, 7, 70, 1, 3),
      'updateRequest',
      RequestMethod.POST,
      {
        P_EMPLOYEE_NO: '10452',
        P_REQUEST_ID: '7',
        P_ID: '70',
        P_WORK_FLOW_STEPS_ORDER: '1',
        P_WORK_FLOW_TYPE: '3',
        P_STATUS: '3',
      },
    ],
  ])('%s: its headers, in order, on its method', async (_, call, key, method, headers) => {
    // One answer serves the whole table: it has an empty list or a zero for the fields the
    // different readers look up, so no call fails while reading.
    const r = new Recording({
      Vacation_request: [],
      allrequests: [],
      ALLlist: [],
      Vacation_workflow: [],
      OLD_BALANCE: 0,
      SEPARATE_BALANCE: 0,
      YEARLY_BALANCE: 0,
      TEMP_BALANCE: 0,
      BALANCE_GONE_YEARLY: 0,
      balance: [],
    });
    await call(r);
    expect(r.sent).toHaveLength(1);
    const [sent] = r.sent;
    expect(sent.uri).toBe(`https://erp.test/getdata/${key}`);
    // Comparing entries makes the order count; `toEqual` on the two objects would ignore it.
    expect(Object.entries(sent.headers!)).toEqual(Object.entries(headers));
    expect(sent.options).toMatchObject({
      method,
      cancelPreviousRequest: true,
      isCancellable: true,
    });
  });

  it('sends the justification, line breaks and Arabic letters as they are, in a form body', async () => {
    const r = new Recording();
    // Holds a line break, a percent sign, an ampersand and Arabic letters, so any escaping or
    // trimming on the way to the body would change it.
    const text = 'ضغط العمل\nنهاية الفصل: 50% & more';
    await ops.postManagerRescheduleEmployeeLeave.call(r, decision, text, muharram5());
    expect(r.sent[0].options?.body).toEqual({ P_COMMENTS: text });
    // The text must not be in the headers as well, under whatever name.
    expect(Object.values(r.sent[0].headers!).join()).not.toContain('ضغط');
  });

  it.each([
    ['the server text of a success', { STATUS: 'true', STATUS_NAME: 'Cancelled' }, 'Cancelled'],
    ['an empty text for an answer without a status', {}, ''],
  ])('cancelling gives %s', async (_, answer, text) => {
    await expect(ops.postLeaveCancelRequest.call(new Recording(answer), 7, 70, 1, 3)).resolves.toBe(
      text,
    );
  });

  it('a refused cancellation fails with the server text', async () => {
    // The requester's body check raises this before the operation's own `read` is reached.
    const refused = new Recording({ STATUS: 'false', STATUS_NAME: 'Too late' });
    await expect(ops.postLeaveCancelRequest.call(refused, 7, 70, 1, 3)).rejects.toEqual(
      new ApiError(ApiErrorCases.API_STATUS_FALSE, 'Too late'),
    );
  });

  it('signed out: fails with LOG_OUT_NO_AUTH and sends nothing', async () => {
    // Undoes the id set before each test. The empty record below shows that the id is checked
    // before anything is sent.
    erpSession.userId = undefined;
    const r = new Recording();
    await expect(ops.postLeaveCancelRequest.call(r, 7, 70, 1, 3)).rejects.toMatchObject({
      errorCase: ApiErrorCases.LOG_OUT_NO_AUTH,
    });
    expect(r.sent).toEqual([]);
  });
});
