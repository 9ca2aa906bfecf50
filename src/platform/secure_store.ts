import { createStore, del, get, keys, set, update, type UseStore } from 'idb-keyval';
import { definePort } from './port';

/** The secure key-value store as the app uses it; every failure is raised to the caller. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

/** Where a key's changes stood when an operation began. */
interface ChangeMark {
  begun: number;
  quiet: boolean;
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
 *
 * What has been read or written once is kept in this object's memory (the page's own
 * memory, never storage), so every request's header step costs no IndexedDB read and no
 * decryption. Writes and deletions go to IndexedDB first and to the memory copy after.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly entries: UseStore;
  private readonly keyStore: UseStore;
  private key: Promise<CryptoKey> | undefined;
  /** Values known to be stored, by key; null for a key known to be absent. */
  private readonly known = new Map<string, string | null>();
  /** Per key: writes and deletions begun so far, and how many of them are still running. */
  private readonly changes = new Map<string, { begun: number; running: number }>();

  constructor(dbName = SECURE_DB_NAME, keyDbName = KEY_DB_NAME) {
    this.entries = createStore(dbName, SECURE_STORE_NAME);
    this.keyStore = createStore(keyDbName, KEY_STORE_NAME);
  }

  async read(key: string): Promise<string | undefined> {
    const known = this.known.get(key);
    if (known !== undefined) return known ?? undefined;
    const mark = this.mark(key);
    const sealed = await get<SealedValue>(key, this.entries);
    if (sealed === undefined) {
      this.remember(key, mark, null);
      return undefined;
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    const value = decoder.decode(plain);
    this.remember(key, mark, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const mark = this.beginChange(key);
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await this.cryptoKey(),
        encoder.encode(value),
      );
      // One put: when it fails the old value stays as it was.
      await set(key, { iv, data } satisfies SealedValue, this.entries);
    } finally {
      this.endChange(key);
    }
    this.remember(key, mark, value);
  }

  async delete(key: string): Promise<void> {
    const mark = this.beginChange(key);
    try {
      await del(key, this.entries);
    } finally {
      this.endChange(key);
    }
    this.remember(key, mark, null);
  }

  async containsKey(key: string): Promise<boolean> {
    const known = this.known.get(key);
    if (known !== undefined) return known !== null;
    const mark = this.mark(key);
    const all = await keys(this.entries);
    const present = all.includes(key);
    if (!present) this.remember(key, mark, null);
    return present;
  }

  private changeState(key: string): { begun: number; running: number } {
    let state = this.changes.get(key);
    if (!state) {
      state = { begun: 0, running: 0 };
      this.changes.set(key, state);
    }
    return state;
  }

  /** Where the key's changes stand as a read begins. */
  private mark(key: string): ChangeMark {
    const state = this.changeState(key);
    return { begun: state.begun, quiet: state.running === 0 };
  }

  /** Until a change has landed, reads of the key go to IndexedDB, which has the truth. */
  private beginChange(key: string): ChangeMark {
    const state = this.changeState(key);
    state.begun += 1;
    state.running += 1;
    this.known.delete(key);
    return { begun: state.begun, quiet: true };
  }

  private endChange(key: string): void {
    this.changeState(key).running -= 1;
  }

  /**
   * Keeps an answer only when nothing could have overtaken it: no change of the key was
   * running when it began, none began since, and none is running now.
   */
  private remember(key: string, mark: ChangeMark, value: string | null): void {
    const state = this.changeState(key);
    if (mark.quiet && state.begun === mark.begun && state.running === 0) {
      this.known.set(key, value);
    }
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
