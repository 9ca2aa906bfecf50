import { deviceLanguageCode, type Preferences } from '../platform/preferences';
import { pushService } from '../platform/push';
import { Helper } from '../utils/resources/helper';
import { LanguageLocale, type AppLocale } from '../utils/resources/languages';
import { AppStorageKey, appStorageKeys } from './app_storage_key';
import { timeLimit } from '../data/network/time_limit';
import { limitedPushCall } from './limited_push_call';
import { startupPushCalls } from './startup_push_calls';

/**
 * Whether a language chosen on the first start goes to the push service: awaited (true),
 * not at all (false), or queued with start-up's push calls, after the first screen.
 */
export type SendLanguage = boolean | 'afterFirstScreen';

/** How long start-up's push call of the language holds up the start-up push calls after it. */
export const START_LANGUAGE_PUSH_LIMIT_MS = 5000;

export interface AppStorageOptions {
  /** The device's preferred language code; the platform's by default. */
  deviceLanguageCode?: () => string;
  /** Told the app language code each time the locale is read (the Hijri calendar follows it). */
  onLanguageCode?: (code: string) => void;
}

/** The preferences store of the app: the language and a few display settings. */
export class AppStorage {
  private static current: AppStorage | undefined;

  private _isPhoneNumberHidden: boolean;
  private _isEmailNumberHidden: boolean;
  private _isExtensionHidden: boolean;
  private readonly deviceLanguageCode: () => string;
  private readonly onLanguageCode: (code: string) => void;

  private constructor(
    private readonly preferences: Preferences,
    options: AppStorageOptions,
  ) {
    this.deviceLanguageCode = options.deviceLanguageCode ?? deviceLanguageCode;
    this.onLanguageCode = options.onLanguageCode ?? (() => undefined);
    this._isPhoneNumberHidden = this.readFlag(AppStorageKey.isPhoneNumberHidden);
    this._isEmailNumberHidden = this.readFlag(AppStorageKey.isEmailHidden);
    this._isExtensionHidden = this.readFlag(AppStorageKey.isExtensionHidden);
  }

  /** The process-wide instance; reading it before `initialize` is a programming error. */
  static get instance(): AppStorage {
    if (!AppStorage.current) throw new Error('AppStorage.initialize has not run');
    return AppStorage.current;
  }

  /** Forgets the process-wide instance; for tests. */
  static reset(): void {
    AppStorage.current = undefined;
  }

  /** Binds the preferences store and becomes the process-wide instance. */
  static initialize(preferences: Preferences, options: AppStorageOptions = {}): AppStorage {
    AppStorage.current = new AppStorage(preferences, options);
    return AppStorage.current;
  }

  get isPhoneNumberHidden(): boolean {
    return this._isPhoneNumberHidden;
  }

  get isEmailNumberHidden(): boolean {
    return this._isEmailNumberHidden;
  }

  get isExtensionHidden(): boolean {
    return this._isExtensionHidden;
  }

  getData(key: AppStorageKey): string | boolean | undefined {
    return this.preferences.get(key);
  }

  setData(value: string | boolean, key: AppStorageKey): Promise<boolean> {
    return typeof value === 'boolean'
      ? this.preferences.setBool(key, value)
      : this.preferences.setString(key, value);
  }

  private removeKey(key: AppStorageKey): Promise<boolean> {
    return this.preferences.remove(key);
  }

  async setIsPhoneNumberHidden(value: boolean): Promise<void> {
    await this.setData(value, AppStorageKey.isPhoneNumberHidden);
    this._isPhoneNumberHidden = value;
  }

  async setIsEmailNumberHidden(value: boolean): Promise<void> {
    await this.setData(value, AppStorageKey.isEmailHidden);
    this._isEmailNumberHidden = value;
  }

  async setIsExtensionHidden(value: boolean): Promise<void> {
    await this.setData(value, AppStorageKey.isExtensionHidden);
    this._isExtensionHidden = value;
  }

  /** The app locale; on the first start the device language decides it. */
  async getLocale({
    setOneSignal = true,
  }: { setOneSignal?: SendLanguage } = {}): Promise<AppLocale> {
    const code = await this.getLanguageCodeString(setOneSignal);
    this.onLanguageCode(code);
    return LanguageLocale.getLocale(code);
  }

  async getLanguageCodeString(setOneSignal: SendLanguage): Promise<string> {
    const stored = this.getData(AppStorageKey.languageCode);
    if (typeof stored === 'string' && stored !== '') return stored;
    Helper.talker.debug('No language set yet for this device.');
    const deviceCode = this.deviceLanguageCode();
    Helper.talker.debug(`  Device languageCode is: ${deviceCode}`);
    const locale = await this.setLocale(deviceCode, setOneSignal);
    Helper.talker.debug(`  Setting App Language to languageCode: ${locale.languageCode}`);
    const now = this.getData(AppStorageKey.languageCode);
    return typeof now === 'string' ? now : locale.languageCode;
  }

  /**
   * Stores the supported language for a code. With `setOneSignal` the push service gets the
   * code as passed in, within its time limit; a time-out or a socket error then leaves here.
   * Queued after the first screen, its failure is only logged.
   */
  async setLocale(code: string, setOneSignal: SendLanguage): Promise<AppLocale> {
    const locale = LanguageLocale.getLocale(code);
    await this.setData(locale.languageCode, AppStorageKey.languageCode);
    if (setOneSignal === 'afterFirstScreen') {
      startupPushCalls.inOrder(() =>
        timeLimit(
          limitedPushCall(() => pushService.get().setLanguage(code), { queuedAtStartUp: true }),
          START_LANGUAGE_PUSH_LIMIT_MS,
        ).catch((e: unknown) =>
          Helper.talker.debug(`The push service did not take the language: ${String(e)}`),
        ),
      );
    } else if (setOneSignal) {
      await limitedPushCall(() => pushService.get().setLanguage(code));
    }
    return locale;
  }

  /** Removes every preference but the language, one after the other; gives true on success. */
  async deleteAllExceptLanguage(): Promise<boolean> {
    try {
      for (const key of appStorageKeys) {
        if (key === AppStorageKey.languageCode) continue;
        if (!(await this.removeKey(key))) throw new Error(`${key} was not removed`);
      }
    } catch (e) {
      Helper.talker.debug(`Could not delete complete appstorage: ${String(e)}`);
      return false;
    }
    this._isPhoneNumberHidden = false;
    this._isEmailNumberHidden = false;
    this._isExtensionHidden = false;
    return true;
  }

  private readFlag(key: AppStorageKey): boolean {
    return this.getData(key) === true;
  }
}
