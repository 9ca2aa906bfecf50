/*
 * Exercises the request pipeline against scripted answers: its retries, token renewals,
 * cancellation, shared fetches, start-up, sign-in and logging. The usual order is to build `env`,
 * seed a stored session, and restart, because the restart is what reads the store; its result goes
 * into `ar`. Tests then queue answers by path, send requests, and read back what went out from
 * `env.erp`. `AuthorizedRequest.userId` is static, so it shows whether the session survived even
 * when a start or request failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from '@/platform/http';
import { BrowserSecureStore } from '@/platform/secure_store';
import { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { countSecureStoreReads } from '@/testing/test_doubles';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { SettingsProvider } from '@/provider/settings_provider';
import { Helper } from '@/utils/resources/helper';
import { RequestMethod } from '../model/enums/request_method';
import { SingleLoginUser } from '../model/login/single_login_user';
import { AuthorizedRequest } from './authorized_request';
import { ApiError, ApiErrorCases, isApiError } from './error_handler/api_error';
import { localDateTimeText } from './local_date_time';
import { NetworkService } from './network_service';
import {
  allLogText,
  captureLogs,
  makeEnv,
  restart,
  seedSession,
  type Answer,
  type Env,
} from '@/testing/network_env';
import { startupPushCalls } from '@/storages/startup_push_calls';

const K = SecureStorageKey;
const OP = '/getdata/op';
/**
 * A function, so that the base URL is read when a request is made and not when this module loads.
 */
const opUrl = () => `${ApiUtil.baseUrl}${OP}`;

let env: Env;
let ar: AuthorizedRequest;

/**
 * Turns a rejection into a value. It also attaches a handler at once, so a promise that fails
 * while a test is still moving the fake clock is not reported as unhandled.
 */
async function outcome<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await p };
  } catch (error) {
    return { error };
  }
}

/**
 * Errors of other kinds come back unchanged, so a failed comparison shows the real error instead
 * of `undefined`.
 */
const caseOf = (e: unknown) => (isApiError(e) ? e.errorCase : e);

