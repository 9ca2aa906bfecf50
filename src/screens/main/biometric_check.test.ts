/*
 * Tests the lock check with a prompt that each test answers itself, which lets a second event
 * arrive while the first check is still open. Stored settings are loaded before the check runs,
 * and the results are read from the prompt count, the navigation stack and the current route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeEnv, type Env } from '@/testing/network_env';
import { MyApp } from '@/my_app';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { SettingsProvider } from '@/provider/settings_provider';
import { Routes } from '@/utils/resources/routes';
import { ForegroundBiometricCheck, LOCK_ROUTE } from './biometric_check';
import { unmappedRoute } from '@/utils/resources/route_map';

let env: Env;
const nav = MyApp.globalNavigatorKey;

/**
 * Both flags are stored as the strings "true" or "false", and must be in the map before init loads
 * them.
 */
async function settingsWith(loggedIn: boolean, lock: boolean): Promise<void> {
  env.store.map.set(SecureStorageKey.isLoggedIn, String(loggedIn));
  env.store.map.set(SecureStorageKey.authBiometricsEnabled, String(lock));
  await SettingsProvider.init(env.secureStorage, env.appStorage, { isTesting: true });
}

beforeEach(async () => {
  env = await makeEnv();
  // This start page counts in the stack lengths below: 1 means no lock page, 2 means one.
  void nav.pushNamed(unmappedRoute('/start'));
});

/** A prompt the test answers by hand. */
function prompt() {
  let answer: (ok: boolean) => void = () => undefined;
  let asked = 0;
  const check = new ForegroundBiometricCheck(() => {
    asked++;
    return new Promise<boolean>((r) => (answer = r));
  });
  // The wrapper looks up answer when called. Returning the variable itself would hand out the
  // initial empty function, since the real resolver is assigned only when the check asks.
  return { check, answer: (ok: boolean) => answer(ok), asked: () => asked };
}

describe('ForegroundBiometricCheck', () => {
  it('two foreground events in quick succession start one prompt and open one lock page', async () => {
    await settingsWith(true, true);
    const p = prompt();
    const first = p.check.onForeground();
    const second = p.check.onForeground();
    // Works without waiting first, because onForeground reaches the prompt synchronously and the
    // resolver is already set.
    p.answer(false);
    await Promise.all([first, second]);
    expect(p.asked()).toBe(1);
    expect(nav.stack).toHaveLength(2);
    expect(Routes.currentRouteName).toBe(LOCK_ROUTE);
    // With the lock page generated last, a later event asks nothing.
    await p.check.onForeground();
    expect(p.asked()).toBe(1);
    expect(nav.stack).toHaveLength(2);
  });

  it('a successful check opens nothing', async () => {
    await settingsWith(true, true);
    const p = prompt();
    const run = p.check.onForeground();
    p.answer(true);
    await run;
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('does nothing when signed in is %s and the lock is %s', async (loggedIn, lock) => {
    await settingsWith(loggedIn, lock);
    const p = prompt();
    await p.check.onForeground();
    expect(p.asked()).toBe(0);
  });
});
