// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { erpSessions } from '../../../fake-backend/erp_sessions';
import { DEMO_PEOPLE, singleLoginAnswer } from '../../../fake-backend/fixtures/users';
import { buildServer, type FakeBackend } from '../../../fake-backend/server';
import { FetchHttpClient, http } from '../../platform/http';
import { SecureStorageKey } from '../../storages/secure_storage_key';
import { ApiUrlDescription } from '../../utils/resources/api_manager/api_url_description';
import { ApiUtil } from '../../utils/resources/api_manager/api_util';
import { RequestMethod } from '../model/enums/request_method';
import { SingleLoginUser } from '../model/login/single_login_user';
import { AuthorizedRequest } from './authorized_request';
import { makeEnv, restart } from '../../testing/network_env';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await buildServer({ testMode: true });
  await backend.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = backend.app.server.address() as AddressInfo;
  vi.stubEnv('VITE_ERP_HOST', `http://127.0.0.1:${port}`);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await backend.app.close();
});

const requestsTo = (pathEnd: string) =>
  backend.control.requests.filter((r) => r.path.endsWith(pathEnd));

describe('the pipeline against the fake back end over HTTP', () => {
  it('signs in, loads the URL table, and renews both tokens when the ERP ends them', async () => {
    const env = await makeEnv();
    http.set(new FetchHttpClient());
    env.store.map.set(SecureStorageKey.deviceId, 'integration-device');
    env.store.map.set(SecureStorageKey.appVersion, '1.0.0');
    const ar = await restart(env);

    const account = DEMO_PEOPLE[0].accounts[0];
    const auth = erpSessions(backend.app).issueDbAuth(account.userid);
    const user = SingleLoginUser.fromMap(singleLoginAnswer(account, auth, 'en'));
    await ar.saveSignedInUser(user);
    expect(AuthorizedRequest.userId).toBe(String(account.userid));
    expect(env.store.map.get(SecureStorageKey.isLoggedIn)).toBe('true');

    const permissions = ApiUtil.get(ApiUrlDescription.getPermissions);
    const headers = () => ({ P_USER_NAME: String(account.userid) });
    const first = await ar.requestAndHandle(permissions.fullUrl, headers(), {
      method: RequestMethod.GET,
    });
    expect(first.ALLpermissions).toEqual(expect.any(Array));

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
});
