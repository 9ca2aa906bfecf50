/*
 * Exercises BrowserSecureStore on IndexedDB and Web Crypto, giving each test databases of its own.
 * The first group looks at what lies at rest: sealed values, the key, and the binding of a value
 * to its name. The second checks the memory copy, above all when reads, writes and deletions of
 * one key overlap; it holds single crypto calls open to fix the order in which they finish.
 * Throughout, a second instance over the same databases starts with empty memory and so shows what
 * is really stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, entries, get, set } from 'idb-keyval';
import { countSecureStoreReads } from '../testing/test_doubles';
import { BrowserSecureStore, SECURE_STORE_NAME } from './secure_store';

let n = 0;
/** A store over databases of its own, so tests do not see each other's values. */
function freshStore(): { store: BrowserSecureStore; dbName: string } {
  n += 1;
  const dbName = `secure-test-${n}`;
  return { store: new BrowserSecureStore(dbName, `${dbName}-key`), dbName };
}

/**
 * The last letter is outside ASCII, so the round trip also covers UTF-8 encoding, where it takes
 * two bytes.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-ä';

describe('BrowserSecureStore', () => {
  it('gives back what was written, across instances, and forgets deleted keys', async () => {
    const { store, dbName } = freshStore();
    await store.write('userAccessToken', TOKEN);
    const reopened = new BrowserSecureStore(dbName, `${dbName}-key`);

    expect(await reopened.read('userAccessToken')).toBe(TOKEN);
    expect(await reopened.containsKey('userAccessToken')).toBe(true);
    await reopened.delete('userAccessToken');
    expect(await reopened.read('userAccessToken')).toBeUndefined();
    expect(await reopened.containsKey('userAccessToken')).toBe(false);
  });

  it('keeps no plaintext in IndexedDB', async () => {
    const { store, dbName } = freshStore();
    await store.write('clientSecret', TOKEN);

    const raw = await entries(createStore(dbName, SECURE_STORE_NAME));
    expect(raw.map(([k]) => k)).toEqual(['clientSecret']);
    const sealed = raw[0][1] as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data);
    const asText = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    expect(asText).not.toContain('secret-token');
    // AES-GCM output is as long as the plaintext plus its tag, so a shorter result would mean part
    // of the value was not sealed.
    expect(bytes.length).toBeGreaterThanOrEqual(new TextEncoder().encode(TOKEN).length);
    expect(JSON.stringify(raw)).not.toContain('secret-token');
  });

  it('holds its key as non-extractable', async () => {
    const { store, dbName } = freshStore();
    await store.write('userId', '42');
    // These two names repeat constants that secure_store.ts does not export, and must change with
    // them; otherwise the look-up finds no key and the next check fails.
    const key = await get<CryptoKey>('secure-store-key', createStore(`${dbName}-key`, 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('refuses a value moved under another key name', async () => {
    const { store, dbName } = freshStore();
    await store.write('userAccessToken', TOKEN);
    const entriesStore = createStore(dbName, SECURE_STORE_NAME);
    // Copies the sealed record unchanged. The entry name is authenticated as additional data, so
    // decrypting under the other name fails.
    await set('restaurantTempToken', await get('userAccessToken', entriesStore), entriesStore);

    await expect(store.read('restaurantTempToken')).rejects.toThrow();
  });
});

/** Holds the next call of a Web Crypto operation until the returned release is called. */
function holdNext(op: 'encrypt' | 'decrypt'): () => void {
  // The promise executor runs synchronously, so release is set before it is returned.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Bound because Web Crypto methods reject a call made without their own object as this.
  const original = crypto.subtle[op].bind(crypto.subtle);
  vi.spyOn(crypto.subtle, op).mockImplementationOnce(async (...args) => {
    await gate;
    return original(...args);
  });
  return release;
}

