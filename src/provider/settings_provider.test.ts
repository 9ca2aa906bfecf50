/*
 * Checks `SettingsProvider` against in-memory stores and a fake push service: what start-up loads,
 * how the biometric lock toggles and, above all, what a sign-out removes, keeps and does when one
 * of its steps fails. `signedIn` fills the stores and builds the provider, and the tests then
 * compare the stores, the recorded push calls and the provider's flags. The provider keeps its
 * values in static fields, so a second `init` within a test replaces what the first one loaded.
 * The last test uses the browser's store instead of the in-memory one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { pushService } from '../platform/push';
import { BrowserSecureStore } from '../platform/secure_store';
import { AppStorage } from '../storages/app_storage';
import { AppStorageKey } from '../storages/app_storage_key';
import { isTimeoutError } from '../data/network/time_limit';
import { SocketException } from '../platform/http';
import { SecureStorage } from '../storages/secure_storage';
import { limitedPushCall } from '../storages/limited_push_call';
import { startupPushCalls } from '../storages/startup_push_calls';
import { SecureStorageKey, secureStorageKeys } from '../storages/secure_storage_key';
import { FakePushService, MemoryPreferences, MemorySecureStore } from '../testing/test_doubles';
import { SettingsProvider, IncompleteSignOutError } from './settings_provider';
import { resetAppState } from '../testing/reset_app_state';

/**
 * `push` is renewed before each test, but the other three only by `signedIn`, so a test must call
 * it before looking at them.
 */
let push: FakePushService;
let secure: MemorySecureStore;
let prefs: MemoryPreferences;
let session: { clearUserDetail: Mock<() => void> };

/** A signed-in user with every key and preference written. */
async function signedIn(options: { isTesting?: boolean } = {}): Promise<SettingsProvider> {
  secure = new MemorySecureStore();
  // Each value names its key, so an untouched entry such as 'v-deviceId' can be told from one
  // written later, such as the version '3.2.1'.
  for (const key of secureStorageKeys) secure.map.set(key, `v-${key}`);
  // The two flags need real boolean text in place of the 'v-' filler, in the form the provider
  // itself writes.
  secure.map.set(SecureStorageKey.isLoggedIn, 'true');
  secure.map.set(SecureStorageKey.authBiometricsEnabled, 'true');
  prefs = new MemoryPreferences();
  for (const key of Object.values(AppStorageKey)) prefs.map.set(key, true);
  prefs.map.set(AppStorageKey.languageCode, 'ar');
  session = { clearUserDetail: vi.fn<() => void>() };
  // `isTesting` is false unless a test asks otherwise, so sign-outs here do reach the fake push
  // service.
  return SettingsProvider.init(new SecureStorage(secure), AppStorage.initialize(prefs), {
    userSession: () => session,
    installedVersion: () => Promise.resolve('3.2.1'),
    isTesting: options.isTesting ?? false,
  });
}

beforeEach(() => {
  resetAppState();
  push = new FakePushService();
  pushService.set(push);
});

afterEach(() => {
  // Done after every test, so fake timers do not leak into the next one even when an assertion
  // fails midway.
  vi.useRealTimers();
});

describe('SettingsProvider.init', () => {
  it('loads the four values', async () => {
    const provider = await signedIn();
    expect(provider.isLoggedIn).toBe(true);
    expect(SettingsProvider.appVersion).toBe('v-appVersion');
    expect(provider.isBiometricsEnabled).toBe(true);
    expect(provider.isGlobalGregorian).toBe(true);
  });

  it('toggling the biometric lock twice writes true then false and notifies twice', async () => {
    // Called only to fill the stores and set up `AppStorage.instance`; the provider under test is
    // the second one, which reads the lock as 'false'.
    await signedIn();
    secure.map.set(SecureStorageKey.authBiometricsEnabled, 'false');
    const provider = await SettingsProvider.init(new SecureStorage(secure), AppStorage.instance);
    const written: (string | undefined)[] = [];
    provider.addListener(() => {
      // Reads the store rather than the provider, which proves that each write has finished before
      // listeners are told.
      written.push(secure.map.get(SecureStorageKey.authBiometricsEnabled));
    });
    await provider.toggleIsAuthBiometricsEnabled();
    await provider.toggleIsAuthBiometricsEnabled();
    expect(written).toEqual(['true', 'false']);
  });
});

