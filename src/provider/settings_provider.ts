import type { ClearSessionOptions, SessionSettings } from '../data/network/session_settings';
import { deviceInfo } from '../platform/device_info';
import { pushService } from '../platform/push';
import type { AppStorage } from '../storages/app_storage';
import { AppStorageKey } from '../storages/app_storage_key';
import { limitedPushCall } from '../storages/limited_push_call';
import { startupPushCalls } from '../storages/startup_push_calls';
import type { SecureStorage } from '../storages/secure_storage';
import { SecureStorageKey } from '../storages/secure_storage_key';
import { Constants } from '../utils/resources/constants';
import { Helper } from '../utils/resources/helper';
import { ChangeNotifier } from '../utils/resources/change_notifier';

/** The in-memory session of the API client that a sign-out clears. */
export interface UserSessionHolder {
  clearUserDetail(): void;
}

export interface SettingsProviderOptions {
  /** The API client's session, when it exists yet. */
  userSession?: () => UserSessionHolder | undefined;
  /** The installed app version; the package information's by default. */
  installedVersion?: () => string | Promise<string>;
  /** Unit tests skip the push service; a test that exercises it passes false. */
  isTesting?: boolean;
}

/** Raised when a sign-out could not remove every stored credential. */
export class IncompleteSignOutError extends Error {
  override readonly name = 'IncompleteSignOutError';
}

async function installedPackageVersion(): Promise<string> {
  return (await deviceInfo.get().packageFacts()).version;
}

function unset(name: string): never {
  throw new Error(`SettingsProvider.${name} read before SettingsProvider.init`);
}

/** The app-wide settings that views react to, and the one sign-out on the device. */
export class SettingsProvider extends ChangeNotifier implements SessionSettings {
  private static _isLoggedIn: boolean | undefined;
  /** The app version stored at the last sign-out. */
  static appVersion: string | undefined;
  private static _isBiometricsEnabled: boolean | undefined;
  private static _isGlobalGregorian: boolean | undefined;

  private constructor(
    private readonly secureStorage: SecureStorage,
    private readonly appStorage: AppStorage,
    private readonly options: SettingsProviderOptions,
  ) {
    super();
  }

  /** Forgets every setting read at start-up; for tests. */
  static reset(): void {
    SettingsProvider._isLoggedIn = undefined;
    SettingsProvider.appVersion = undefined;
    SettingsProvider._isBiometricsEnabled = undefined;
    SettingsProvider._isGlobalGregorian = undefined;
  }

  static get isLoggedIn(): boolean {
    return SettingsProvider._isLoggedIn ?? unset('isLoggedIn');
  }

  static get isBiometricsEnabled(): boolean {
    return SettingsProvider._isBiometricsEnabled ?? unset('isBiometricsEnabled');
  }

  static get isGlobalGregorian(): boolean {
    return SettingsProvider._isGlobalGregorian ?? unset('isGlobalGregorian');
  }

  get isLoggedIn(): boolean {
    return SettingsProvider.isLoggedIn;
  }

  get storedAppVersion(): string | undefined {
    return SettingsProvider.appVersion;
  }

  get isBiometricsEnabled(): boolean {
    return SettingsProvider.isBiometricsEnabled;
  }

  get isGlobalGregorian(): boolean {
    return SettingsProvider.isGlobalGregorian;
  }

  static async init(
    secureStorage: SecureStorage,
    appStorage: AppStorage,
    options: SettingsProviderOptions = {},
  ): Promise<SettingsProvider> {
    const provider = new SettingsProvider(secureStorage, appStorage, options);
    const loggedIn = await secureStorage.readBool(SecureStorageKey.isLoggedIn);
    SettingsProvider._isLoggedIn = loggedIn;
    Helper.talker.debug(`User is logged in: ${loggedIn}`);
    SettingsProvider.appVersion = await secureStorage.readSecureData(SecureStorageKey.appVersion);
    SettingsProvider._isBiometricsEnabled = await secureStorage.readBool(
      SecureStorageKey.authBiometricsEnabled,
    );
    SettingsProvider._isGlobalGregorian =
      appStorage.getData(AppStorageKey.isGlobalGregorian) === true;
    return provider;
  }

  async setIsLoggedIn(): Promise<void> {
    await this.secureStorage.writeSecureData(SecureStorageKey.isLoggedIn, 'true');
    SettingsProvider._isLoggedIn = true;
  }

  async setAppVersion(version: string): Promise<void> {
    await this.secureStorage.writeSecureData(SecureStorageKey.appVersion, version);
    SettingsProvider.appVersion = version;
  }

  async toggleIsAuthBiometricsEnabled(): Promise<void> {
    const value = !this.isBiometricsEnabled;
    await this.secureStorage.writeSecureData(
      SecureStorageKey.authBiometricsEnabled,
      value ? 'true' : 'false',
    );
    SettingsProvider._isBiometricsEnabled = value;
    this.notifyListeners();
  }

  async setIsGlobalGregorian(value: boolean): Promise<void> {
    await this.appStorage.setData(value, AppStorageKey.isGlobalGregorian);
    SettingsProvider._isGlobalGregorian = value;
    this.notifyListeners();
  }

  /**
   * Signs the user out on the device. The push service must confirm the removal of the
   * external user id first; when it does not, nothing is cleared and its time-out or socket
   * error reaches the caller. At start-up (`atStartUp`) the removal goes out after the first
   * screen instead and the clearing does not wait for it; its failure is logged. When a stored
   * credential will not go, the user stays signed in and the failure reaches the caller, so a
   * sign-out can be tried again.
   */
  async clearUserSession({
    appVersion,
    atStartUp = false,
  }: ClearSessionOptions = {}): Promise<void> {
    if (!(this.options.isTesting ?? Constants.isTesting)) {
      const remove = () =>
        limitedPushCall(() => pushService.get().removeExternalUserId(), {
          queuedAtStartUp: atStartUp,
        });
      if (atStartUp) {
        startupPushCalls.inOrder(() =>
          remove().catch((e: unknown) =>
            Helper.talker.info(
              `The push service did not remove the user id; going on: ${String(e)}`,
            ),
          ),
        );
      } else {
        await remove();
      }
    }
    try {
      this.options.userSession?.()?.clearUserDetail();
    } catch (e) {
      Helper.talker.debug(`Could not clear the API session: ${String(e)}`);
    }
    await this.appStorage.deleteAllExceptLanguage();
    if (!(await this.secureStorage.deleteAllExceptPreventedKeys())) {
      Helper.talker.error('Sign-out stopped: secure data could not be deleted completely');
      throw new IncompleteSignOutError('Could not delete complete secure data');
    }
    SettingsProvider._isLoggedIn = false;
    const installed = this.options.installedVersion ?? installedPackageVersion;
    await this.setAppVersion(appVersion ?? (await installed()));
    Helper.talker.debug('All Data (Preferences and SecureStorage) cleared!');
    Helper.talker.debug('');
  }
}
