import type { SecureStore } from '../platform/secure_store';
import { Helper } from '../utils/resources/helper';
import {
  preventedSecureStorageKeys,
  secureStorageKeys,
  type SecureStorageKey,
} from './secure_storage_key';

/**
 * The secure store of the app. Reads, writes and deletions never fail for their callers:
 * a failed read looks like an absent key and a failed write leaves the old value.
 */
export class SecureStorage {
  private static current: SecureStorage | undefined;

  constructor(private readonly store: SecureStore) {}

  /** The process-wide instance, set at start-up. */
  static get instance(): SecureStorage {
    if (!SecureStorage.current) throw new Error('SecureStorage.instance has not been set');
    return SecureStorage.current;
  }

  static set instance(s: SecureStorage) {
    SecureStorage.current = s;
  }

  /** Forgets the process-wide instance; for tests. */
  static reset(): void {
    SecureStorage.current = undefined;
  }

  async readSecureData(key: SecureStorageKey): Promise<string | undefined> {
    try {
      return await this.store.read(key);
    } catch (e) {
      Helper.talker.debug(failureText(e));
      return undefined;
    }
  }

  async writeSecureData(key: SecureStorageKey, value: string): Promise<void> {
    try {
      await this.store.write(key, value);
    } catch (e) {
      Helper.talker.debug(failureText(e));
    }
  }

  async deleteSecureData(key: SecureStorageKey): Promise<void> {
    await this.tryDelete(key);
  }

  /** A failure of the store reaches the caller here. */
  containsKey(key: SecureStorageKey): Promise<boolean> {
    return this.store.containsKey(key);
  }

  /** Exactly "true" is true; anything else, or nothing, is false. */
  async readBool(key: SecureStorageKey): Promise<boolean> {
    return (await this.readSecureData(key)) === 'true';
  }

  /**
   * Deletes every key but the biometric-lock choice and the device id. A key that will not
   * go is tried once more; when it still stays, the whole deletion reports false, so a
   * sign-out never claims success with credentials left behind.
   */
  async deleteAllExceptPreventedKeys(): Promise<boolean> {
    try {
      let complete = true;
      for (const key of secureStorageKeys) {
        if (preventedSecureStorageKeys.includes(key)) continue;
        if (await this.tryDelete(key)) continue;
        Helper.talker.error(`Could not delete secure key ${key}; trying once more`);
        if (await this.tryDelete(key)) continue;
        Helper.talker.error(`Secure key ${key} is still stored`);
        complete = false;
      }
      return complete;
    } catch (e) {
      Helper.talker.debug(`Could not delete complete secure data: ${String(e)}`);
      return false;
    }
  }

  private async tryDelete(key: SecureStorageKey): Promise<boolean> {
    try {
      await this.store.delete(key);
      return true;
    } catch (e) {
      Helper.talker.debug(failureText(e));
      return false;
    }
  }
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}
