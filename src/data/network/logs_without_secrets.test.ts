// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PEOPLE, personalDataOf } from '../../../fake-backend/fixtures/users';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { RequestMethod } from '../model/enums/request_method';
import { HuaweiNetworkService } from './huawei_network_service';
import { makeEnv, type Env } from '@/testing/network_env';
import { fakeBackendForFile, signInOnFakeBackend } from '@/testing/fake_backend_session';
import { catchAllLogs, leakedValues, secretsOf } from '@/testing/log_scan';

/**
 * The getter is called inside the run, where the back end it returns is used for control calls and
 * for the list of secrets.
 */
const backendOf = fakeBackendForFile();

/**
 * A zero-delay timer fires after the promise callbacks already queued, so log lines written by
 * work nobody awaited still land before the next person signs in.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Swallows success and failure alike: the scripted refusals below may reject, and a rejection
 * passed on would end the run before the later services had logged anything.
 */
async function outcome(p: Promise<unknown>): Promise<void> {
  await p.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Every service this build has, for each demo person: the sign-in's save sequence with the URL
 * table, ERP operations (one that answers the person's profile), both tokens ended by the
 * server and renewed, a refusal and a bad request with secrets in their bodies, the AppGallery
 * client, and the sign-out.
 */
async function useEveryService(env: Env): Promise<void> {
  const backend = backendOf();
  const port = (backend.app.server.address() as { port: number }).port;
  vi.stubEnv('VITE_APPGALLERY_HOST', `http://127.0.0.1:${port}/appgallery`);
  for (const person of DEMO_PEOPLE) {
    const account = person.accounts[0];
    const ar = await signInOnFakeBackend(backend, env, account);
    const user = { P_USER_NAME: String(account.userid) };
    const call = (key: ApiUrlDescription, method: RequestMethod = RequestMethod.POST) =>
      ar.requestAndHandle(ApiUtil.get(key).fullUrl, { ...user }, { method });
    await call(ApiUrlDescription.userInfo);
    // Set after one call has already succeeded, so the next request meets ended tokens. That
    // request is awaited without outcome(), so a failed renewal fails the test.
    backend.control.flags.set('expireTokens', 'all');
    await call(ApiUrlDescription.getPermissions, RequestMethod.GET);
    // Injected straight into the server, so this request bypasses the app's client and adds
    // nothing to its logs.
    const answer = (
      await backend.app.inject({
        method: 'POST',
        url: '/__control/sign-in-answer',
        payload: { userid: account.userid },
      })
    ).json<Record<string, unknown>>();
    const path = new URL(ApiUtil.get(ApiUrlDescription.userInfo).fullUrl).pathname;
    // STATUS and STATUS_NAME come after the spread and so override the answer's own values; the
    // credentials in the rest of the body stay.
    backend.control.add({ path, body: { ...answer, STATUS: 'false', STATUS_NAME: 'Refused' } });
    await outcome(call(ApiUrlDescription.userInfo));
    backend.control.add({ path, status: 400, body: answer });
    await outcome(
      ar.networkRequest(RequestMethod.POST, ApiUtil.get(ApiUrlDescription.userInfo).fullUrl),
    );
    env.store.map.set(SecureStorageKey.huaweiClientId, 'tazu-demo-appgallery-client');
    env.store.map.set(SecureStorageKey.huaweiClientSecret, 'tazu-demo-appgallery-secret');
    const huawei = HuaweiNetworkService.instance;
    await huawei.getHuaweiAppInfo(await huawei.getHuaweiApiToken());
    await ar.clearUserSession();
    await settle();
  }
}

describe('the logs of a run through every service against the fake back end', () => {
  it.each([
    ['a production build', true],
    ['a development build', false],
  ])('%s: no secret and no device id, and in production no personal data', async (_, release) => {
    // Stubbed before makeEnv(), so code that reads the build mode during set-up already sees
    // production.
    if (release) {
      vi.stubEnv('PROD', true);
      vi.stubEnv('MODE', 'production');
    }
    const env = await makeEnv();
    const logs = catchAllLogs(env.reporter);
    try {
      await useEveryService(env);
    } finally {
      // In finally, because a failed run would otherwise leave the log capture and the production
      // mode in place for the next case.
      logs.stop();
      vi.stubEnv('PROD', false);
      vi.stubEnv('MODE', 'test');
    }
    const text = logs.text();
    // Guards against an empty capture, which would pass every leak check below.
    expect(text).toContain('Making Request:');
    // Collected after the run, so tokens issued during it can be included.
    const forbidden = [...secretsOf(backendOf()), 'fake-backend-device'];
    if (release) forbidden.push(...DEMO_PEOPLE.flatMap(personalDataOf));
    expect(leakedValues(text, forbidden)).toEqual([]);
    if (release) {
      expect(logs.consoleLines().filter((l) => l.startsWith('[debug]'))).toEqual([]);
      expect(env.reporter.lines.filter((l) => l.startsWith('[debug]'))).toEqual([]);
    }
  });
});