// Covers all groups below: a fake clock left on by one test would freeze the waits of the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the retry ladder', () => {
  beforeEach(async () => {
    env = await makeEnv();
    seedSession(env);
    ar = await restart(env);
  });

  const ok = { json: { STATUS: 'true', STATUS_CODE: 0, ROWS: [1] } };
  it.each<[string, Answer[], number | ApiErrorCases, number, number, number]>([
    // name, answers to the operation, outcome (status or error case), sends, token fetches, DB refreshes
    [
      '401, then STATUS_CODE 2, then OK',
      [{ status: 401, json: {} }, { json: { STATUS_CODE: 2 } }, ok],
      200,
      3,
      1,
      1,
    ],
    [
      '403 twice',
      [
        { status: 403, json: {} },
        { status: 403, json: {} },
      ],
      ApiErrorCases.LOG_OUT_NO_AUTH,
      2,
      1,
      0,
    ],
    ['MAIN_STATUS_CODE "401" as text', [{ json: { MAIN_STATUS_CODE: '401' } }, ok], 200, 2, 0, 1],
    [
      'MAIN_STATUS_CODE 403, then 401',
      [{ json: { MAIN_STATUS_CODE: 403 } }, { status: 401, json: {} }],
      ApiErrorCases.LOG_OUT_NO_AUTH,
      2,
      0,
      1,
    ],
    [
      'STATUS_CODE 2 twice',
      [{ json: { STATUS_CODE: 2 } }, { json: { STATUS_CODE: '2' } }],
      ApiErrorCases.LOG_OUT_NO_AUTH,
      2,
      0,
      1,
    ],
    ['a 200 body that is not JSON', [{ text: '<html>oops</html>' }], 200, 1, 0, 0],
    ['a 500 passes to the caller', [{ status: 500, json: { STATUS_CODE: 2 } }], 500, 1, 0, 0],
  ])('%s', async (_, answers, expected, sends, tokenFetches, refreshes) => {
    // One answer is used per send, in order. In the first row the 401 leads to a token fetch,
    // STATUS_CODE 2 to a DB refresh, and the third send gets `ok`: 3 sends, 1 fetch, 1 refresh.
    env.erp.queue(OP, ...answers);
    const r = await outcome(ar.request(opUrl(), 0, { headers: { P_USER_NAME: '4412345' } }));
    // A number is the HTTP status handed to the caller. `request` does not judge the answer beyond
    // refusals of the session, so a 500 or a body that is not JSON still counts as a result and
    // leaves the user signed in.
    if (typeof expected === 'number') {
      expect(r.value?.status).toBe(expected);
      expect(AuthorizedRequest.userId).toBe('4412345');
    } else {
      expect(caseOf(r.error)).toBe(expected);
      expect(AuthorizedRequest.userId).toBeUndefined();
      expect(env.store.map.has(K.userId)).toBe(false);
      // Ending the session removes the user's keys but must leave the device id, which is not tied
      // to the sign-in.
      expect(env.store.map.get(K.deviceId)).toBe('device-7f3a');
    }
    // The steps run in one direction. After a 401, a DB refusal still earns a refresh; after a DB
    // refresh, a 401 ends the session without a token fetch, as in the row with 403 and then 401:
    // 2 sends, 0 fetches, 1 refresh.
    expect(env.erp.to(OP)).toHaveLength(sends);
    expect(env.erp.to('/oauth/token')).toHaveLength(tokenFetches);
    expect(env.erp.to('/getdata/refreshauth')).toHaveLength(refreshes);
  });

  it('every retry goes out with a freshly fetched token, never the old one', async () => {
    env.erp.queue(OP, { status: 401, json: {} }, { json: { STATUS_CODE: 2 } }, ok);
    await ar.request(opUrl(), 0);
    const [first, second, third] = env.erp.to(OP).map((r) => r.headers);
    // Each refusal replaces only the token it concerns. The 401 renews the access token while
    // DB-stored goes out again; STATUS_CODE 2 then renews the DB token, and AT-1 is kept.
    expect([first.authorization, first.p_auth]).toEqual(['Bearer AT-stored', 'DB-stored']);
    expect([second.authorization, second.p_auth]).toEqual(['Bearer AT-1', 'DB-stored']);
    expect([third.authorization, third.p_auth]).toEqual(['Bearer AT-1', 'DB-1']);
    expect(env.store.map.get(K.userAccessToken)).toBe('AT-1');
    expect(env.store.map.get(K.dbUserAuthToken)).toBe('DB-1');
  });

  it('the access token is asked with HTTP Basic and no scope', async () => {
    env.erp.queue(OP, { status: 401, json: {} }, ok);
    await ar.request(opUrl(), 0);
    const [tokenRequest] = env.erp.to('/oauth/token');
    expect(tokenRequest.headers.authorization).toBe(`Basic ${btoa('client-1:secret-1')}`);
    // Comparing the whole body, and not just a part of it, is what proves that no scope is sent.
    expect(tokenRequest.body).toBe('grant_type=client_credentials');
  });

  it('a refused token request ends the session; an unauthorised refresh does too', async () => {
    // The OAuth error in the body matters: a 401 page without one keeps the session, as the outage
    // table below shows.
    env.erp.queue('/oauth/token', { status: 401, json: { error: 'invalid_client' } });
    env.erp.queue(OP, { status: 401, json: {} });
    expect(caseOf((await outcome(ar.request(opUrl(), 0))).error)).toBe(
      ApiErrorCases.LOG_OUT_NO_AUTH,
    );
    expect(AuthorizedRequest.userId).toBeUndefined();

    // The first half has ended the session and removed its keys, so the second half needs a newly
    // seeded store and another start.
    seedSession(env);
    ar = await restart(env);
    env.erp.queue(OP, { json: { STATUS_CODE: 2 } });
    env.erp.queue('/getdata/refreshauth', { json: { STATUS_CODE: 2 } });
    expect(caseOf((await outcome(ar.request(opUrl(), 0))).error)).toBe(
      ApiErrorCases.LOG_OUT_NO_AUTH,
    );
    expect(env.store.map.has(K.dbUserAuthToken)).toBe(false);
  });

  it('a refresh answer without AUTH ends the session; a refused refresh is an ERP message', async () => {
    env.erp.queue(OP, { json: { STATUS_CODE: 2 } });
    env.erp.queue('/getdata/refreshauth', { json: { STATUS: 'true' } });
    expect(caseOf((await outcome(ar.request(opUrl(), 0))).error)).toBe(
      ApiErrorCases.LOG_OUT_NO_AUTH,
    );

    seedSession(env);
    ar = await restart(env);
    env.erp.queue(OP, { json: { STATUS_CODE: 2 } });
    // Here the ERP turns down the call without denying the session. The user stays signed in and
    // STATUS_NAME becomes the message for the caller, while the missing AUTH above ends the
    // session.
    env.erp.queue('/getdata/refreshauth', { json: { STATUS: 'false', STATUS_NAME: 'Halted' } });
    const r = await outcome(ar.request(opUrl(), 0));
    expect(r.error).toMatchObject({
      errorCase: ApiErrorCases.API_STATUS_FALSE,
      optionalMessage: 'Halted',
    });
    expect(AuthorizedRequest.userId).toBe('4412345');
  });
});

