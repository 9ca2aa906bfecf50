// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PEOPLE } from '../../../fake-backend/fixtures/users';
import { SecureStorageKey } from '../../storages/secure_storage_key';
import { ApiUrlDescription } from '../../utils/resources/api_manager/api_url_description';
import { ApiUtil } from '../../utils/resources/api_manager/api_util';
import { RequestMethod } from '../model/enums/request_method';
import { AuthorizedRequest } from './authorized_request';
import { makeEnv } from '../../testing/network_env';
import {
  fakeBackendForFile,
  requestsTo as requestsOf,
  signInOnFakeBackend,
} from '../../testing/fake_backend_session';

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
