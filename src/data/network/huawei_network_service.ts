/*
 * Fetches this app's information from the AppGallery Connect API in two calls: one trades the
 * stored client credentials for a token, the other sends that token to read the app's entry. The
 * caller carries the token between them, as this class does not keep it. Host and application id
 * come from build settings with fallbacks, the credentials from secure storage at each call. Both
 * answers pass through `ErrorHandler` before they are read.
 */
import { AppStorage } from '@/storages/app_storage';
import { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { originOf } from '@/utils/resources/api_manager/api_settings';
import { LanguageLocale } from '@/utils/resources/languages';
import { RequestMethod } from '../model/enums/request_method';
import { HuaweiAppInfo } from '../model/update/huawei_app_info';
import { JsonReader } from '../model/utils/json_reader';
import { BasicNetworkService } from './basic_network_service';
import { ErrorHandler } from './error_handler/error_handler';

/** The app's AppGallery application id; a build setting. */
const DEMO_APPGALLERY_APP_ID = '108765432';

// Each setting is read by its name: only the settings named reach the bundle.
export const HuaweiSettings = {
  /** Host of the AppGallery Connect API; the fake back end's "/appgallery" by default. */
  get apiOrigin(): string {
    // A setting of spaces alone trims to an empty string and counts as not set.
    const v = import.meta.env.VITE_APPGALLERY_HOST?.trim();
    return v ? originOf(v) : `${originOf(undefined)}/appgallery`;
  },
  get appId(): string {
    // `||` rather than `??`, so a blank setting also falls back to the default id.
    return import.meta.env.VITE_APPGALLERY_APP_ID?.trim() || DEMO_APPGALLERY_APP_ID;
  },
};

/**
 * Treats an empty value like a missing one, so no request goes out with a blank credential. The
 * error names the key and not the value.
 */
async function required(key: SecureStorageKey): Promise<string> {
  const v = await SecureStorage.instance.readSecureData(key);
  if (v === undefined || v === '') throw new Error(`The secure value ${key} is missing`);
  return v;
}

/** Client of the AppGallery Connect API: a client-credentials token, then this app's information. */
export class HuaweiNetworkService extends BasicNetworkService {
  private static current: HuaweiNetworkService | undefined;

  /**
   * Made at the first read and shared from then on, until `reset`.
   */
  static get instance(): HuaweiNetworkService {
    HuaweiNetworkService.current ??= new HuaweiNetworkService();
    return HuaweiNetworkService.current;
  }

  /** Forgets the process-wide object; for tests. */
  static reset(): void {
    // The next read of `instance` makes a new object; code that still holds the old one keeps
    // using it.
    HuaweiNetworkService.current = undefined;
  }

  /**
   * Both credentials are read before anything is sent, so a missing one throws without a request.
   */
  async getHuaweiApiToken(): Promise<string> {
    const clientId = await required(SecureStorageKey.huaweiClientId);
    const clientSecret = await required(SecureStorageKey.huaweiClientSecret);
    const body = await this.networkRequest(
      RequestMethod.POST,
      `${HuaweiSettings.apiOrigin}/api/oauth2/v1/token`,
      {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          client_id: clientId,
          grant_type: 'client_credentials',
          client_secret: clientSecret,
        }),
        printResponse: false,
      },
    );
    // Must run before the token is read: a `Result` of "ERROR" then throws with the server's own
    // message. A body without `Result` passes.
    ErrorHandler.checkThrowResponseResult(body);
    return JsonReader.of(body).string('access_token');
  }

  async getHuaweiAppInfo(token: string): Promise<HuaweiAppInfo> {
    const language = await LanguageLocale.getCurrent(AppStorage.instance);
    // With language "zh" and country "CN" this gives "zh-CN" when the country code is in use,
    // otherwise "zh".
    const lang = language.useCountryCode
      ? `${language.locale.languageCode}-${language.locale.countryCode}`
      : language.locale.languageCode;
    // Both values are encoded, so a character such as "&" in a setting cannot split the query
    // string.
    const entry = ApiUtil.get(ApiUrlDescription.appInfo).copyWithAddedEndpoint(
      `?appId=${encodeURIComponent(HuaweiSettings.appId)}&lang=${encodeURIComponent(lang)}`,
    );
    // The client id goes along with the token here; the client secret is sent only in the token
    // request.
    const headers = {
      client_id: await required(SecureStorageKey.huaweiClientId),
      Authorization: `Bearer ${token}`,
    };
    const body = await this.networkRequest(RequestMethod.GET, entry.fullUrl, { headers });
    ErrorHandler.checkThrowResponseResult(body);
    return HuaweiAppInfo.fromMap(body);
  }
}
