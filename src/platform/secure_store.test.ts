import { describe, expect, it } from 'vitest';
import { createStore, entries, get, set } from 'idb-keyval';
import { BrowserSecureStore, SECURE_STORE_NAME } from './secure_store';

let n = 0;
/** A store over databases of its own, so tests do not see each other's values. */
function freshStore(): { store: BrowserSecureStore; dbName: string } {
  n += 1;
  const dbName = `secure-test-${n}`;
  return { store: new BrowserSecureStore(dbName, `${dbName}-key`), dbName };
}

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
    expect(bytes.length).toBeGreaterThanOrEqual(new TextEncoder().encode(TOKEN).length);
    expect(JSON.stringify(raw)).not.toContain('secret-token');
  });

  it('holds its key as non-extractable', async () => {
    const { store, dbName } = freshStore();
    await store.write('userId', '42');
    const key = await get<CryptoKey>('secure-store-key', createStore(`${dbName}-key`, 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('refuses a value moved under another key name', async () => {
    const { store, dbName } = freshStore();
    await store.write('userAccessToken', TOKEN);
    const entriesStore = createStore(dbName, SECURE_STORE_NAME);
    await set('restaurantTempToken', await get('userAccessToken', entriesStore), entriesStore);

    await expect(store.read('restaurantTempToken')).rejects.toThrow();
  });
});
