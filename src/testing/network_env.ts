// The network tests' environment: the stores' and push service's test doubles, and a
// scripted ERP behind a fake fetch. Only tests import this file.
import { crashReporter, BrowserCrashReporter } from '../platform/crash_reporter';
import { FetchHttpClient, http, type FetchFn } from '../platform/http';
import { pushService } from '../platform/push';
import { SettingsProvider } from '../provider/settings_provider';
import { AppStorage } from '../storages/app_storage';
import { SecureStorage } from '../storages/secure_storage';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { FakePushService, MemoryPreferences, MemorySecureStore } from './test_doubles';
import { Helper } from '../utils/resources/helper';
import { recordText, type LogRecord } from '../utils/resources/talker';
import { localDateTimeText } from '../data/network/local_date_time';
import { resetAppState } from './reset_app_state';
import { ApiServices } from '../data/network/api_services';
import { AuthorizedRequest } from '../data/network/authorized_request';
import { NetworkService } from '../data/network/network_service';

export { MemoryPreferences, MemorySecureStore };

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  /** A multipart body as sent, fields and files in order. */
  form?: FormData;
}

export type Answer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: true }
  | { hang: true }
  /** Answers `json` once `gate` resolves. */
  | { gate: Promise<void>; status?: number; json: unknown };

type Route = (req: SentRequest) => Answer;

const API_ROWS = [
  {
    description: 'getPermissions',
    base_url: 'https://erp.test',
    url: '/getdata/perms',
    is_active: 1,
    is_temp_stop: 0,
  },
  {
    description: 'userInfo',
    base_url: 'https://erp.test',
    url: '/getdata/userinfo',
    is_active: 1,
    is_temp_stop: 0,
  },
];

/** An ERP behind a fake fetch: default answers per path, overridden by queued ones. */
export class FakeErp {
  readonly sent: SentRequest[] = [];
  private readonly queued = new Map<string, Answer[]>();
  private readonly routes = new Map<string, Route>();
  private fallback: Route | undefined;
  private tokenCount = 0;
  private authCount = 0;

  constructor() {
    this.routes.set('/oauth/token', () => ({
      json: { access_token: `AT-${++this.tokenCount}`, token_type: 'bearer', expires_in: 3600 },
    }));
    this.routes.set('/getdata/refreshauth', () => ({
      json: { AUTH: `DB-${++this.authCount}`, STATUS: 'true' },
    }));
    this.routes.set('/getdata/getapis', () => ({ json: { APISINFO: API_ROWS } }));
  }

  /** Answers the next requests to a path (matched by its end) in order. */
  queue(pathEnd: string, ...answers: Answer[]): void {
    this.queued.set(pathEnd, [...(this.queued.get(pathEnd) ?? []), ...answers]);
  }

  route(pathEnd: string, r: Route): void {
    this.routes.set(pathEnd, r);
  }

  /** Answers every request that no queued answer or route takes. */
  otherwise(r: Route): void {
    this.fallback = r;
  }

  to(pathEnd: string): SentRequest[] {
    return this.sent.filter((r) => r.path.endsWith(pathEnd));
  }

  readonly fetch: FetchFn = async (input, init) => {
    const url = new URL(input);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => {
      headers[k] = v;
    });
    const body =
      init.body === undefined || init.body === null
        ? ''
        : String(init.body as string | URLSearchParams);
    const req: SentRequest = {
      method: init.method ?? 'GET',
      path: url.pathname + url.search,
      headers,
      body,
      ...(init.body instanceof FormData ? { form: init.body } : {}),
    };
    this.sent.push(req);
    const key = [...this.queued.keys()].find(
      (k) => url.pathname.endsWith(k) && this.queued.get(k)!.length > 0,
    );
    let answer: Answer | undefined = key ? this.queued.get(key)!.shift() : undefined;
    if (!answer) {
      const routeKey = [...this.routes.keys()].find((k) => url.pathname.endsWith(k));
      answer = routeKey
        ? this.routes.get(routeKey)!(req)
        : (this.fallback?.(req) ?? { json: { STATUS: 'true', STATUS_NAME: 'done' } });
    }
    await Promise.resolve();
    if ('networkError' in answer) throw new TypeError('Failed to fetch');
    if ('hang' in answer) {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    }
    if ('gate' in answer) await answer.gate;
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    const status = 'status' in answer ? (answer.status ?? 200) : 200;
    return new Response(text, { status, headers: { 'content-type': 'application/json' } });
  };
}