describe('token-server outages', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    env = await makeEnv();
  });

  // The token endpoint's answer, then whether the user stays signed in and what the caller gets.
  it.each<[string, Answer, boolean, string]>([
    ['a 500', { status: 500, json: { error: 'server_error' } }, true, ApiErrorCases.SERVER_ISSUE],
    ['a 503 page', { status: 503, text: '<html>down</html>' }, true, ApiErrorCases.SERVER_ISSUE],
    [
      'a 401 page of a proxy',
      { status: 401, text: '<html>login</html>' },
      true,
      ApiErrorCases.SERVER_ISSUE,
    ],
    [
      'a 400 without an OAuth error',
      { status: 400, json: { message: 'bad' } },
      true,
      ApiErrorCases.SERVER_ISSUE,
    ],
    ['a 403', { status: 403, json: { error: 'forbidden' } }, true, ApiErrorCases.SERVER_ISSUE],
    ['an empty 200', { text: '' }, true, ApiErrorCases.SERVER_ISSUE],
    ['bad JSON', { text: '{"access_token": ' }, true, ApiErrorCases.SERVER_ISSUE],
    ['a 200 without a token', { json: { token_type: 'bearer' } }, true, ApiErrorCases.SERVER_ISSUE],
    ['a time-out', { hang: true }, true, 'TimeoutException'],
    ['a dropped connection', { networkError: true }, true, 'SocketException'],
    [
      '401 invalid_client',
      { status: 401, json: { error: 'invalid_client' } },
      false,
      ApiErrorCases.LOG_OUT_NO_AUTH,
    ],
    [
      '400 invalid_grant',
      { status: 400, json: { error: 'invalid_grant' } },
      false,
      ApiErrorCases.LOG_OUT_NO_AUTH,
    ],
  ])('the access-token request meets %s', async (_, answer, kept, failure) => {
    // An age of 4000 s makes both stored tokens stale. The next line dates the DB token to now, so
    // that only the access token has to be renewed and no DB refresh mixes in.
    seedSession(env, { ageS: 4000 });
    env.store.map.set(K.dbUserAuthTokenFetchDate, localDateTimeText(new Date()));
    env.erp.queue('/getdata/getapis', { json: { APISINFO: [] } });
    // The start needs a token of its own. Giving it the name AT-start makes sure that the AT-1
    // expected at the end comes from a later fetch.
    env.erp.queue('/oauth/token', { json: { access_token: 'AT-start' } });
    ar = await restart(env);
    // Makes the token stale again after the start, so the next request must ask the token server
    // before it can send anything.
    env.store.map.set(K.userAccessTokenFetchDate, '2000-01-01 00:00:00.000000');
    env.erp.queue('/oauth/token', answer);
    const pending = outcome(ar.request(opUrl(), 0));
    // Only the hanging row needs the full 15 s to reach its time-out; the other rows settle while
    // the clock is being moved.
    await vi.advanceTimersByTimeAsync(15_000);
    const { error } = await pending;
    // A time-out or dropped connection of the token request reaches the caller as the platform
    // exception, so it is compared by class name. In the DB-auth table below a time-out is already
    // the case TIMEOUT.
    expect(isApiError(error) ? error.errorCase : (error as Error).name).toBe(failure);
    expect(AuthorizedRequest.userId).toBe(kept ? '4412345' : undefined);
    // The client secret has to survive an outage, because the next renewal is made with it.
    expect(env.store.map.has(K.clientSecret)).toBe(kept);
    // The token comes first: when it cannot be had, the operation itself is not sent, whatever the
    // failure was.
    expect(env.erp.to(OP)).toHaveLength(0);
    if (!kept) return;
    // The next request asks the token server again and goes out with the new token.
    await ar.request(opUrl(), 0);
    expect(env.erp.to(OP).map((r) => r.headers.authorization)).toEqual(['Bearer AT-1']);
  });

  // The DB-auth refresh's answer, after an operation met the ended DB session.
  it.each<[string, Answer, boolean, string]>([
    ['a 500', { status: 500, json: {} }, true, ApiErrorCases.SERVER_ISSUE],
    ['an empty 200', { text: '' }, true, ApiErrorCases.SERVER_ISSUE],
    ['bad JSON', { text: '<html>' }, true, ApiErrorCases.SERVER_ISSUE],
    ['a list instead of an object', { json: [] }, true, ApiErrorCases.SERVER_ISSUE],
    ['a time-out', { hang: true }, true, ApiErrorCases.TIMEOUT],
    [
      'STATUS "false"',
      { json: { STATUS: 'false', STATUS_NAME: 'Try later' } },
      true,
      ApiErrorCases.API_STATUS_FALSE,
    ],
    [
      'MAIN_STATUS_CODE 401',
      { json: { MAIN_STATUS_CODE: 401 } },
      false,
      ApiErrorCases.LOG_OUT_NO_AUTH,
    ],
    [
      'MAIN_STATUS_CODE 403',
      { json: { MAIN_STATUS_CODE: 403 } },
      false,
      ApiErrorCases.LOG_OUT_NO_AUTH,
    ],
    [
      'a well-formed answer without AUTH',
      { json: { STATUS: 'true' } },
      false,
      ApiErrorCases.LOG_OUT_NO_AUTH,
    ],
  ])('the DB-auth refresh meets %s', async (_, answer, kept, failure) => {
    seedSession(env);
    ar = await restart(env);
    // The stored tokens are fresh here, so the refresh is set off by the ERP's refusal of the
    // operation and not by the token's age.
    env.erp.queue(OP, { json: { STATUS_CODE: 2 } });
    env.erp.queue('/getdata/refreshauth', answer);
    const pending = outcome(ar.request(opUrl(), 0));
    await vi.advanceTimersByTimeAsync(15_000);
    const { error } = await pending;
    expect(isApiError(error) ? error.errorCase : (error as Error).name).toBe(failure);
    expect(AuthorizedRequest.userId).toBe(kept ? '4412345' : undefined);
    // In this table only an answer about the session removes the token: MAIN_STATUS_CODE 401 or
    // 403, or a well-formed answer with no AUTH. A server error, an unreadable body or silence
    // proves nothing about it, so the token is kept.
    expect(env.store.map.has(K.dbUserAuthToken)).toBe(kept);
  });
});