describe('clearUserSession', () => {
  it('leaves only the language, the lock choice, the device id and the version', async () => {
    const provider = await signedIn();

    await provider.clearUserSession();

    expect(push.calls).toEqual(['removeExternalUserId']);
    expect(session.clearUserDetail).toHaveBeenCalledOnce();
    expect([...prefs.map.keys()]).toEqual([AppStorageKey.languageCode]);
    // The old 'v-appVersion' is deleted with the rest, and the installed version is written after
    // the purge.
    expect([...secure.map.entries()].sort()).toEqual([
      ['appVersion', '3.2.1'],
      ['authBiometricsEnabled', 'true'],
      ['deviceId', 'v-deviceId'],
    ]);
    expect(provider.isLoggedIn).toBe(false);
    expect(SettingsProvider.appVersion).toBe('3.2.1');
    // Kept in memory until the next start.
    expect(provider.isGlobalGregorian).toBe(true);
  });

  // Clearing the API session is a best effort: a missing session is skipped and an error from it
  // is only logged, so the remaining steps still run.
  it.each([
    ['not made yet', () => undefined],
    [
      'failing',
      () => ({
        clearUserDetail: () => {
          throw new Error('no client');
        },
      }),
    ],
  ])(
    'stores the version it is given and clears the rest when the API client is %s',
    async (_, client) => {
      await signedIn();
      const provider = await SettingsProvider.init(new SecureStorage(secure), AppStorage.instance, {
        userSession: client,
        // Differs from the version passed to the sign-out, so finding '9.9.9' in the store shows
        // that the argument wins.
        installedVersion: () => Promise.resolve('3.2.1'),
        isTesting: false,
      });
      await provider.clearUserSession({ appVersion: '9.9.9' });
      expect([...secure.map.entries()].sort()).toEqual([
        ['appVersion', '9.9.9'],
        ['authBiometricsEnabled', 'true'],
        ['deviceId', 'v-deviceId'],
      ]);
      expect([...prefs.map.keys()]).toEqual([AppStorageKey.languageCode]);
      expect(provider.isLoggedIn).toBe(false);
    },
  );

  it.each([
    ['silent for 15 s', 'hang' as const, (e: unknown) => isTimeoutError(e)],
    [
      'failing',
      new Error('offline'),
      (e: unknown) => e instanceof SocketException && e.message === 'offline',
    ],
  ])('with the push service %s, fails and keeps every key', async (_label, answer, isExpected) => {
    const provider = await signedIn();
    // Copies, because the stores' own maps would change along with any deletion and the comparison
    // would prove nothing.
    const before = new Map(secure.map);
    const prefsBefore = new Map(prefs.map);
    vi.useFakeTimers();
    push.answer = answer;

    // Turns both endings into a value. This also handles the rejection at once, as the failing
    // case rejects while the clock is still being moved.
    const outcome = provider.clearUserSession().then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(14_999);
    // `outcome` comes first in the race, so it would win if it had settled. 'pending' at 14,999
    // ms, followed by one more millisecond, pins the limit to exactly 15 s.
    if (answer === 'hang')
      expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);

    expect(isExpected(await outcome)).toBe(true);
    expect(secure.map).toEqual(before);
    expect(prefs.map).toEqual(prefsBefore);
    expect(session.clearUserDetail).not.toHaveBeenCalled();
    expect(provider.isLoggedIn).toBe(true);
  });

  it('at start-up clears at once and removes the user id after the first screen, before any later push call', async () => {
    const provider = await signedIn();
    push.answer = 'hang';
    vi.useFakeTimers();

    await provider.clearUserSession({ atStartUp: true });
    expect(provider.isLoggedIn).toBe(false);
    expect([...prefs.map.keys()]).toEqual([AppStorageKey.languageCode]);
    // Queued behind the removal. The fake never answers, so this call times out too, and the catch
    // keeps that from failing the test.
    const signIn = limitedPushCall(() => push.setExternalUserId('4410001')).catch(() => undefined);
    // A full minute without the first screen sends nothing and uses up neither call's 15 s, which
    // start only when the call goes out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.calls).toEqual([]);

    startupPushCalls.firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(push.calls).toEqual(['removeExternalUserId']);
    // The removal's time-out is only logged; the sign-in's call goes after it.
    await vi.advanceTimersByTimeAsync(1);
    expect(push.calls).toEqual(['removeExternalUserId', 'setExternalUserId 4410001']);
    // Lets the sign-in call reach its own limit, so that awaiting it ends.
    await vi.advanceTimersByTimeAsync(15_000);
    await signIn;
  });

  it('under unit tests skips the push service', async () => {
    const provider = await signedIn({ isTesting: true });
    // A push call would never be answered, and with real timers the sign-out would be held up, so
    // finishing promptly also shows the skip.
    push.answer = 'hang';
    await provider.clearUserSession();
    expect(push.calls).toEqual([]);
    expect(provider.isLoggedIn).toBe(false);
  });

  it('does not claim success when a token stays stored, and the user stays signed in', async () => {
    const provider = await signedIn();
    // Only this one key refuses deletion; the others still go.
    secure.fail('delete', SecureStorageKey.dbUserAuthToken);

    await expect(provider.clearUserSession()).rejects.toBeInstanceOf(IncompleteSignOutError);

    // `appVersion` is absent because the purge removed it and the error is thrown before the new
    // version is written. The logged-in flag in memory is changed after the purge too, so it stays
    // true.
    expect([...secure.map.keys()].sort()).toEqual([
      'authBiometricsEnabled',
      'dbUserAuthToken',
      'deviceId',
    ]);
    expect(provider.isLoggedIn).toBe(true);
  });

  it('over the browser store, leaves no secret readable that was read before, now or later', async () => {
    // A name of its own for each run keeps entries left by an earlier run out of the result.
    const db = `sign-out-${Date.now()}`;
    const storage = new SecureStorage(new BrowserSecureStore(db, `${db}-key`));
    for (const key of secureStorageKeys) await storage.writeSecureData(key, `v-${key}`);
    await storage.writeSecureData(SecureStorageKey.isLoggedIn, 'true');
    // Reading every key before the sign-out means that a value remembered from a read would show
    // up in the check below.
    for (const key of secureStorageKeys) await storage.readSecureData(key);
    const provider = await SettingsProvider.init(
      storage,
      AppStorage.initialize(new MemoryPreferences()),
      {
        userSession: () => ({ clearUserDetail: () => undefined }),
        installedVersion: () => Promise.resolve('3.2.1'),
      },
    );

    await provider.clearUserSession();

    // A second store over the same database and key name stands for the next start of the app,
    // with nothing held in memory from this one.
    const restarted = new SecureStorage(new BrowserSecureStore(db, `${db}-key`));
    const readable = async (s: SecureStorage) => {
      const found: string[] = [];
      for (const key of secureStorageKeys) if (await s.readSecureData(key)) found.push(key);
      return found.sort();
    };
    const kept = ['appVersion', 'authBiometricsEnabled', 'deviceId'];
    expect(await readable(storage)).toEqual(kept);
    expect(await readable(restarted)).toEqual(kept);
  });
});
