// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../fake-backend/control';
import { DEMO_PEOPLE } from '../../../fake-backend/fixtures/users';
import { SocketException } from '@/platform/http';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { RequestMethod } from '../model/enums/request_method';
import { AuthorizedRequest } from './authorized_request';
import { ApiErrorCases, isApiError } from './error_handler/api_error';
import { makeEnv } from '@/testing/network_env';
import {
  fakeBackendForFile,
  requestsTo as requestsOf,
  signInOnFakeBackend,
} from '@/testing/fake_backend_session';

/**
 * Signs in over HTTP against a fake back end and checks how the request pipeline recovers when
 * that server refuses, stalls or drops a request. Each test signs in first and then empties the
 * server's request log, so the counts cover only the run under test. A scripted fault or expired
 * tokens then meet the next permissions request. The checks compare what the caller got with the
 * number of operation, token and refresh requests that reached the server, and with what is left
 * of the session.
 */
const backendOf = fakeBackendForFile();

const requestsTo = (pathEnd: string) => requestsOf(backendOf(), pathEnd);

describe('the pipeline against the fake back end over HTTP', () => {
  it('signs in, loads the URL table, and renews both tokens when the ERP ends them', async () => {
    const backend = backendOf();
    const env = await makeEnv();
    const account = DEMO_PEOPLE[0].accounts[0];
    const ar = await signInOnFakeBackend(backend, env, account);
    const auth = env.store.map.get(SecureStorageKey.dbUserAuthToken);
    expect(AuthorizedRequest.userId).toBe(String(account.userid));
    expect(env.store.map.get(SecureStorageKey.isLoggedIn)).toBe('true');

    const permissions = ApiUtil.get(ApiUrlDescription.getPermissions);
    // A new object for each call, because the pipeline writes its own auth headers into the map it
    // is given; a shared one would carry the first call's tokens into the second.
    const headers = () => ({ P_USER_NAME: String(account.userid) });
    const first = await ar.requestAndHandle(permissions.fullUrl, headers(), {
      method: RequestMethod.GET,
    });
    expect(first.ALLpermissions).toEqual(expect.any(Array));

    // Emptied in place once the first load has succeeded, so the counts of 3, 1 and 1 below belong
    // to the renewal run alone.
    backend.control.requests.length = 0;
    await backend.app.inject({
      method: 'POST',
      url: '/__control/flags',
      payload: { expireTokens: 'all' },
    });
    const again = await ar.requestAndHandle(permissions.fullUrl, headers(), {
      method: RequestMethod.GET,
    });
    expect(again.ALLpermissions).toEqual(first.ALLpermissions);
    // 401 with the ended access token, STATUS_CODE 2 with the ended DB token, then the answer.
    expect(requestsTo(permissions.url)).toHaveLength(3);
    expect(requestsTo('/oauth/token')).toHaveLength(1);
    expect(requestsTo('/getdata/refreshauth')).toHaveLength(1);
    expect(env.store.map.get(SecureStorageKey.dbUserAuthToken)).not.toBe(auth);
  });

  // Applies to each test of this group. Without it a failed check in the time-out row would leave
  // the fake clock on for the next row, whose sign-in needs real timers.
  afterEach(() => vi.useRealTimers());

  type Outcome = 'answered' | 'TIMEOUT' | 'socket' | 'LOG_OUT_NO_AUTH';
  // These refusals arrive as HTTP 200, so the pipeline can only recognise them by the field in the
  // body.
  const refusedBody = (field: string, value: unknown) => ({
    status: 200,
    body: { [field]: value },
  });

  it.each<[string, Omit<Fault, 'path'>, Outcome, number, number, number]>([
    // first answer scripted at the server, outcome, sends, token requests, DB-auth refreshes
    ['HTTP 401', { status: 401, body: {} }, 'answered', 2, 1, 0],
    ['HTTP 403', { status: 403, body: {} }, 'answered', 2, 1, 0],
    ['STATUS_CODE 2', refusedBody('STATUS_CODE', 2), 'answered', 2, 0, 1],
    ['MAIN_STATUS_CODE 401', refusedBody('MAIN_STATUS_CODE', 401), 'answered', 2, 0, 1],
    [
      'MAIN_STATUS_CODE "403" (a text)',
      refusedBody('MAIN_STATUS_CODE', '403'),
      'answered',
      2,
      0,
      1,
    ],
    ['HTTP 403 on the retry too', { status: 403, body: {}, times: 2 }, 'LOG_OUT_NO_AUTH', 2, 1, 0],
    ['no answer within 15 s', { delayMs: 60_000 }, 'TIMEOUT', 1, 0, 0],
    ['a dropped connection', { drop: true }, 'socket', 1, 0, 0],
  ])(
    '%s on the first try: what the caller gets, and what reached the server',
    async (_, fault, outcome, sends, tokens, refreshes) => {
      const backend = backendOf();
      const env = await makeEnv();
      const account = DEMO_PEOPLE[0].accounts[0];
      const ar = await signInOnFakeBackend(backend, env, account);
      const permissions = ApiUtil.get(ApiUrlDescription.getPermissions);
      backend.control.requests.length = 0;
      // Scripted after the sign-in and matched by path alone. A fault without `times` spoils one
      // answer, so the retry succeeds; with `times: 2` the retry is refused as well.
      backend.control.add({ path: new URL(permissions.fullUrl).pathname, ...fault });
      // Switched on after the sign-in but before the request, since the request's own time-out has
      // to be set on the fake clock. Only these two functions are replaced.
      if (outcome === 'TIMEOUT') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      // Both outcomes are handled at once, so a rejection during the waits below is not reported
      // as unhandled. An unexpected error is returned as it is and then shows up in the failed
      // comparison.
      const result = ar
        .requestAndHandle(
          permissions.fullUrl,
          { P_USER_NAME: String(account.userid) },
          { method: RequestMethod.GET },
        )
        .then(
          (body): Outcome => {
            expect(body.ALLpermissions).toEqual(expect.any(Array));
            return 'answered';
          },
          (e: unknown): unknown =>
            e instanceof SocketException
              ? 'socket'
              : isApiError(e, ApiErrorCases.TIMEOUT) || isApiError(e, ApiErrorCases.LOG_OUT_NO_AUTH)
                ? e.errorCase
                : e,
        );
      if (outcome === 'TIMEOUT') {
        // The request is at the server, which holds it; the app's clock then runs out.
        await vi.waitFor(() => expect(requestsTo(permissions.url)).toHaveLength(1));
        // Moves 15,000 ms on, which is short of the scripted delay of 60,000 ms, so the outcome
        // can only be the client giving up and not a late answer.
        await vi.advanceTimersByTimeAsync(15_000);
      }

      expect(await result).toBe(outcome);
      // For two 403 answers this means 2 sends, 1 token request and 0 refreshes: the second
      // refusal is final and fetches no further token.
      expect(requestsTo(permissions.url)).toHaveLength(sends);
      expect(requestsTo('/oauth/token')).toHaveLength(tokens);
      expect(requestsTo('/getdata/refreshauth')).toHaveLength(refreshes);
      // Only a refusal after its retries ends the session; network trouble never does.
      const signedIn = outcome !== 'LOG_OUT_NO_AUTH';
      expect(AuthorizedRequest.userId).toBe(signedIn ? String(account.userid) : undefined);
      expect(env.store.map.get(SecureStorageKey.isLoggedIn)).toBe(signedIn ? 'true' : undefined);
    },
  );
});
