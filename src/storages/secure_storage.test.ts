/*
 * Checks the secure storage wrapper over an in-memory store that can be told to fail an operation,
 * for a single key or in general, and for a limited number of times. Single reads and writes hide
 * a failure from the caller, whereas the bulk deletion reports whether everything that had to go
 * is gone. The store's map is read directly to see what is left.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorage } from './secure_storage';
import { SecureStorageKey, secureStorageKeys } from './secure_storage_key';
import { MemorySecureStore } from '../testing/test_doubles';
import { Helper } from '../utils/resources/helper';

function everyKeyStored(): MemorySecureStore {
  const store = new MemorySecureStore();
  // Each value names its key, so a test can tell which one came back, and the shared words make a
  // leaked value easy to find in the log.
  for (const key of secureStorageKeys) store.map.set(key, `value of ${key}`);
  return store;
}

describe('SecureStorage', () => {
  // Only the exact lower-case text 'true' counts; any other text and a missing key read as false.
  it.each([
    ['true', true],
    ['false', false],
    ['True', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('readBool of %j is %s', async (stored, expected) => {
    const store = new MemorySecureStore();
    if (stored !== undefined) store.map.set(SecureStorageKey.isLoggedIn, stored);
    expect(await new SecureStorage(store).readBool(SecureStorageKey.isLoggedIn)).toBe(expected);
  });

  it('a store that throws on read looks like an absent key', async () => {
    const store = everyKeyStored();
    store.fail('read');
    const storage = new SecureStorage(store);
    expect(await storage.readSecureData(SecureStorageKey.userId)).toBeUndefined();
    expect(await storage.readBool(SecureStorageKey.isLoggedIn)).toBe(false);
  });

  it('a failed write is not raised and leaves the old value', async () => {
    const store = everyKeyStored();
    store.fail('write', SecureStorageKey.userAccessToken);
    const storage = new SecureStorage(store);
    await storage.writeSecureData(SecureStorageKey.userAccessToken, 'new');
    // The caller is not told that the write failed; only reading back shows that the old value is
    // still there.
    expect(await storage.readSecureData(SecureStorageKey.userAccessToken)).toBe(
      'value of userAccessToken',
    );
  });

  it('stores the user type under "userType"', () => {
    // Here the member's name and the stored text differ. Changing the text would leave values
    // saved under the old key unread.
    expect(SecureStorageKey.userTypeString).toBe('userType');
  });
});

describe('deleteAllExceptPreventedKeys', () => {
  it('leaves only the biometric-lock choice and the device id', async () => {
    const store = everyKeyStored();
    expect(await new SecureStorage(store).deleteAllExceptPreventedKeys()).toBe(true);
    expect([...store.map.keys()].sort()).toEqual(['authBiometricsEnabled', 'deviceId']);
  });

  it('a deletion that fails once is tried again and the result is complete', async () => {
    const store = everyKeyStored();
    // The last argument limits the failure to one attempt, so the retry succeeds.
    store.fail('delete', SecureStorageKey.clientSecret, 1);
    expect(await new SecureStorage(store).deleteAllExceptPreventedKeys()).toBe(true);
    expect([...store.map.keys()].sort()).toEqual(['authBiometricsEnabled', 'deviceId']);
    // The first failure is logged as an error even though the overall result is true.
    expect(Helper.talker.history.some((r) => r.level === 'error')).toBe(true);
  });

  it('a key that will not go makes it report failure, after deleting all the others', async () => {
    const store = everyKeyStored();
    // Without a count the failure persists through the retry. The other keys must still go, unlike
    // in the plain preferences, where deletion stops at the first failure.
    store.fail('delete', SecureStorageKey.userAccessToken);
    expect(await new SecureStorage(store).deleteAllExceptPreventedKeys()).toBe(false);
    expect([...store.map.keys()].sort()).toEqual([
      'authBiometricsEnabled',
      'deviceId',
      'userAccessToken',
    ]);
    const errors = Helper.talker.history.filter((r) => r.level === 'error').map((r) => r.message);
    expect(errors.at(-1)).toBe('Secure key userAccessToken is still stored');
    // Every stored value begins with these words, so this covers all keys: errors may name a key
    // but never reveal its value.
    expect(errors.join()).not.toContain('value of');
  });
});
