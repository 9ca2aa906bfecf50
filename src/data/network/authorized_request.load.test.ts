// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PEOPLE } from '../../../fake-backend/fixtures/users';
import type { ExpireWhich } from '../../../fake-backend/lib/flags';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { RequestMethod } from '../model/enums/request_method';
import { AuthorizedRequest } from './authorized_request';
import { makeEnv } from '@/testing/network_env';
import {
  fakeBackendForFile,
  requestsTo,
  signInOnFakeBackend,
} from '@/testing/fake_backend_session';

/**
 * Sends fifty equal requests at once after the server has ended the DB session, the access token
 * or both, and counts at the server how many renewals they cause. One load before the expiry gives
 * the answer that each caller must also get afterwards.
 */
const CALLERS = 50;
const backendOf = fakeBackendForFile();

describe('fifty callers at once against the fake back end (counts at the server)', () => {
  it.each<[string, ExpireWhich, number, number, number]>([
    // what the server ended, token requests, DB-auth refreshes, tries of each caller
    ['the DB session', 'dbAuth', 0, 1, 2],
    ['the access token', 'access', 1, 0, 2],
    ['both', 'all', 1, 1, 3],
  ])(
    '%s: one shared fetch, and every caller gets its answer',
    async (_, ended, tokens, refreshes, tries) => {
      const backend = backendOf();
      const env = await makeEnv();
      const account = DEMO_PEOPLE[0].accounts[0];
      const ar = await signInOnFakeBackend(backend, env, account);
      const permissions = ApiUtil.get(ApiUrlDescription.getPermissions);
      // Both flags are off so that the callers neither release the request before them nor can be
      // released by the next one.
      const load = () =>
        ar.requestAndHandle(
          permissions.fullUrl,
          { P_USER_NAME: String(account.userid) },
          { method: RequestMethod.GET, cancelPreviousRequest: false, isCancellable: false },
        );
      const expected = (await load()).ALLpermissions;

      backend.control.requests.length = 0;
      backend.control.flags.set('expireTokens', ended);
      // `allSettled` waits for all fifty even if some fail, so the length check below shows how
      // many were answered instead of stopping at the first rejection.
      const results = await Promise.allSettled(Array.from({ length: CALLERS }, load));

      const answered = results.filter(
        (r) =>
          r.status === 'fulfilled' &&
          JSON.stringify(r.value.ALLpermissions) === JSON.stringify(expected),
      );
      expect(answered).toHaveLength(CALLERS);
      expect(requestsTo(backend, '/oauth/token')).toHaveLength(tokens);
      expect(requestsTo(backend, '/getdata/refreshauth')).toHaveLength(refreshes);
      // With both tokens ended each caller is refused twice and answered on the third try, so 3 ×
      // 50 = 150 operation requests arrive beside a single token request and a single refresh.
      expect(requestsTo(backend, permissions.url)).toHaveLength(tries * CALLERS);
      expect(AuthorizedRequest.userId).toBe(String(account.userid));
    },
  );
});
