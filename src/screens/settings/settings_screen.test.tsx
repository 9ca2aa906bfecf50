/*
 * Exercises the settings tab against fake platform services: the biometric switch, the date switch
 * and signing out. Prompts and the push removal are promises the tests settle by hand, which holds
 * an operation open long enough to tap again and show that nothing is started twice. `beforeEach`
 * builds a new environment each time, and `showSettings` signs a user in first, because the rows
 * under test are shown only to a logged-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '@/my_app';
import { biometrics, type BiometricAnswer } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/device_info';
import { SettingsProvider } from '@/provider/settings_provider';
import { makeEnv, seedSession, startServices, type Env } from '@/testing/network_env';
import { renderInApp } from '@/testing/render_in_app';
import { DeviceInfo } from '@/utils/resources/device_info';
import { AppStorageKey } from '@/storages/app_storage_key';
import { unmappedRoute } from '@/utils/resources/route_map';
import { Routes } from '@/utils/resources/routes';
import { SettingsScreen } from './settings_screen';

const nav = MyApp.globalNavigatorKey;

let env: Env;
/**
 * One resolver per biometric prompt opened, in order. Answered ones stay in the list, so its
 * length counts every prompt so far.
 */
let prompts: ((a: BiometricAnswer) => void)[];

beforeEach(async () => {
  env = await makeEnv();
  MyApp.settingsProvider = env.settings;
  deviceInfo.set({
    deviceFacts: () => Promise.resolve({ manufacturer: 'HUAWEI' }),
    packageFacts: () =>
      Promise.resolve({ packageName: 'edu.tazu.eservices', version: '1.0.0', buildNumber: '1' }),
  });
  // Run after the fake facts are set and before any render, since the screen reads its version
  // line from DeviceInfo.instance.
  await DeviceInfo.initalize();
  prompts = [];
  biometrics.set({ authenticate: () => new Promise((r) => prompts.push(r)) });
});

/** `askingPush`: a provider that asks the push service, as outside unit tests. */
async function showSettings({ askingPush = false } = {}) {
  seedSession(env);
  const apiServices = await startServices(env);
  // Chosen before rendering, so that the screen picks up this provider from MyApp.
  MyApp.settingsProvider = askingPush
    ? await SettingsProvider.init(env.secureStorage, env.appStorage, {
        installedVersion: () => '1.0.0',
        isTesting: false,
      })
    : env.settings;
  renderInApp(<SettingsScreen apiServices={apiServices} appStorage={env.appStorage} />);
}

describe('SettingsScreen', () => {
  it('a second tap on the biometric switch while its prompt is open asks nothing more', async () => {
    await showSettings();
    const toggle = screen.getByRole('switch', { name: 'Touch ID / Face ID Service' });
    // The test compares with the value found here instead of assuming the switch starts off.
    const before = SettingsProvider.isBiometricsEnabled;
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await waitFor(() => expect(prompts).toHaveLength(1));
    await act(async () => {
      // Answers the first prompt; only now may the setting flip, and it flips once although there
      // were two taps.
      prompts[0]?.({ verified: true });
      await Promise.resolve();
    });
    await waitFor(() => expect(SettingsProvider.isBiometricsEnabled).toBe(!before));
    expect(toggle).toHaveAttribute('aria-checked', String(!before));
    // Once answered, the switch asks again.
    fireEvent.click(toggle);
    // Two in total: the one answered above and a new one, which shows that the guard was released.
    await waitFor(() => expect(prompts).toHaveLength(2));
  });

  it('the Hijri/Gregorian switch sets the date kind of the whole app, tells every listener and is stored', async () => {
    await showSettings();
    let heard = 0;
    env.settings.addListener(() => heard++);
    fireEvent.click(screen.getByRole('radio', { name: 'Gregorian' }));
    await waitFor(() => expect(SettingsProvider.isGlobalGregorian).toBe(true));
    expect(screen.getByRole('radio', { name: 'Gregorian' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // One tap, one notification; the tap back to Hijri below brings the count to two.
    expect(heard).toBe(1);
    expect(env.prefs.map.get(AppStorageKey.isGlobalGregorian)).toBe(true);
    // The next start reads it back.
    SettingsProvider.reset();
    // Reset drops the value held in memory, so the true expected next can only come from the
    // stored preference.
    await SettingsProvider.init(env.secureStorage, env.appStorage, { isTesting: true });
    expect(SettingsProvider.isGlobalGregorian).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: 'Hijri' }));
    await waitFor(() => expect(SettingsProvider.isGlobalGregorian).toBe(false));
    expect(heard).toBe(2);
    expect(env.prefs.map.get(AppStorageKey.isGlobalGregorian)).toBe(false);
  });

  it('a second tap on "Sign out" while one runs starts nothing more; when it ends a visitor main screen opens', async () => {
    await showSettings({ askingPush: true });
    // Puts a page on the stack for the sign-out to replace.
    void nav.pushNamed(unmappedRoute('/start'));
    let release: () => void = () => undefined;
    let removals = 0;
    // Counts the calls and keeps each one pending until `release` runs, which holds the sign-out
    // in its busy state.
    env.push.removeExternalUserId = () => {
      removals++;
      return new Promise<void>((r) => (release = r));
    };

    const row = screen.getByRole('button', { name: /Sign out/ });
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(removals).toBe(1));
    expect(screen.getByRole('progressbar', { name: 'Sign out' })).toBeVisible();
    expect(row).toHaveAttribute('aria-disabled', 'true');
    // A third tap, now on the row drawn as busy; the first two came before the spinner had been
    // awaited.
    fireEvent.click(row);

    await act(async () => {
      release();
      await Promise.resolve();
    });
    await waitFor(() => expect(Routes.currentRouteName).toBe('/mainScreen'));
    expect(removals).toBe(1);
    // A single entry means '/start' was replaced; pushing the main screen on top would have left
    // two.
    expect(nav.stack).toHaveLength(1);
    expect(SettingsProvider.isLoggedIn).toBe(false);
  });
});