describe('token cache', () => {
  it.each([
    [3539, false],
    [3540, true],
  ])('an access token %i s old is fetched again: %s', async (age, fetched) => {
    // Only `Date` is faked. It stands still, so the age is exact to the second at the limit, while
    // the start still runs on real timers. At 3539 s the token is used; at 3540 s it is already
    // renewed.
    vi.useFakeTimers({ toFake: ['Date'] });
    env = await makeEnv();
    seedSession(env);
    env.store.map.set(
      K.userAccessTokenFetchDate,
      localDateTimeText(new Date(Date.now() - age * 1000)),
    );
    // The start loads the URL table, which makes it the first request to find the token stale; the
    // header of that load shows which token was used.
    ar = await restart(env);
    expect(env.erp.to('/oauth/token')).toHaveLength(fetched ? 1 : 0);
    expect(env.erp.to('/getdata/getapis')[0].headers.authorization).toBe(
      fetched ? 'Bearer AT-1' : 'Bearer AT-stored',
    );
  });

  it('ten requests that find the DB token expired share one refresh', async () => {
    env = await makeEnv();
    // At 1801 s the DB token is due for renewal while the access token, good until 3540 s, is not.
    // The start therefore makes one refresh and no token request.
    seedSession(env, { ageS: 1801 });
    env.erp.queue('/getdata/refreshauth', { json: { AUTH: 'DB-shared' } });
    ar = await restart(env);
    expect(env.erp.to('/getdata/refreshauth')).toHaveLength(1);
    // Drops the start's own refresh from the record, so that the single refresh counted below
    // belongs to the ten requests.
    env.erp.sent.length = 0;
    env.store.map.set(K.dbUserAuthTokenFetchDate, '2000-01-01 00:00:00.000000');
    env.erp.queue('/getdata/refreshauth', { json: { AUTH: 'DB-ten' } });
    const all = await Promise.all(
      Array.from({ length: 10 }, (_, i) => ar.requestAndHandle(opUrl(), { P_MIN_ROWS: String(i) })),
    );
    expect(all).toHaveLength(10);
    expect(env.erp.to('/getdata/refreshauth')).toHaveLength(1);
    // All ten carry the new token, so each one waited for the shared refresh instead of going out
    // with the old one.
    expect(env.erp.to(OP).map((r) => r.headers.p_auth)).toEqual(Array(10).fill('DB-ten'));
  });

  it('a token request that times out keeps the session, and the next request tries again', async () => {
    vi.useFakeTimers();
    env = await makeEnv();
    seedSession(env, { ageS: 4000 });
    env.erp.queue('/oauth/token', { hang: true });
    const pending = outcome(restart(env));
    await vi.advanceTimersByTimeAsync(15_000);
    const r = await pending;
    expect(r.error).toBeInstanceOf(TimeoutException);
    expect(AuthorizedRequest.userId).toBe('4412345');
    expect(env.store.map.get(K.clientId)).toBe('client-1');

    // The failed start returned nothing, but it had already set the static instance, which must
    // stay usable without another start.
    ar = AuthorizedRequest.instance;
    await ar.request(opUrl(), 0);
    // One request that hung and one new one: the failed fetch is not kept and handed to later
    // callers.
    expect(env.erp.to('/oauth/token')).toHaveLength(2);
  });

  it('a send that times out is TIMEOUT and keeps the session', async () => {
    vi.useFakeTimers();
    env = await makeEnv();
    seedSession(env);
    ar = await restart(env);
    env.erp.queue(OP, { hang: true });
    const pending = outcome(ar.request(opUrl(), 0));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(caseOf((await pending).error)).toBe(ApiErrorCases.TIMEOUT);
    expect(AuthorizedRequest.userId).toBe('4412345');
  });
});

describe('request headers', () => {
  beforeEach(async () => {
    env = await makeEnv();
    seedSession(env);
    ar = await restart(env);
  });

  it('P_LANG follows the language at the moment each request is built', async () => {
    env.erp.route(OP, (req) => {
      // The user switches to Arabic while the first try is out.
      env.prefs.map.set('languageCode', 'ar');
      return req.headers.authorization === 'Bearer AT-stored'
        ? { status: 401, json: {} }
        : { json: {} };
    });
    await ar.request(opUrl(), 0);
    // The value '2' belongs to the language before the switch and '1' to Arabic. The headers are
    // built anew for each try, or the retry after the 401 would repeat '2'.
    expect(env.erp.to(OP).map((r) => r.headers.p_lang)).toEqual(['2', '1']);
  });

  it("writes the four auth headers into the operation's own map", async () => {
    const headers = { P_EMPLOYEE_NO: '4412345', P_MIN_ROWS: '1', P_MAX_ROWS: '5' };
    await ar.requestAndHandle(opUrl(), headers, { method: RequestMethod.GET });
    const [sent] = env.erp.to(OP);
    expect(sent.method).toBe('GET');
    expect(sent.headers).toMatchObject({
      p_employee_no: '4412345',
      p_max_rows: '5',
      authorization: 'Bearer AT-stored',
      p_auth: 'DB-stored',
      p_lang: '2',
      http_user_agent: 'device-7f3a',
    });
    // The caller's own object is changed, not a copy. An operation must therefore pass a map that
    // may be written to and must expect tokens in it afterwards.
    expect(headers).toHaveProperty('P_AUTH', 'DB-stored');
  });

  it.each([
    [{ status: 502, json: {} }, ApiErrorCases.SERVER_ISSUE],
    [{ json: { STATUS: 'false', STATUS_NAME: 'No balance' } }, ApiErrorCases.API_STATUS_FALSE],
    [{ networkError: true } as const, 'SocketException'],
  ])('requestAndHandle fails on %o with %s', async (answer, expected) => {
    // Unlike `request`, `requestAndHandle` also fails on a server error status and on STATUS
    // "false". A dropped connection is passed on as the platform exception.
    env.erp.queue(OP, answer);
    const { error } = await outcome(ar.requestAndHandle(opUrl(), {}));
    expect(isApiError(error) ? error.errorCase : (error as Error).name).toBe(expected);
  });
});

