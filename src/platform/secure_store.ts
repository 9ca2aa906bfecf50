import { createStore, del, get, keys, set, update, type UseStore } from 'idb-keyval';
import { definePort } from './port';

/** The secure key-value store as the app uses it; every failure is raised to the caller. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const SECURE_DB_NAME = 'tazu-secure';
export const SECURE_STORE_NAME = 'entries';
const KEY_DB_NAME = 'tazu-keystore';
const KEY_STORE_NAME = 'keys';
const KEY_ID = 'secure-store-key';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Browser store: each value is sealed with AES-GCM under a key that Web Crypto made
 * non-extractable, so the key itself can never be read back, only used. The key lives in
 * its own IndexedDB database; the sealed values in another. The entry's name is bound to
 * its ciphertext, so a value copied under another name does not open.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly entries: UseStore;
  private readonly keyStore: UseStore;
  private key: Promise<CryptoKey> | undefined;

  constructor(dbName = SECURE_DB_NAME, keyDbName = KEY_DB_NAME) {
    this.entries = createStore(dbName, SECURE_STORE_NAME);
    this.keyStore = createStore(keyDbName, KEY_STORE_NAME);
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await get<SealedValue>(key, this.entries);
    if (sealed === undefined) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    // One put: when it fails the old value stays as it was.
    await set(key, { iv, data } satisfies SealedValue, this.entries);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.entries);
  }

  async containsKey(key: string): Promise<boolean> {
    const all = await keys(this.entries);
    return all.includes(key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ID, this.keyStore);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: the first one stored wins.
    await update<CryptoKey>(KEY_ID, (old) => old ?? made, this.keyStore);
    const winner = await get<CryptoKey>(KEY_ID, this.keyStore);
    if (!winner) throw new Error('Secure store key could not be kept');
    return winner;
  }
}

export const secureStore = definePort<SecureStore>(() => new BrowserSecureStore());
