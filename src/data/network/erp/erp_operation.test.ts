/*
 * Tests `erpOperation` on its own: the pipeline behind `requestAndHandle` is replaced by a
 * recorder with a fixed answer. A test files the registry entry it needs, builds an operation from
 * `op` with the parts it wants changed, and then looks at the result or error, the recorded
 * arguments and the debug log. Failures before sending are checked by an empty record. The
 * session, the log and the testing flag are shared state, so they are set up again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { UnsetEntryError } from '@/utils/resources/api_manager/unset_entry_error';
import { Constants } from '@/utils/resources/constants';
import { Helper } from '@/utils/resources/helper';
import { resetAppState } from '@/testing/reset_app_state';
import { RequestMethod } from '@/data/model/enums/request_method';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import type { RequestAndHandleOptions } from '../erp_request';
import { erpSession } from '../erp_session';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';
import { erpOperation, type ErpOperation, type ErpRequester } from './erp_operation';

/**
 * The cast only gives a view through which the flag can be assigned. It is the same object as
 * `Constants`, so other code sees the change.
 */
const flags = Constants as { isTesting: boolean };

interface Sent {
  uri: string;
  headers: Record<string, string> | undefined;
  options: RequestAndHandleOptions | undefined;
}

/** Records what the helper hands the pipeline and answers with a fixed body. */
class RecordingRequester implements ErpRequester {
  readonly sent: Sent[] = [];
  constructor(private readonly answer: Record<string, unknown> = { ROWS: [{ n: 1 }] }) {}
  requestAndHandle(
    uri: string,
    headers: Record<string, string> | undefined,
    options?: RequestAndHandleOptions,
  ): Promise<Record<string, unknown>> {
    this.sent.push({ uri, headers, options });
    return Promise.resolve(this.answer);
  }
}

const file = (description: string, active = 1, stopped = 0) =>
  ApiUtil.setApiUrl(
    ApiUrl.fromMap({
      description,
      base_url: 'https://erp.test',
      url: `/getdata/${description}`,
      is_active: active,
      is_temp_stop: stopped,
    }),
  );

const rows = (answer: JsonReader) => answer.objects('ROWS', (r) => r.int('n'));

/**
 * `extra` is spread last, so it wins over the defaults, even with an explicit undefined: `op({
 * log: undefined })` removes the log name.
 */
function op(extra: Partial<ErpOperation<number[]>> = {}): ErpOperation<number[]> {
  return {
    log: 'getUserInfo',
    address: ApiUrlDescription.userInfo,
    method: RequestMethod.POST,
    cancels: false,
    headers: (userId) => ({ P_USER_NAME: userId }),
    read: rows,
    ...extra,
  };
}

const debugLines = () => Helper.talker.history.map((r) => r.message);