describe('secure store in the steady state', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('once the session is up, requests and token renewals read nothing from IndexedDB', async () => {
    env = await makeEnv();
    seedSession(env);
    // The time in the name keeps this run away from databases that an earlier run left behind.
    const db = `pipeline-${Date.now()}`;
    const browserStore = new BrowserSecureStore(db, `${db}-key`);
    for (const [key, value] of env.store.map) await browserStore.write(key, value);
    // A fresh object over the same databases: it starts with nothing in memory.
    env.secureStorage = new SecureStorage(new BrowserSecureStore(db, `${db}-key`));
    // The field in `env` and the static instance must name the same store, or code using one would
    // miss what was written through the other.
    SecureStorage.instance = env.secureStorage;
    ar = await restart(env);
    // The first renewal reads the client credentials once.
    env.erp.queue(OP, { status: 401, json: {} });
    await ar.request(opUrl(), 0);

    // Counting starts only now, because the start and the first renewal may still read. What
    // follows is a plain request, a renewal and another plain request.
    const reads = countSecureStoreReads();
    await ar.request(opUrl(), 0);
    env.erp.queue(OP, { status: 401, json: {} });
    await ar.request(opUrl(), 0);
    await ar.request(opUrl(), 0);

    expect(reads()).toBe(0);
    // Six sends in order: a 401 with AT-stored, its retry with AT-1, a plain request, a 401 with
    // AT-1, its retry with AT-2, and the last plain request.
    expect(env.erp.to(OP).map((r) => r.headers.authorization)).toEqual([
      'Bearer AT-stored',
      'Bearer AT-1',
      'Bearer AT-1',
      'Bearer AT-1',
      'Bearer AT-2',
      'Bearer AT-2',
    ]);
  });
});

