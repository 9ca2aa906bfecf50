import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../../my_app';
import { biometrics, type BiometricAnswer } from '../../platform/biometrics';
import { deviceInfo } from '../../platform/device_info';
import { SettingsProvider } from '../../provider/settings_provider';
import { makeEnv, seedSession, startServices, type Env } from '../../testing/network_env';
import { renderInApp } from '../../testing/render_in_app';
import { DeviceInfo } from '../../utils/resources/device_info';
import { SettingsScreen } from './settings_screen';

let env: Env;
let prompts: ((a: BiometricAnswer) => void)[];

beforeEach(async () => {
  env = await makeEnv();
  MyApp.settingsProvider = env.settings;
  deviceInfo.set({
    deviceFacts: () => Promise.resolve({ manufacturer: 'HUAWEI' }),
    packageFacts: () =>
      Promise.resolve({ packageName: 'edu.tazu.eservices', version: '1.0.0', buildNumber: '1' }),
  });
  await DeviceInfo.initalize();
  prompts = [];
  biometrics.set({ authenticate: () => new Promise((r) => prompts.push(r)) });
});

async function showSettings() {
  seedSession(env);
  const apiServices = await startServices(env);
  MyApp.settingsProvider = env.settings;
  renderInApp(<SettingsScreen apiServices={apiServices} appStorage={env.appStorage} />);
}

describe('SettingsScreen', () => {
  it('a second tap on the biometric switch while its prompt is open asks nothing more', async () => {
    await showSettings();
    const toggle = screen.getByRole('switch', { name: 'Touch ID / Face ID Service' });
    const before = SettingsProvider.isBiometricsEnabled;
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await waitFor(() => expect(prompts).toHaveLength(1));
    await act(async () => {
      prompts[0]?.({ verified: true });
      await Promise.resolve();
    });
    await waitFor(() => expect(SettingsProvider.isBiometricsEnabled).toBe(!before));
    expect(toggle).toHaveAttribute('aria-checked', String(!before));
    // Once answered, the switch asks again.
    fireEvent.click(toggle);
    await waitFor(() => expect(prompts).toHaveLength(2));
  });

  it('the Hijri/Gregorian switch sets the date kind of the whole app', async () => {
    await showSettings();
    fireEvent.click(screen.getByRole('radio', { name: 'Gregorian' }));
    await waitFor(() => expect(SettingsProvider.isGlobalGregorian).toBe(true));
    expect(screen.getByRole('radio', { name: 'Gregorian' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Hijri' }));
    await waitFor(() => expect(SettingsProvider.isGlobalGregorian).toBe(false));
  });
});