/**
 * Turns a rejection into a value, so that a test can go on to check the log and the recorder.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try block: thrown inside, it would be caught and returned as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

beforeEach(() => {
  resetAppState();
  // The maintenance gate lets refused entries pass while this flag is true, so the gate tests need
  // it false.
  flags.isTesting = false;
  erpSession.userId = '4412345';
  erpSession.userType = 1;
});
// Runs after a failed test as well, so the changed flag does not outlive the test that needed it.
afterEach(() => {
  flags.isTesting = true;
});

describe('erpOperation', () => {
  it('sends to the entry with its headers and gives what the reader makes of the answer', async () => {
    file('userInfo');
    const requester = new RecordingRequester();
    await expect(erpOperation(requester, op())).resolves.toEqual([1]);
    expect(requester.sent).toEqual([
      {
        uri: 'https://erp.test/getdata/userInfo',
        headers: { P_USER_NAME: '4412345' },
        options: {
          body: undefined,
          cancelPreviousRequest: false,
          isCancellable: false,
          method: RequestMethod.POST,
        },
      },
    ]);
    expect(debugLines()).toContain('getUserInfo called!');
  });

  it.each([
    ['inactive', 0, 0],
    ['temporarily stopped', 1, 1],
  ])('a %s entry fails with MAINTENANCE and sends nothing', async (_, active, stopped) => {
    file('userInfo', active, stopped);
    const requester = new RecordingRequester();
    const e = await failure(erpOperation(requester, op()));
    expect(isApiError(e, ApiErrorCases.MAINTENANCE)).toBe(true);
    expect(requester.sent).toEqual([]);
    // The log line comes first, so a refused operation is still named in the log.
    expect(debugLines()[0]).toBe('getUserInfo called!');
  });

  it('an entry the URL table never gave fails and sends nothing', async () => {
    const requester = new RecordingRequester();
    expect(await failure(erpOperation(requester, op()))).toBeInstanceOf(UnsetEntryError);
    expect(requester.sent).toEqual([]);
  });

  it.each([
    ['a registry entry', ApiUrlDescription.userInfo],
    ['a fixed address', () => 'https://erp.test/getdata/getapis'],
  ])('without a user id, %s fails with LOG_OUT_NO_AUTH and sends nothing', async (_, address) => {
    // The address is resolved before the user id is checked, so without this entry the first row
    // would fail with `UnsetEntryError` instead. The fixed address needs no entry.
    file('userInfo');
    erpSession.userId = undefined;
    const requester = new RecordingRequester();
    const e = await failure(erpOperation(requester, op({ address })));
    expect(isApiError(e, ApiErrorCases.LOG_OUT_NO_AUTH)).toBe(true);
    expect(requester.sent).toEqual([]);
  });

  it('keeps the header order the operation gives, the user id under its own name', async () => {
    file('vacationRequest');
    const requester = new RecordingRequester();
    await erpOperation(
      requester,
      op({
        address: ApiUrlDescription.vacationRequest,
        headers: (userId) => ({ P_OPERATION: '1', P_EMPLOYEE_NO: userId, P_MIN_ROWS: '6' }),
      }),
    );
    const [sent] = requester.sent;
    // `toEqual` ignores the key order of objects, so the headers are compared as a list of pairs,
    // where order counts.
    expect(Object.entries(sent.headers ?? {})).toEqual([
      ['P_OPERATION', '1'],
      ['P_EMPLOYEE_NO', '4412345'],
      ['P_MIN_ROWS', '6'],
    ]);
  });

  // The one `cancels` value must set both options, and the method and body must arrive unchanged
  // whatever its value.
  it.each([
    [true, RequestMethod.GET, { cancelPreviousRequest: true, isCancellable: true }],
    [false, RequestMethod.POST, { cancelPreviousRequest: false, isCancellable: false }],
  ])('cancels %s, %s: %o', async (cancels, method, rule) => {
    file('userInfo');
    const requester = new RecordingRequester();
    await erpOperation(requester, op({ cancels, method, body: 'P_COMMENTS=x' }));
    expect(requester.sent[0].options).toEqual({ ...rule, method, body: 'P_COMMENTS=x' });
  });

  it('an entry with values appended is read after the log line and still gated', async () => {
    // Filed as inactive: the copy with the appended query must keep that state, or the gate would
    // let the first call through.
    file('getLookup', 0);
    const requester = new RecordingRequester();
    const e = await failure(
      erpOperation(
        requester,
        op({
          log: 'getLookup',
          address: () =>
            ApiUtil.get(ApiUrlDescription.getLookup).copyWithAddedEndpoint('?P_TEXT=a'),
        }),
      ),
    );
    expect(isApiError(e, ApiErrorCases.MAINTENANCE)).toBe(true);
    expect(debugLines()[0]).toBe('getLookup called!');
    // With the flag on, the same inactive entry passes. The recorder is shared by both calls, so
    // exactly one address in it also proves that the first call sent nothing.
    flags.isTesting = true;
    await erpOperation(
      requester,
      op({
        address: () => ApiUtil.get(ApiUrlDescription.getLookup).copyWithAddedEndpoint('?P_TEXT=a'),
      }),
    );
    expect(requester.sent.map((s) => s.uri)).toEqual([
      'https://erp.test/getdata/getLookup?P_TEXT=a',
    ]);
  });

  it('writes no log line for an operation that logs nothing', async () => {
    file('userInfo');
    await erpOperation(new RecordingRequester(), op({ log: undefined }));
    // Looks at the ending common to all operation log lines, so a line such as "undefined called!"
    // would fail the test too.
    expect(debugLines().some((l) => l.endsWith(' called!'))).toBe(false);
  });

  it('an answer the reader rejects fails with the read error', async () => {
    file('userInfo');
    // `ROWS` is a text where the reader expects a list. The request itself succeeds, so the error
    // comes from `read` and must reach the caller unchanged.
    const e = await failure(erpOperation(new RecordingRequester({ ROWS: 'none' }), op()));
    expect(e).toBeInstanceOf(JsonReadError);
  });
});
