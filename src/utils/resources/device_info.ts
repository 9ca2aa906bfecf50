import {
  BrowserDeviceInfo,
  buildNumberOf,
  deviceInfo,
  isHuaweiDevice,
} from '@/platform/device_info';
import { APP_OPENED, appLauncher } from '@/platform/app_launcher';
import { http } from '@/platform/http';
import { preferences } from '@/platform/preferences';
import { systemUi } from '@/platform/system_ui';
import { StoreUpdatePrompter, type UpdatePrompter } from '@/platform/update_prompter';

export const RIYADH_TIME_ZONE = 'Asia/Riyadh';
/** The learning platform's student app. */
export const LEARNING_APP_PACKAGE = 'com.blackboard.android.bbstudent';
const RE_ALERT_SECONDS = 300;
/** Preference a browser test sets to pose as another maker; honoured only by a test back end. */
export const TEST_MANUFACTURER_KEY = 'e2e.manufacturer';

function unset(name: string): never {
  throw new Error(`DeviceInfo.${name} read before DeviceInfo.initalize finished`);
}

/** Process-wide device and package facts, read once at start-up. */
export class DeviceInfo {
  private static current: DeviceInfo | undefined;

  private constructor(
    readonly isHuaweiDevice: boolean,
    private readonly facts: {
      packageName: string;
      versionNumber: string;
      buildNumber: number;
      riyadhTimeZone: string;
    },
    readonly updatePrompter: UpdatePrompter | undefined,
  ) {}

  static get instance(): DeviceInfo {
    return DeviceInfo.current ?? unset('instance');
  }

  static get instanceOrUndefined(): DeviceInfo | undefined {
    return DeviceInfo.current;
  }

  get packageName(): string {
    return this.facts.packageName;
  }
  get versionNumber(): string {
    return this.facts.versionNumber;
  }
  get buildNumber(): number {
    return this.facts.buildNumber;
  }
  get riyadhTimeZone(): string {
    return this.facts.riyadhTimeZone;
  }

  static async initalize(
    makePrompter: (packageName: string, reAlertSeconds: number) => UpdatePrompter = (p, s) =>
      new StoreUpdatePrompter(p, s),
  ): Promise<DeviceInfo> {
    // The zone database is the platform's own (Intl); the device's zone stays as it is.
    new Intl.DateTimeFormat('en', { timeZone: RIYADH_TIME_ZONE });
    const port = deviceInfo.get();
    const huawei = isHuaweiDevice((await port.deviceFacts()).manufacturer);
    const pkg = await port.packageFacts();
    const prompter = huawei ? undefined : makePrompter(pkg.packageName, RE_ALERT_SECONDS);
    DeviceInfo.current = new DeviceInfo(
      huawei,
      {
        packageName: pkg.packageName,
        versionNumber: pkg.version,
        buildNumber: buildNumberOf(pkg.buildNumber),
        riyadhTimeZone: RIYADH_TIME_ZONE,
      },
      prompter,
    );
    return DeviceInfo.current;
  }

  /**
   * Opens the learning platform's student app, or its store page. A launcher failure reaches
   * the caller; nothing is reported here.
   */
  static async launchApp(): Promise<void> {
    const launcher = appLauncher.get();
    if (!DeviceInfo.instance.isHuaweiDevice) {
      const market = `market://launch?id=${LEARNING_APP_PACKAGE}`;
      if (await launcher.canLaunch(market)) await launcher.launch(market);
      else
        await launcher.launch(
          `https://play.google.com/store/apps/details?id=${LEARNING_APP_PACKAGE}`,
        );
      return;
    }
    const answer = await launcher.openApp(LEARNING_APP_PACKAGE);
    if (answer !== APP_OPENED) await launcher.launch(`market://details?id=${LEARNING_APP_PACKAGE}`);
  }

  /** Portrait up, system bars shown edge to edge. */
  static setDefaultOrientation(): Promise<void> {
    return systemUi.get().setDefaultOrientation();
  }

  /**
   * A browser test may pose as another maker through a preference, but only a back end in test
   * mode confirms it; without the preference nothing is asked.
   */
  static async applyTestManufacturer(): Promise<void> {
    const wanted = preferences.get().get(TEST_MANUFACTURER_KEY);
    if (typeof wanted !== 'string' || wanted === '') return;
    try {
      const answer = await http.get().send({
        method: 'GET',
        url: '/appgallery/test-mode',
        headers: {},
        timeoutMs: 5000,
      });
      if (answer.status === 200) deviceInfo.set(new BrowserDeviceInfo(wanted));
    } catch {
      // No test back end: the device stays what it is.
    }
  }

  /** For tests. */
  static reset(): void {
    DeviceInfo.current = undefined;
  }
}
