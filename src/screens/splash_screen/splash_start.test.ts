/*
 * Drives the start on two simulated times: vitest's fake timers, which run the delay before the
 * main screen, and `clock`, which the start reads as the current time. The stubbed client creation
 * advances both by the same amount, so a start of any length costs no real waiting. Navigation is
 * recorded in `went`, which shows whether and how often the next screen was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiServices } from '@/data/network/api_services';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { makeEnv, type Env } from '@/testing/network_env';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { overlayStore } from '@/utils/components/overlay_store';
import { SplashStart } from './splash_start';

let env: Env;
let clock: number;
let went: ApiServices[];

/** A start whose client objects take `ms` of the fake clock to build. */
function splash(ms: number, fail?: Error, shownAt?: number): SplashStart {
  return new SplashStart({
    shownAt,
    secureStorage: env.secureStorage,
    settingsProvider: env.settings,
    goNextScreen: (a) => went.push(a),
    now: () => clock,
    newDeviceId: () => 'new-device-id',
    createAuthorizedRequest: async (ss, sp, o) => {
      await vi.advanceTimersByTimeAsync(ms);
      // Elapsed time is measured on `clock`, which the fake timers do not move, so without this
      // step each start would seem to take 0 ms.
      clock += ms;
      if (fail) throw fail;
      return AuthorizedRequest.create(ss, sp, {
        ...o,
        installedVersion: () => Promise.resolve('1.0.0'),
      });
    },
  });
}

beforeEach(async () => {
  env = await makeEnv();
  clock = 0;
  went = [];
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('SplashStart', () => {
  it('a start of 120 ms shows the main screen 500 ms after it began, not earlier', async () => {
    const s = splash(120);
    const run = s.initData();
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect(went).toHaveLength(0);
    // 120 ms of the 500 are used up, which leaves a 380 ms timer: at 379 it is still pending, and
    // the next millisecond fires it.
    await vi.advanceTimersByTimeAsync(379);
    expect(went).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toHaveLength(1);
    expect(went[0].authorizedRequest).toBe(AuthorizedRequest.instance);
  });

  it.each([
    // [the splash shown this long before the start began, wait after a 120 ms start]
    [0, 380],
    [300, 80],
    // A script that arrived late: the page's splash has been up long enough.
    [1500, 0],
  ])('a splash shown %i ms before its start waits %i ms more', async (before, wait) => {
    // Begins at 2000 so that the shown time stays positive. Shown 300 ms before is 1700; the start
    // ends at 2120, so 420 ms have passed and 80 remain. Shown 1500 ms before gives 1620 ms, past
    // the minimum, so no timer is set.
    clock = 2000;
    const s = splash(120, undefined, clock - before);
    await s.initData();
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(went).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(went).toHaveLength(1);
  });

  it('a start of 2 s goes on at once', async () => {
    await splash(2000).initData();
    expect(went).toHaveLength(1);
  });

  it('a splash disposed during its delay never navigates', async () => {
    const s = splash(100);
    await s.initData();
    // `initData` has already returned, with a 400 ms timer pending; disposing has to cancel that
    // timer.
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(went).toHaveLength(0);
  });

  it('writes a device id once and keeps it on later starts', async () => {
    // 600 ms is over the minimum, so no timer is left behind when the second start runs on the
    // same store.
    await splash(600).initData();
    expect(env.store.map.get(SecureStorageKey.deviceId)).toBe('new-device-id');
    env.store.map.set(SecureStorageKey.deviceId, 'kept');
    await splash(600).initData();
    expect(env.store.map.get(SecureStorageKey.deviceId)).toBe('kept');
  });

  it('a failed start goes to the error handler and does not navigate', async () => {
    await splash(50, new TypeError('Failed to fetch')).initData();
    await vi.advanceTimersByTimeAsync(1000);
    // The error leaves the start before any timer is set, so even a long wait brings no
    // navigation.
    expect(went).toHaveLength(0);
    expect(overlayStore.rootSnack?.message).toBe('Please check your internet!');
  });

  it('does not start twice while a start runs', async () => {
    const s = splash(600);
    const first = s.initData();
    // The first call marks itself as running before its first await, so this one returns at once.
    const second = s.initData();
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all([first, second]);
    expect(went).toHaveLength(1);
  });
});
