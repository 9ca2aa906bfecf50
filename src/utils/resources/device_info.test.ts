/*
 * Checks which address or package `DeviceInfo.launchApp` asks for, depending on the maker and on
 * what the launcher answers. `start` puts a maker and a recording launcher in the ports and then
 * initialises `DeviceInfo`, since the maker is read once at that point and kept. The last test
 * records one level lower, at the URL launcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appLauncher, APP_OPENED, type AppLauncher } from '@/platform/app_launcher';
import { BrowserDeviceInfo, deviceInfo } from '@/platform/device_info';
import { urlLauncher } from '@/platform/url_launcher';
import { resetAppState } from '@/testing/reset_app_state';
import { DeviceInfo } from './device_info';

/**
 * Answers as configured and keeps store links and app openings in separate lists, so a test can
 * tell which route was taken and that the other stayed unused.
 */
class RecordingLauncher implements AppLauncher {
  readonly launched: string[] = [];
  readonly opened: string[] = [];
  constructor(
    private readonly marketOpens: boolean,
    private readonly appAnswer = 'app_not_opened',
  ) {}
  canLaunch(uri: string) {
    // Only store links can be refused; other addresses always pass.
    return Promise.resolve(uri.startsWith('market:') ? this.marketOpens : true);
  }
  launch(uri: string) {
    this.launched.push(uri);
    return Promise.resolve(true);
  }
  openApp(packageName: string) {
    this.opened.push(packageName);
    return Promise.resolve(this.appAnswer);
  }
}

const ID = 'com.blackboard.android.bbstudent';

/**
 * The ports must be filled after the reset and before `initalize`, which reads the maker from
 * them.
 */
async function start(manufacturer: string, launcher: AppLauncher) {
  resetAppState();
  deviceInfo.set(new BrowserDeviceInfo(manufacturer));
  appLauncher.set(launcher);
  await DeviceInfo.initalize(() => ({ check: () => Promise.resolve() }) as never);
}

describe('DeviceInfo.launchApp', () => {
  beforeEach(() => resetAppState());

  it.each([
    [
      'a device that opens the store link',
      'Google',
      true,
      APP_OPENED,
      [],
      [`market://launch?id=${ID}`],
    ],
    [
      'a device without a store (a browser)',
      'Google',
      false,
      APP_OPENED,
      [],
      [`https://play.google.com/store/apps/details?id=${ID}`],
    ],
    ['a Huawei device that opens the app', 'HUAWEI', false, APP_OPENED, [ID], []],
    [
      'a Huawei device without the app',
      'HUAWEI',
      false,
      'app_not_opened',
      [ID],
      [`market://details?id=${ID}`],
    ],
  ])('%s', async (_, maker, marketOpens, answer, opened, launched) => {
    const launcher = new RecordingLauncher(marketOpens, answer);
    await start(maker, launcher);
    await DeviceInfo.launchApp();
    expect(launcher.opened).toEqual(opened);
    expect(launcher.launched).toEqual(launched);
  });

  // No app launcher is set here, so the request runs through the one in place down to the URL
  // launcher. Comparing the whole list also proves that no `market:` address was tried first.
  it('in a browser opens the store page in a new tab, and no other address', async () => {
    const asked: string[] = [];
    urlLauncher.set({ launchUrl: (u) => (asked.push(u), Promise.resolve(true)) });
    deviceInfo.set(new BrowserDeviceInfo('Linux'));
    await DeviceInfo.initalize(() => ({ check: () => Promise.resolve() }) as never);
    await DeviceInfo.launchApp();
    expect(asked).toEqual([`https://play.google.com/store/apps/details?id=${ID}`]);
  });
});