/** Lets pending IndexedDB and crypto work run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('BrowserSecureStore memory copy', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<
    [
      string,
      (s: BrowserSecureStore, other: BrowserSecureStore) => Promise<unknown>,
      string | undefined,
    ]
  >([
    ['a write', (s) => s.write('userAccessToken', 'AT-2'), 'AT-2'],
    [
      'a first read',
      (s, other) => other.write('userAccessToken', 'AT-3').then(() => s.read('userAccessToken')),
      'AT-3',
    ],
    [
      'a delete',
      (s) => s.write('userAccessToken', 'AT-4').then(() => s.delete('userAccessToken')),
      undefined,
    ],
    ['a read of an absent key', (s) => s.read('userAccessToken'), undefined],
    ['a containsKey of an absent key', (s) => s.containsKey('userAccessToken'), undefined],
  ])(
    'after %s, reads touch neither IndexedDB nor decryption and agree with it',
    async (_, step, expected) => {
      const { store, dbName } = freshStore();
      const other = new BrowserSecureStore(dbName, `${dbName}-key`);
      await step(store, other);

      // Counting starts after the step, so it covers just the two calls below, which memory must
      // answer.
      const reads = countSecureStoreReads();
      expect(await store.read('userAccessToken')).toBe(expected);
      expect(await store.containsKey('userAccessToken')).toBe(expected !== undefined);
      expect(reads()).toBe(0);
      vi.restoreAllMocks();
      expect(await new BrowserSecureStore(dbName, `${dbName}-key`).read('userAccessToken')).toBe(
        expected,
      );
    },
  );

  it.each<[string, (s: BrowserSecureStore) => Promise<void>, string | undefined]>([
    ['write', (s) => s.write('dbUserAuthToken', 'new'), 'new'],
    ['delete', (s) => s.delete('dbUserAuthToken'), undefined],
  ])('a read overtaken by a %s never brings the old value back', async (_, change, expected) => {
    const { store, dbName } = freshStore();
    // Written through another instance, so that store has no memory copy and its read must
    // decrypt.
    await new BrowserSecureStore(dbName, `${dbName}-key`).write('dbUserAuthToken', 'old');
    const release = holdNext('decrypt');
    const reading = store.read('dbUserAuthToken');
    // Gives the read time to fetch the old sealed value and stop at the held decryption; otherwise
    // the change might land first.
    await settle();
    await change(store);
    release();
    expect(await reading).toBe('old');
    // The read began with a change count of 0 and the change raised it to 1, so the late 'old' was
    // returned to its caller but not remembered.
    expect(await store.read('dbUserAuthToken')).toBe(expected);
  });

  it('a read made while a write runs does not keep what it found', async () => {
    const { store } = freshStore();
    await store.write('deviceId', 'old');
    const releaseWrite = holdNext('encrypt');
    const writing = store.write('deviceId', 'new');
    const releaseRead = holdNext('decrypt');
    // Begins with the second write already counted, so the count is 2 both now and when the read
    // ends, with nothing running by then. Only the mark's quiet flag, false here, keeps 'old' from
    // replacing 'new' in memory.
    const reading = store.read('deviceId');
    await settle();
    releaseWrite();
    await writing;
    releaseRead();
    expect(await reading).toBe('old');
    expect(await store.read('deviceId')).toBe('new');
  });

  it('two writes that overlap leave memory and IndexedDB agreeing', async () => {
    const { store, dbName } = freshStore();
    const releaseFirst = holdNext('encrypt');
    const first = store.write('userId', 'first');
    // Overtakes the held first write, which then lands last in IndexedDB. Neither value is
    // remembered: the second ends while the first still runs, and the first ends with a count of 2
    // against its mark of 1. The next read therefore goes to IndexedDB.
    await store.write('userId', 'second');
    releaseFirst();
    await first;
    const atRest = await new BrowserSecureStore(dbName, `${dbName}-key`).read('userId');
    expect(await store.read('userId')).toBe(atRest);
  });

  it('a failed write keeps the old value, in memory and at rest', async () => {
    const { store, dbName } = freshStore();
    await store.write('clientSecret', 'old');
    // Encryption fails before anything is put in IndexedDB. The write had already dropped its
    // memory copy, so the read below fetches 'old' from there again.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('no key'));
    await expect(store.write('clientSecret', 'new')).rejects.toThrow('no key');
    expect(await store.read('clientSecret')).toBe('old');
    expect(await new BrowserSecureStore(dbName, `${dbName}-key`).read('clientSecret')).toBe('old');
  });
});
