// Unit tests that run the app's own pipeline against the fake back end over HTTP: the server
// on a free loopback port as the ERP host, and a demo account signed in there.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, vi } from 'vitest';
import { erpSessions } from '../../fake-backend/erp_sessions';
import { singleLoginAnswer, type DemoAccount } from '../../fake-backend/fixtures/users';
import { buildServer, type FakeBackend } from '../../fake-backend/server';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { SingleLoginUser } from '../data/model/login/single_login_user';
import { FetchHttpClient, http } from '../platform/http';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { restart, type Env } from './network_env';

/** The fake back end in test mode, listening on loopback and set as the build's ERP host. */
export async function listenFakeBackend(): Promise<FakeBackend> {
  const backend = await buildServer({ testMode: true });
  await backend.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = backend.app.server.address() as AddressInfo;
  vi.stubEnv('VITE_ERP_HOST', `http://127.0.0.1:${port}`);
  return backend;
}

/** The fake back end of one test file: listening before its tests, closed after them. */
export function fakeBackendForFile(): () => FakeBackend {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await listenFakeBackend();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await backend?.app.close();
  });
  return () => {
    if (!backend) throw new Error('the fake back end is not listening yet');
    return backend;
  };
}

/**
 * Signs an account in the way a sign-in ends: a DB auth token the fake back end issued, the
 * sign-in answer it gives for that account, and the app's save sequence over real HTTP.
 */
export async function signInOnFakeBackend(
  backend: FakeBackend,
  env: Env,
  account: DemoAccount,
): Promise<AuthorizedRequest> {
  http.set(new FetchHttpClient());
  env.store.map.set(SecureStorageKey.deviceId, 'fake-backend-device');
  env.store.map.set(SecureStorageKey.appVersion, '1.0.0');
  const ar = await restart(env);
  const auth = erpSessions(backend.app).issueDbAuth(account.userid);
  await ar.saveSignedInUser(SingleLoginUser.fromMap(singleLoginAnswer(account, auth, 'en')));
  return ar;
}

/** Requests the fake back end received whose path ends as given. */
export const requestsTo = (backend: FakeBackend, pathEnd: string) =>
  backend.control.requests.filter((r) => r.path.endsWith(pathEnd));