describe('cancellation', () => {
  beforeEach(async () => {
    env = await makeEnv();
    seedSession(env);
    ar = await restart(env);
  });

  it.each([
    // first isCancellable, second cancelPreviousRequest, first released
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'first cancellable %s, second cancels %s: first released %s',
    async (isCancellable, cancelPrevious, released) => {
      // The promise runs its callback at once, so `open` is set before the gate is used; the `!`
      // tells the type checker so.
      let open!: () => void;
      const gate = new Promise<void>((r) => (open = r));
      env.erp.queue(
        OP,
        { gate, json: { STATUS: 'true', n: 1 } },
        { json: { STATUS: 'true', n: 2 } },
      );
      const first = outcome(ar.requestAndHandle(opUrl(), {}, { isCancellable }));
      // The second request may start only when the first has reached the server. Otherwise it
      // could take the first one's queued answer, or find nothing in flight to release.
      await vi.waitFor(() => expect(env.erp.to(OP)).toHaveLength(1));
      const second = await ar.requestAndHandle(
        opUrl(),
        {},
        { cancelPreviousRequest: cancelPrevious },
      );
      expect(second.n).toBe(2);
      // Opened only after the second answer has arrived. A first request that was not released
      // needs this to finish; a released one has already failed.
      open();
      const r = await first;
      // A request is released only if it is cancellable and the next one asks for it; either flag
      // alone leaves it running. `toBe` works because the cancel error is one shared object.
      if (released) expect(r.error).toBe(ApiError.canceled);
      else expect(r.value?.n).toBe(1);
    },
  );

  it('service objects do not release each other', async () => {
    const ns = new NetworkService(ar);
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    env.erp.queue(OP, { gate, json: { n: 1 } });
    const first = ns.networkRequest(RequestMethod.GET, opUrl());
    await vi.waitFor(() => expect(env.erp.to(OP)).toHaveLength(1));
    // This call releases the request in flight by default, but only one made through the same
    // object, so the one started through `ns` still gets its answer.
    await ar.requestAndHandle(opUrl(), {});
    open();
    expect((await first).n).toBe(1);
  });
});

describe('many callers at once', () => {
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((r) => (open = r));
    return { opened, open };
  };
  // With both flags off a request neither releases another nor is released, as parallel callers
  // need.
  const sideBySide = { cancelPreviousRequest: false, isCancellable: false };
  const ok = (n: number) => ({ json: { STATUS: 'true', n } });

  beforeEach(async () => {
    env = await makeEnv();
    seedSession(env);
    ar = await restart(env);
  });

  it('a request still waiting for its token is released by the next one and never sent', async () => {
    env.store.map.set(K.userAccessTokenFetchDate, '2000-01-01 00:00:00.000000');
    const token = gate();
    env.erp.queue('/oauth/token', { gate: token.opened, json: { access_token: 'AT-late' } });
    env.erp.queue(OP, ok(2));
    const first = outcome(ar.requestAndHandle(opUrl(), {}));
    await vi.waitFor(() => expect(env.erp.to('/oauth/token')).toHaveLength(1));
    const second = outcome(ar.requestAndHandle(opUrl(), {}));
    // Awaited while the token is still held back, which shows that a release takes effect at once
    // and does not wait for the fetch.
    expect((await first).error).toBe(ApiError.canceled);
    token.open();
    expect((await second).value?.n).toBe(2);
    expect(env.erp.to(OP)).toHaveLength(1);
    // The first caller started the token fetch and was then released, yet the fetch went on and
    // served the second. That is why one token request is enough.
    expect(env.erp.to('/oauth/token')).toHaveLength(1);
  });

  it('the retry after an ended DB session and its refresh release no other caller', async () => {
    const slow = gate();
    // The first queued answer goes to the first request, which is cancellable. The wait below
    // makes sure it has taken that answer before the second request is sent.
    env.erp.queue(OP, { gate: slow.opened, json: { STATUS: 'true', n: 1 } });
    env.erp.queue(OP, { json: { STATUS_CODE: 2 } }, ok(2));
    const first = outcome(ar.requestAndHandle(opUrl(), {}));
    await vi.waitFor(() => expect(env.erp.to(OP)).toHaveLength(1));
    // The caller asked to release nobody, and this has to hold for the sends the pipeline adds
    // itself: the refresh and the retry.
    const second = await ar.requestAndHandle(opUrl(), {}, sideBySide);
    slow.open();
    expect([(await first).value?.n, second.n]).toEqual([1, 2]);
    expect(env.erp.to('/getdata/refreshauth')).toHaveLength(1);
  });

  it.each([
    ['DB-auth refresh', { json: { STATUS_CODE: 2 } }, '/getdata/refreshauth'],
    ['access-token request', { status: 401, json: {} }, '/oauth/token'],
  ])('a failing %s reaches every waiting caller with its failure', async (_, refusal, path) => {
    const slow = gate();
    // The failure is held back until all five callers have been refused and are waiting on the
    // same fetch.
    env.erp.queue(path, { gate: slow.opened, status: 503, json: {} });
    env.erp.queue(OP, ...Array.from({ length: 5 }, () => refusal), ok(9));
    const all = Array.from({ length: 5 }, () =>
      outcome(ar.requestAndHandle(opUrl(), {}, sideBySide)),
    );
    await vi.waitFor(() => expect(env.erp.to(path)).toHaveLength(1));
    // All five refusals must be used up first, or the sixth request below would take one of them
    // instead of `ok(9)`.
    await vi.waitFor(() => expect(env.erp.to(OP)).toHaveLength(5));
    // A request that releases the one in flight does not release the shared fetch.
    expect((await ar.requestAndHandle(opUrl(), {})).n).toBe(9);
    slow.open();
    const failures = (await Promise.all(all)).map((r) => caseOf(r.error));
    expect(failures).toEqual(Array(5).fill(ApiErrorCases.SERVER_ISSUE));
    // The callers share the failure as well: none of them starts a fetch of its own after it.
    expect(env.erp.to(path)).toHaveLength(1);
    expect(AuthorizedRequest.userId).toBe('4412345');
  });

  it.each([
    ['DB-auth', { json: { STATUS_CODE: 2 } }, '/getdata/refreshauth', 'p_auth', 'DB-1'],
    ['access', { status: 401, json: {} }, '/oauth/token', 'authorization', 'Bearer AT-1'],
  ])(
    'the %s token fetched moments ago serves a refused request that carried the old one',
    async (_, refusal, path, header, fresh) => {
      const late = gate();
      // The first request's refusal is held back. The second is refused, renews the token and gets
      // `ok(1)` on send 3. Then the late refusal arrives, and the first request's retry gets
      // `ok(2)` on send 4.
      env.erp.queue(OP, { ...refusal, gate: late.opened }, refusal, ok(1), ok(2));
      const first = outcome(ar.requestAndHandle(opUrl(), {}, sideBySide));
      await vi.waitFor(() => expect(env.erp.to(OP)).toHaveLength(1));
      const second = await ar.requestAndHandle(opUrl(), {}, sideBySide);
      expect(second.n).toBe(1);
      late.open();
      expect((await first).value?.n).toBe(2);
      // The late refusal concerns a token that has been replaced meanwhile. Fetching again would
      // be wasted, so the retry just takes the current one.
      expect(env.erp.to(path)).toHaveLength(1);
      const carried = env.erp.to(OP).map((r) => r.headers[header]);
      // Sends 1 and 2 went out with the old token and are skipped; 3 and 4 are the two retries.
      expect(carried.slice(2)).toEqual([fresh, fresh]);
    },
  );
});

