import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGraphQLCacheStorage } from './graphql_cache_store';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserGraphQLCacheStorage', () => {
  it('keeps written entries in IndexedDB for the next opening, and forgets removed ones', async () => {
    const first = await new BrowserGraphQLCacheStorage().open();
    await first.writeData({ 'Query.a': '"one"', 'Query.b': '"two"' });
    await first.writeData({ 'Query.b': undefined });

    const next = await new BrowserGraphQLCacheStorage().open();
    const read = await next.readData();
    expect(read['Query.a']).toBe('"one"');
    expect(read['Query.b']).toBeUndefined();
  });

  it('without IndexedDB it opens a store that keeps nothing', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const store = await new BrowserGraphQLCacheStorage().open();
    await store.writeData({ 'Query.a': '"one"' });
    expect(await store.readData()).toEqual({});
  });
});
