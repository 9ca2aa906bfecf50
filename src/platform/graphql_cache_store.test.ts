/*
 * Checks that cache entries outlive the storage object that wrote them, that stores opened from
 * one storage see each other's writes, and that a missing IndexedDB is tolerated. Globals are
 * unstubbed after each test, so IndexedDB is back for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGraphQLCacheStorage } from './graphql_cache_store';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserGraphQLCacheStorage', () => {
  it('keeps written entries in IndexedDB for the next opening, and forgets removed ones', async () => {
    const first = await new BrowserGraphQLCacheStorage().open();
    await first.writeData({ 'Query.a': '"one"', 'Query.b': '"two"' });
    await first.writeData({ 'Query.b': undefined });

    // A new storage object is needed here: the first one remembers its opened store and would hand
    // back the same one.
    const next = await new BrowserGraphQLCacheStorage().open();
    const read = await next.readData();
    expect(read['Query.a']).toBe('"one"');
    expect(read['Query.b']).toBeUndefined();
  });

  it('clients of one run share the store, so no client’s writes hide another’s', async () => {
    const storage = new BrowserGraphQLCacheStorage();
    const first = await storage.open();
    const second = await storage.open();
    await first.writeData({ 'Query.x': '"x"' });
    await second.writeData({ 'Query.y': '"y"' });
    // Writing through the first store again is the telling step: with separate copies, its
    // whole-copy write would drop 'Query.y'.
    await first.writeData({ 'Query.z': '"z"' });

    const read = await (await new BrowserGraphQLCacheStorage().open()).readData();
    expect([read['Query.x'], read['Query.y'], read['Query.z']]).toEqual(['"x"', '"y"', '"z"']);
  });

  it('without IndexedDB it opens a store that keeps nothing', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const store = await new BrowserGraphQLCacheStorage().open();
    await store.writeData({ 'Query.a': '"one"' });
    expect(await store.readData()).toEqual({});
  });
});