describe('session at start-up', () => {
  beforeEach(async () => {
    env = await makeEnv();
  });

  it.each<[string, (e: Env) => void, boolean, boolean]>([
    // name, store before start, session restored, store wiped
    ['fresh install', () => undefined, false, true],
    [
      'after an app update',
      (e) => {
        seedSession(e);
        // Differs from the installed version 1.0.0, which the start takes as an update: it wipes
        // the store although the seeded session is complete.
        e.store.map.set(K.appVersion, '0.9.0');
      },
      false,
      true,
    ],
    [
      'a student without restaurant credentials',
      (e) => {
        seedSession(e, { userType: '2' });
        e.store.map.delete(K.restaurantApiUsername);
      },
      false,
      true,
    ],
    ['an employee without restaurant credentials', (e) => seedSession(e), true, false],
    [
      'signed out with keys missing',
      (e) => {
        seedSession(e);
        // Without the signed-in mark the start has no session to restore, so the missing client
        // secret is not treated as damage and nothing is wiped.
        e.store.map.delete(K.isLoggedIn);
        e.store.map.delete(K.clientSecret);
      },
      false,
      false,
    ],
  ])('%s', async (_, prepare, restored, wiped) => {
    // Both keys have to outlive a wipe, so they are set for each row, before the row's own
    // changes.
    env.store.map.set(K.deviceId, 'device-7f3a');
    env.store.map.set(K.authBiometricsEnabled, 'true');
    prepare(env);
    // Taken after `prepare`, so the unwiped rows are compared with exactly what the start found.
    const before = new Set(env.store.map.keys());
    await restart(env);
    expect(AuthorizedRequest.userId).toBe(restored ? '4412345' : undefined);
    expect(env.erp.to('/getdata/getapis')).toHaveLength(restored ? 1 : 0);
    if (wiped) {
      // After a wipe just these three keys remain. The version is written anew, so that the next
      // start does not take itself for an update and wipe again.
      expect([...env.store.map.keys()].sort()).toEqual(
        [K.appVersion, K.authBiometricsEnabled, K.deviceId].sort(),
      );
      expect(env.store.map.get(K.appVersion)).toBe('1.0.0');
    } else {
      expect(new Set(env.store.map.keys())).toEqual(before);
    }
  });

  it.each<[string, Error | 'hang']>([
    ['answers 500', new Error('Push service answered 500')],
    ['stays silent', 'hang'],
  ])('a start that wipes the stores goes on when the push service %s', async (_, answer) => {
    vi.useFakeTimers();
    seedSession(env);
    // An old version number forces the wipe, which is what creates the need to remove the user id
    // at the push service.
    env.store.map.set(K.appVersion, '0.9.0');
    env.push.answer = answer;
    const settings = await SettingsProvider.init(env.secureStorage, env.appStorage, {
      installedVersion: () => '1.0.0',
      isTesting: false,
    });
    const started = outcome(
      AuthorizedRequest.create(env.secureStorage, settings, {
        isHuaweiDevice: () => Promise.resolve(false),
        installedVersion: () => Promise.resolve('1.0.0'),
      }),
    );
    // The start waits on nothing of the push service; the removal goes after the first screen.
    expect((await started).error).toBeUndefined();
    expect([...env.store.map.keys()].sort()).toEqual([K.appVersion, K.deviceId].sort());
    expect(env.push.calls).toEqual([]);
    expect(AuthorizedRequest.userId).toBeUndefined();
    // Lets the held-back push call go; until this moment the list of calls must be empty.
    startupPushCalls.firstScreenDrawn();
    // The silent push service needs the 15 s to run into its time-out; the one that answers 500
    // fails at once.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(env.push.calls).toEqual(['removeExternalUserId']);
    const logged = Helper.talker.history.filter((r) => r.level === 'info');
    // Both failures end as an info record and not as an error, since the start has long succeeded
    // without the push service.
    expect(logged.map((r) => r.message)).toEqual([
      expect.stringMatching(/^The push service did not remove the user id; going on: /),
    ]);
  });

  it('a restored session loads the URL table and starts the AppGallery check on Huawei only', async () => {
    seedSession(env);
    const huaweiCheck = vi.fn();
    const settings = await SettingsProvider.init(env.secureStorage, env.appStorage, {
      isTesting: true,
    });
    await AuthorizedRequest.create(env.secureStorage, settings, {
      isHuaweiDevice: () => Promise.resolve(true),
      installedVersion: () => Promise.resolve('1.0.0'),
      startHuaweiUpdateCheck: huaweiCheck,
    });
    expect(huaweiCheck).toHaveBeenCalledOnce();
    expect(ApiUtil.get(ApiUrlDescription.getPermissions).url).toBe('/getdata/perms');
    expect(env.reporter.userIdentifier).toBe('4412345');
  });
});

/**
 * The restaurant user name comes without a password, and the Huawei keys come although the device
 * is not one, so the save test can show that both are left out. The secret values return in the
 * list of the log test.
 */
const SIGN_IN_ANSWER = {
  AUTH: 'DB-signin',
  TYPE: 1,
  DATA: [{ userid: 4412345 }],
  Token_data: [
    ['Client_ID', 'client-1'],
    ['Client_Secret', 'secret-1'],
    ['RESTAURANT_API_USERNAME', 'res-user'],
    ['MEDICAL_CENTER_STAPP_TOKEN', 'stapp-secret'],
    ['API_TAZU_WEB_TOKEN', 'web-secret'],
    ['HUAWEI_CLIENT_ID', 'hw-id'],
    ['HUAWEI_CLIENT_SECRET', 'hw-secret'],
  ].map(([key, value]) => ({ key, value })),
};