export interface Env {
  erp: FakeErp;
  store: MemorySecureStore;
  prefs: MemoryPreferences;
  push: FakePushService;
  reporter: BrowserCrashReporter;
  secureStorage: SecureStorage;
  appStorage: AppStorage;
  settings: SettingsProvider;
}

export const INSTALLED_VERSION = '1.0.0';

/** Fresh stores, push, crash reporter and ERP for one test; nothing stored yet. */
export async function makeEnv(): Promise<Env> {
  resetAppState();
  const erp = new FakeErp();
  http.set(new FetchHttpClient(erp.fetch));
  const store = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  prefs.map.set('languageCode', 'en');
  const push = new FakePushService();
  pushService.set(push);
  const reporter = new BrowserCrashReporter();
  crashReporter.set(reporter);
  const secureStorage = new SecureStorage(store);
  SecureStorage.instance = secureStorage;
  const appStorage = AppStorage.initialize(prefs, { deviceLanguageCode: () => 'en' });
  const settings = await SettingsProvider.init(secureStorage, appStorage, {
    installedVersion: () => INSTALLED_VERSION,
    isTesting: true,
  });
  return { erp, store, prefs, push, reporter, secureStorage, appStorage, settings };
}

/** A complete stored session of an employee, tokens fetched `ageS` seconds ago. */
export function seedSession(
  env: Env,
  { ageS = 60, userType = '1' }: { ageS?: number; userType?: string } = {},
): void {
  const fetched = localDateTimeText(new Date(Date.now() - ageS * 1000));
  const m = env.store.map;
  const K = SecureStorageKey;
  m.set(K.userId, '4412345');
  m.set(K.userTypeString, userType);
  m.set(K.dbUserAuthToken, 'DB-stored');
  m.set(K.dbUserAuthTokenFetchDate, fetched);
  m.set(K.userAccessToken, 'AT-stored');
  m.set(K.userAccessTokenFetchDate, fetched);
  m.set(K.clientId, 'client-1');
  m.set(K.clientSecret, 'secret-1');
  m.set(K.medicalCenterStappToken, 'stapp-1');
  m.set(K.appVersion, INSTALLED_VERSION);
  m.set(K.isLoggedIn, 'true');
  m.set(K.deviceId, 'device-7f3a');
  if (userType === '2') {
    m.set(K.restaurantApiUsername, 'res-user');
    m.set(K.restaurantApiPassword, 'res-pass');
  }
}

/** Stores and settings re-read as at a fresh start over the same store. */
export async function restart(env: Env): Promise<AuthorizedRequest> {
  env.settings = await SettingsProvider.init(env.secureStorage, env.appStorage, {
    installedVersion: () => INSTALLED_VERSION,
    isTesting: true,
  });
  return AuthorizedRequest.create(env.secureStorage, env.settings, {
    isHuaweiDevice: () => Promise.resolve(false),
    installedVersion: () => Promise.resolve(INSTALLED_VERSION),
  });
}

/** The two service objects over a fresh start of the stores, as the splash makes them. */
export async function startServices(env: Env): Promise<ApiServices> {
  const ar = await restart(env);
  return new ApiServices(ar, new NetworkService(ar));
}

/** Keeps every log record from now on (the logger's own history holds only the last ones). */
export function captureLogs(): LogRecord[] {
  const all: LogRecord[] = [];
  const talker = Helper.talker;
  const inner = talker.observer;
  talker.observer = {
    onRecord(r) {
      all.push(r);
      return inner?.onRecord(r);
    },
  };
  return all;
}

/** Every text a log could have carried: the records and the crash reporter's lines. */
export function allLogText(records: LogRecord[], reporter: BrowserCrashReporter): string {
  const texts = records.map((r) => recordText(r));
  return [
    ...texts,
    ...reporter.lines,
    ...reporter.nonFatals.map((n) => `${n.error} ${n.reason}`),
  ].join('\n');
}
