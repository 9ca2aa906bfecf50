// In the browser: the ERP pipeline's request against a bare fetch of the same address with
// the same headers, over the app's own stores. It takes its session from the benchmark's
// server and posts the samples back (see ../requests.ts).
import { RequestMethod } from '../../../src/data/model/enums/request_method';
import { AuthorizedRequest } from '../../../src/data/network/authorized_request';
import { localDateTimeText } from '../../../src/data/network/local_date_time';
import { preferences } from '../../../src/platform/preferences';
import { BrowserSecureStore } from '../../../src/platform/secure_store';
import { SettingsProvider } from '../../../src/provider/settings_provider';
import { AppStorage } from '../../../src/storages/app_storage';
import { SecureStorage } from '../../../src/storages/secure_storage';
import { SecureStorageKey as K } from '../../../src/storages/secure_storage_key';
import { ApiUrlDescription } from '../../../src/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '../../../src/utils/resources/api_manager/api_util';
import type { BenchRun, BenchSamples, BenchSession } from '../request_samples';

/**
 * Seeds the browser's secure store with a session, builds the request pipeline over it, then times
 * three things per round: a bare fetch, the same request through the pipeline and the header step
 * alone. runAndReport drives it: it fetches the order, hands it to run, which calls signedIn
 * first, and posts back either the samples or an error text. The session has to be stored before
 * the pipeline is created, since signedIn builds the settings and the AuthorizedRequest on a
 * second store object that did not write the values.
 */
async function signedIn(session: BenchSession): Promise<AuthorizedRequest> {
  const appStorage = AppStorage.initialize(preferences.get());
  const seed = new SecureStorage(new BrowserSecureStore());
  const values: [K, string][] = [
    [K.userId, session.userId],
    [K.userTypeString, '1'],
    [K.dbUserAuthToken, session.dbAuthToken],
    [K.dbUserAuthTokenFetchDate, localDateTimeText(new Date())],
    [K.clientId, session.clientId],
    [K.clientSecret, session.clientSecret],
    [K.medicalCenterStappToken, 'bench'],
    [K.appVersion, __APP_VERSION__],
    [K.isLoggedIn, 'true'],
    [K.deviceId, crypto.randomUUID()],
  ];
  for (const [key, value] of values) await seed.writeSecureData(key, value);
  // A new store object, as after a restart: it starts with nothing in memory.
  const secure = new SecureStorage(new BrowserSecureStore());
  SecureStorage.instance = secure;
  // The session is passed as a getter because the AuthorizedRequest is created only after the
  // settings it needs; it is looked up when called.
  const settings = await SettingsProvider.init(secure, appStorage, {
    userSession: () => AuthorizedRequest.instanceOrUndefined,
  });
  return AuthorizedRequest.create(secure, settings);
}

async function run({ session, rounds, warmUp }: BenchRun): Promise<BenchSamples> {
  const ar = await signedIn(session);
  const url = ApiUtil.get(ApiUrlDescription.getPermissions).fullUrl;
  // Builds a new object per call, so nothing a call may add to it carries over to the next.
  const operationHeaders = (): Record<string, string> => ({ P_USER_NAME: session.userId });
  // The headers are made once, before timing, so the bare fetch sends what the pipeline's own step
  // produced without paying for it.
  const sent = await ar.addAuthToHeaders(operationHeaders(), false, false, false);

  const bare = async (): Promise<number> => {
    const t = performance.now();
    const answer = await fetch(url, { method: 'GET', headers: sent });
    // Reading and parsing the body is part of the measured time.
    await answer.json();
    return performance.now() - t;
  };
  const authorized = async (): Promise<number> => {
    const t = performance.now();
    await ar.requestAndHandle(url, operationHeaders(), { method: RequestMethod.GET });
    return performance.now() - t;
  };
  const headerStep = async (): Promise<number> => {
    const t = performance.now();
    await ar.addAuthToHeaders(operationHeaders(), false, false, false);
    return performance.now() - t;
  };

  const samples: BenchSamples = { bare: [], authorized: [], headerStep: [] };
  for (let i = 0; i < warmUp + rounds; i++) {
    // Interleaved, each round in the other order.
    const order = i % 2 === 0 ? [bare, authorized] : [authorized, bare];
    // Keyed by the function itself, so each time lands in its own array whichever of the two ran
    // first.
    const times = new Map<() => Promise<number>, number>();
    for (const measure of order) times.set(measure, await measure());
    // Run after both requests, so it adds to neither one's time.
    const step = await headerStep();
    // Warm-up rounds do all the work and only drop their figures. With warmUp 30 and rounds 400
    // the loop runs 430 times and keeps i = 30 to 429. Later rounds push once to each array, which
    // keeps the indexes paired for the driver.
    if (i < warmUp) continue;
    samples.bare.push(times.get(bare)!);
    samples.authorized.push(times.get(authorized)!);
    samples.headerStep.push(step);
  }
  return samples;
}

async function runAndReport(): Promise<void> {
  let body: unknown;
  try {
    const order = (await (await fetch('/__bench/run')).json()) as BenchRun;
    body = await run(order);
  } catch (e) {
    // A failure is posted like a result, so the driver can stop at once instead of waiting for its
    // time limit.
    body = { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
  await fetch('/__bench/samples', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

void runAndReport();
