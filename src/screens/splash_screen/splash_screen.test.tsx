/*
 * Renders the splash to check when the biometric prompt holds up the start. Each case fills the
 * store, builds the settings from it and only then renders, because the splash reads the sign-in
 * and lock flags once it is mounted. The tests take a device id in the store as the sign that the
 * start ran.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '@/my_app';
import { biometrics, type BiometricAnswer } from '@/platform/biometrics';
import { SettingsProvider } from '@/provider/settings_provider';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { makeEnv, seedSession, type Env } from '@/testing/network_env';
import { renderInApp } from '@/testing/render_in_app';
import { Routes } from '@/utils/resources/routes';
import { LOCK_ROUTE } from '../main/biometric_check';
import { SplashScreen } from './splash_screen';

let env: Env;
let prompts: ((a: BiometricAnswer) => void)[];

beforeEach(async () => {
  env = await makeEnv();
  prompts = [];
  // The promise stays pending until a test calls the collected resolver, so the test decides when
  // the check ends and with what answer.
  biometrics.set({ authenticate: () => new Promise((r) => prompts.push(r)) });
});

async function splashWith(signedIn: boolean, lock: boolean): Promise<void> {
  if (signedIn) seedSession(env);
  // The start writes an id only when none is stored, so a leftover one would make `started` true
  // from the outset.
  env.store.map.delete(SecureStorageKey.deviceId);
  env.store.map.set(SecureStorageKey.isLoggedIn, String(signedIn));
  env.store.map.set(SecureStorageKey.authBiometricsEnabled, String(lock));
  MyApp.settingsProvider = await SettingsProvider.init(env.secureStorage, env.appStorage, {
    isTesting: true,
  });
  renderInApp(<SplashScreen appStorage={env.appStorage} />);
}

/** The start proper writes the installation's device id first. */
const started = () => env.store.map.has(SecureStorageKey.deviceId);

describe('the splash and the biometric lock', () => {
  it.each([
    ['a visitor with the lock on', false, true],
    ['a signed-in user with the lock off', true, false],
  ])('%s: no prompt, the start goes straight on', async (_, signedIn, lock) => {
    await splashWith(signedIn, lock);
    await waitFor(() => expect(started()).toBe(true));
    expect(prompts).toHaveLength(0);
  });

  it.each([
    ['passed', { verified: true }, true, ''],
    ['refused', { verified: false }, false, LOCK_ROUTE],
  ])(
    'a signed-in user with the lock on is asked once; a check %s starts or opens the lock page',
    async (_, answer, goesOn, route) => {
      await splashWith(true, true);
      await waitFor(() => expect(prompts).toHaveLength(1));
      // While the prompt is open nothing of the start may have run, not even the device id write.
      expect(started()).toBe(false);
      await act(async () => {
        prompts[0]?.(answer);
        await Promise.resolve();
      });
      await waitFor(() => expect(started()).toBe(goesOn));
      await waitFor(() => expect(Routes.currentRouteName).toBe(route));
      // Still one after the route settled: neither the start nor the lock page may ask a second
      // time.
      expect(prompts).toHaveLength(1);
    },
  );
});