describe('sign-in save sequence', () => {
  beforeEach(async () => {
    env = await makeEnv();
    env.store.map.set(K.deviceId, 'device-7f3a');
    // Matches the installed version, so the start in this setup neither wipes the store nor counts
    // as a new install.
    env.store.map.set(K.appVersion, '1.0.0');
    ar = await restart(env);
  });

  it('stores the session, registers the user and marks it signed in', async () => {
    await ar.saveSignedInUser(SingleLoginUser.fromMap(SIGN_IN_ANSWER));
    const m = env.store.map;
    expect(m.get(K.userId)).toBe('4412345');
    expect(m.get(K.userTypeString)).toBe('1');
    expect(m.get(K.dbUserAuthToken)).toBe('DB-signin');
    expect(m.get(K.isLoggedIn)).toBe('true');
    // No restaurant password: neither restaurant key; not a Huawei device: no AppGallery keys.
    expect(
      [K.restaurantApiUsername, K.restaurantApiPassword, K.huaweiClientId].some((k) => m.has(k)),
    ).toBe(false);
    expect(env.push.externalId).toBe('4412345');
    expect(env.reporter.userIdentifier).toBe('4412345');
    expect(env.erp.to('/getdata/getapis')[0].headers).toMatchObject({
      p_user_name: '4412345',
      p_type: '1',
    });
  });

  it.each<[string, (e: Env) => void]>([
    [
      'the push service does not answer',
      (e) => {
        e.push.answer = 'hang';
      },
    ],
    ['the URL table fails', (e) => e.erp.queue('/getdata/getapis', { status: 500, json: {} })],
  ])(
    'when %s, what was written is rolled back and the next start is signed out',
    async (_, breakIt) => {
      vi.useFakeTimers();
      // The fault is set after the start of the setup, so that only the sign-in meets it.
      breakIt(env);
      const pending = outcome(ar.saveSignedInUser(SingleLoginUser.fromMap(SIGN_IN_ANSWER)));
      await vi.advanceTimersByTimeAsync(15_000);
      expect((await pending).error).toBeDefined();
      expect(AuthorizedRequest.userId).toBeUndefined();
      // Just the two keys from before the sign-in remain: a failure at a late step must also take
      // back what the earlier steps wrote.
      expect([...env.store.map.keys()].sort()).toEqual([K.appVersion, K.deviceId].sort());
      expect(env.push.externalId).toBeUndefined();
      // Real timers again before the restart, which would otherwise run on a clock that nobody
      // moves.
      vi.useRealTimers();
      // A second start over the leftover store shows that no half-written session can be picked up
      // again.
      await restart(env);
      expect(AuthorizedRequest.userId).toBeUndefined();
    },
  );
});

describe('logs', () => {
  it('carry no token, password, code, Sec or device id across a sign-in and retry run', async () => {
    env = await makeEnv();
    // Recording starts before the first start, so that its log records are searched too.
    const records = captureLogs();
    env.store.map.set(K.deviceId, 'device-7f3a');
    env.store.map.set(K.appVersion, '1.0.0');
    ar = await restart(env);
    const ns = new NetworkService(ar);
    env.erp.queue('/Factor/verifyotp', { json: SIGN_IN_ANSWER });
    // The same secrets are placed in the query, the headers and the body, because each of these
    // could reach the log by its own way.
    const answer = await ns.networkRequest(
      RequestMethod.POST,
      `${ApiUtil.getVerifyOtpCodeUrl}?code=918273`,
      {
        headers: {
          P_USER_NAME: '4412345',
          P_PASSWORD: 'pass-w0rd',
          TOKEN_IN: 'tok-in-1',
          P_CODE: '918273',
          HTTP_USER_AGENT: 'device-7f3a',
        },
        body: JSON.stringify({ Sec: 'sec-value-9', client_secret: 'secret-1', note: 'x' }),
        printResponse: false,
      },
    );
    await ar.saveSignedInUser(SingleLoginUser.fromMap(answer));
    // The answers lead through both renewals and carry secrets even in the refusal, so that logged
    // retries and response bodies are covered as well.
    env.erp.queue(
      OP,
      { status: 401, json: {} },
      { json: { STATUS_CODE: 2, AUTH: 'DB-leak' } },
      { json: { Sec: 'sec-value-9', AUTH: 'DB-leak' } },
    );
    await ar.requestAndHandle(opUrl(), {}, { body: JSON.stringify({ Sec: 'sec-value-9' }) });
    // A refused status takes the error path, whose log text must hide the token in the body just
    // the same.
    env.erp.queue(OP, { status: 400, json: { access_token: 'AT-leak', STATUS: 'false' } });
    await outcome(ns.networkRequest(RequestMethod.POST, opUrl()));
    // One turn of the timer queue lets log work that is still pending finish before the text is
    // collected.
    await new Promise((r) => setTimeout(r, 0));

    const text = allLogText(records, env.reporter);
    // Guards the loop below, which would also pass if nothing had been logged.
    expect(text).toContain('Making Request:');
    for (const secret of [
      'AT-1',
      'DB-signin',
      'DB-1',
      'DB-leak',
      'AT-leak',
      'client-1',
      'secret-1',
      'stapp-secret',
      'web-secret',
      'hw-secret',
      'pass-w0rd',
      'tok-in-1',
      '918273',
      'sec-value-9',
      'device-7f3a',
    ]) {
      // The second argument of `expect` names the value in the failure message, so it is clear
      // which one was found in the log.
      expect(text, secret).not.toContain(secret);
    }
  });
});
