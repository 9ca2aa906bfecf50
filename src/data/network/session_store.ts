import { crashReporter } from '@/platform/crash_reporter';
import { deviceInfo, isHuaweiDevice } from '@/platform/device_info';
import { pushService } from '@/platform/push';
import { limitedPushCall } from '@/storages/limited_push_call';
import type { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import type { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Constants } from '@/utils/resources/constants';
import { Helper } from '@/utils/resources/helper';
import type { SingleLoginUser } from '../model/login/single_login_user';
import { beginErpSession, clearErpSession, erpSession } from './erp_session';
import { localDateTimeText } from './local_date_time';
import type { ClearSessionOptions, SessionSettings } from './session_settings';
import { wholeNumberOf } from './whole_number';

const K = SecureStorageKey;

export interface AuthorizedRequestOptions {
  /** Whether this is a Huawei device; the platform's device facts by default. */
  isHuaweiDevice?: () => Promise<boolean>;
  /** The installed app version; the package facts by default. */
  installedVersion?: () => Promise<string>;
  /** Starts the AppGallery update check without waiting; Huawei devices only. */
  startHuaweiUpdateCheck?: () => void;
}

/** Keys written by a sign-in (and by the first ERP request after it). */
const SIGN_IN_KEYS: readonly SecureStorageKey[] = [
  K.clientId,
  K.clientSecret,
  K.huaweiClientId,
  K.huaweiClientSecret,
  K.restaurantApiUsername,
  K.restaurantApiPassword,
  K.entryCarPermitToken,
  K.medicalCenterStappToken,
  K.mainTazuApiAuthToken,
  K.apiTazuWebToken,
  K.userId,
  K.dbUserAuthToken,
  K.dbUserAuthTokenFetchDate,
  K.userTypeString,
  K.userAccessToken,
  K.userAccessTokenFetchDate,
];

/**
 * The signed-in session on the device: restored at start-up (or wiped when it cannot be
 * trusted), written after a sign-in and taken back when the sign-in fails part-way, cleared
 * at sign-out. The session in memory is `erpSession`.
 */
export class SessionStore {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly settings: SessionSettings,
    private readonly options: AuthorizedRequestOptions,
    /** The server's URL table for the session. */
    private readonly getAllApiUrls: () => Promise<ApiUrl[]>,
  ) {}

  async isHuawei(): Promise<boolean> {
    if (this.options.isHuaweiDevice) return this.options.isHuaweiDevice();
    return isHuaweiDevice((await deviceInfo.get().deviceFacts()).manufacturer);
  }

  private async installedVersion(): Promise<string> {
    if (this.options.installedVersion) return this.options.installedVersion();
    return (await deviceInfo.get().packageFacts()).version;
  }

  async startHuaweiUpdateCheckIfHuawei(): Promise<void> {
    if (await this.isHuawei()) this.options.startHuaweiUpdateCheck?.();
  }

  /** Fetches the URL table and files every row. */
  async loadUrlTable(): Promise<void> {
    const urls = await this.getAllApiUrls();
    urls.forEach((u) => ApiUtil.setApiUrl(u));
  }

  private async keyExists(key: SecureStorageKey): Promise<boolean> {
    try {
      return await this.secureStorage.containsKey(key);
    } catch (e) {
      // A store that cannot answer counts as a missing key.
      Helper.talker.debug(`Could not check secure key ${key}: ${String(e)}`);
      return false;
    }
  }

  /** Restores the stored session when it can be trusted; otherwise clears it. */
  async restore(): Promise<void> {
    const ss = this.secureStorage;
    const userType = wholeNumberOf(await ss.readSecureData(K.userTypeString));
    const keys: SecureStorageKey[] = [
      K.userId,
      K.userTypeString,
      K.dbUserAuthToken,
      K.clientId,
      K.clientSecret,
      K.appVersion,
      ...(userType === 2 ? [K.restaurantApiUsername, K.restaurantApiPassword] : []),
      K.medicalCenterStappToken,
    ];
    const present = await Promise.all(keys.map((k) => this.keyExists(k)));
    const allPresent = present.every(Boolean);
    const installed = await this.installedVersion();
    const storedVersion = this.settings.storedAppVersion;
    const isLoggedIn = this.settings.isLoggedIn;

    if ((allPresent || !isLoggedIn) && storedVersion !== undefined && storedVersion === installed) {
      if (!allPresent) return;
      const userId = await ss.readSecureData(K.userId);
      beginErpSession();
      erpSession.userId = userId;
      if (userId && Constants.isCrashlyticsEnabled) {
        await crashReporter.get().setUserIdentifier(userId);
      }
      erpSession.accessToken = await ss.readSecureData(K.userAccessToken);
      erpSession.userType = userType;
      erpSession.dbAuthToken = await ss.readSecureData(K.dbUserAuthToken);
      return;
    }
    Helper.talker.debug('Some Keys not available or new app version -> clearing all data');
    // A push service out of order must not keep the app from starting.
    await this.clearUserSession({ appVersion: installed, atStartUp: true });
  }

  /** Writes a successful sign-in to the secure store and makes the user known. */
  async saveUserDetail(user: SingleLoginUser): Promise<void> {
    beginErpSession();
    const ss = this.secureStorage;
    await ss.writeSecureData(K.clientId, user.clientId);
    await ss.writeSecureData(K.clientSecret, user.clientSecret);
    if (await this.isHuawei()) {
      await ss.writeSecureData(K.huaweiClientId, user.huaweiClientId);
      await ss.writeSecureData(K.huaweiClientSecret, user.huaweiClientSecret);
    }
    if (user.restaurantApiUsername !== undefined && user.restaurantApiPassword !== undefined) {
      await ss.writeSecureData(K.restaurantApiUsername, user.restaurantApiUsername);
      await ss.writeSecureData(K.restaurantApiPassword, user.restaurantApiPassword);
    }
    if (user.entryCarPermitToken !== undefined) {
      await ss.writeSecureData(K.entryCarPermitToken, user.entryCarPermitToken);
    }
    await ss.writeSecureData(K.medicalCenterStappToken, user.medicalCenterStappToken);
    if (user.mainTazuApiAuthToken !== undefined) {
      await ss.writeSecureData(K.mainTazuApiAuthToken, user.mainTazuApiAuthToken);
    }
    await ss.writeSecureData(K.apiTazuWebToken, user.apiTazuWebToken);
    await this.setUserIdentifiers(user.userid.toString(10));
    await ss.writeSecureData(K.dbUserAuthToken, user.auth);
    await ss.writeSecureData(K.dbUserAuthTokenFetchDate, localDateTimeText(new Date()));
    await this.saveUserType(user.type);
  }

  async saveUserType(type: number): Promise<void> {
    await this.secureStorage.writeSecureData(K.userTypeString, type.toString(10));
    erpSession.userType = type;
  }

  async setUserIdentifiers(userId: string): Promise<void> {
    await this.secureStorage.writeSecureData(K.userId, userId);
    if (Constants.isCrashlyticsEnabled) await crashReporter.get().setUserIdentifier(userId);
    await limitedPushCall(() => pushService.get().setExternalUserId(userId));
    erpSession.userId = userId;
  }

  /**
   * The save sequence after a successful sign-in. When any step fails, what the sign-in wrote
   * is taken back before the failure reaches the caller, so the next start does not restore
   * a session the user was told had failed.
   */
  async saveSignedInUser(user: SingleLoginUser): Promise<void> {
    let pushRegistered = false;
    try {
      await this.saveUserDetail(user);
      pushRegistered = true;
      await this.loadUrlTable();
      await this.settings.setIsLoggedIn();
    } catch (e) {
      await this.rollBackSignIn(pushRegistered);
      throw e;
    }
    await this.startHuaweiUpdateCheckIfHuawei();
  }

  private async rollBackSignIn(pushRegistered: boolean): Promise<void> {
    Helper.talker.debug('Sign-in failed: removing what it stored');
    clearErpSession();
    for (const key of SIGN_IN_KEYS) await this.secureStorage.deleteSecureData(key);
    if (!pushRegistered) return;
    try {
      await limitedPushCall(() => pushService.get().removeExternalUserId());
    } catch (e) {
      Helper.talker.debug(`Could not remove the push user id after a failed sign-in: ${String(e)}`);
    }
  }

  async clearUserSession(options: ClearSessionOptions = {}): Promise<void> {
    Helper.talker.debug('Try clearing user session..');
    clearErpSession();
    await this.settings.clearUserSession(options);
    Helper.talker.debug('Successfully cleared user session');
  }
}
