import { definePort } from './port';

/** What the platform tells about the device. */
export interface DeviceFacts {
  /** The maker as the platform reports it; "HUAWEI" (exactly) marks a Huawei device. */
  manufacturer: string;
}

/** What the platform tells about the installed app. */
export interface PackageFacts {
  packageName: string;
  /** Three dotted numbers. */
  version: string;
  /** As the platform gives it; see `buildNumberOf`. */
  buildNumber: string;
}

export interface DeviceInfoPort {
  deviceFacts(): Promise<DeviceFacts>;
  packageFacts(): Promise<PackageFacts>;
}

/** A Huawei device is told by its manufacturer text, case-sensitively. */
export const isHuaweiDevice = (manufacturer: string): boolean => manufacturer === 'HUAWEI';

/** The build number as a whole number; a text that is not all digits gives 0. */
export const buildNumberOf = (text: string): number => (/^[0-9]+$/.test(text) ? Number(text) : 0);

/** The package id of the app's wrapped build. */
export const PACKAGE_NAME = 'edu.tazu.eservices';

interface UserAgentDataLike {
  platform?: string;
}

/**
 * A browser has no maker to report; the best it knows is the platform. It never reports
 * "HUAWEI": the AppGallery road is for the wrapped app on such a device, not for a browser.
 * A build or a test may name the maker explicitly.
 */
export class BrowserDeviceInfo implements DeviceInfoPort {
  constructor(private readonly manufacturerSetting?: string) {}

  deviceFacts(): Promise<DeviceFacts> {
    if (this.manufacturerSetting)
      return Promise.resolve({ manufacturer: this.manufacturerSetting });
    return Promise.resolve({ manufacturer: browserMaker() });
  }

  packageFacts(): Promise<PackageFacts> {
    return Promise.resolve({
      packageName: PACKAGE_NAME,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
  }
}

function browserMaker(): string {
  if (typeof navigator === 'undefined') return 'unknown';
  const ua = navigator.userAgent;
  if (/iPhone|iPad|iPod|Macintosh/.test(ua)) return 'Apple';
  const data = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  if (data?.platform) return data.platform;
  if (/Android/.test(ua)) return 'Android';
  if (/Windows/.test(ua)) return 'Windows';
  if (/Linux/.test(ua)) return 'Linux';
  return 'unknown';
}

// Read by its name: only the settings named reach the bundle.
const manufacturerSetting = import.meta.env.VITE_DEVICE_MANUFACTURER;

export const deviceInfo = definePort<DeviceInfoPort>(
  () => new BrowserDeviceInfo(manufacturerSetting || undefined),
);
