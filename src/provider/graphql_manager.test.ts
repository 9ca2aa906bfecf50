/*
 * Drives the news and announcements manager through its client against a fake feed, checking the
 * request sent, paging, cached pages and failures. Each test starts with a new environment, cache
 * store and feed, set before any client is built, so that no page stored by one test answers
 * another. A test prepares the feed's answer, calls the manager, then reads its lists, page
 * counter and flags beside the queries the feed recorded. Further pages are fetched on fake
 * timers, because the manager waits before asking for one.
 */
import { CombinedError } from '@urql/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GraphQLResponseItemType } from '../data/model/home/graphql_response_item';
import { ApiErrorCases, isApiError } from '../data/network/error_handler/api_error';
import { graphqlCacheStorage } from '../platform/graphql_cache_store';
import { SocketException } from '../platform/http';
import { FakeNewsFeed, feedItem, feedItems } from '../testing/fake_news_feed';
import { makeEnv, type Env } from '../testing/network_env';
import { MemoryGraphQLCacheStorage } from '../testing/test_doubles';
import { ApiUrl } from '../utils/resources/api_manager/api_url';
import { ApiUtil } from '../utils/resources/api_manager/api_util';
import { Constants } from '../utils/resources/constants';
import { Helper } from '../utils/resources/helper';
import { GraphQLManager } from './graphql_manager';

const { NEWS, ANNOUNCEMENT } = GraphQLResponseItemType;
const flags = Constants as { isTesting: boolean };

let env: Env;
let feed: FakeNewsFeed;

beforeEach(async () => {
  env = await makeEnv();
  graphqlCacheStorage.set(new MemoryGraphQLCacheStorage());
  feed = new FakeNewsFeed(env);
});

afterEach(() => {
  flags.isTesting = true;
  vi.useRealTimers();
});

async function manager(): Promise<GraphQLManager> {
  await GraphQLManager.init();
  return GraphQLManager.instance!;
}

const titles = (m: GraphQLManager, kind: GraphQLResponseItemType = NEWS) =>
  m.listOf(kind)?.map((i) => i.displayText);
const logLines = () => Helper.talker.history.map((r) => r.message);

/** Lets the fake timers run the 200 ms wait of a further page. */
async function fetchMore(
  m: GraphQLManager,
  kind: GraphQLResponseItemType = NEWS,
  languageCode = 'en',
) {
  // Not awaited here: under fake timers the manager's wait ends only when the clock is moved
  // below, so awaiting first would hang.
  const done = m.qlFetchMore(languageCode, kind);
  // A failure is the caller's to see, after the wait.
  done.catch(() => undefined);
  await vi.advanceTimersByTimeAsync(200);
  return done;
}

describe('the request', () => {
  it.each([
    [NEWS, 'ar', 'universityNews', 'ar-SA'],
    [ANNOUNCEMENT, 'en', 'announcement', 'en-US'],
    [NEWS, 'fr', 'universityNews', 'en-US'],
    [NEWS, '', 'universityNews', 'en-US'],
  ])(
    '%s in %j: one POST to the public feed with two headers and the culture %s',
    async (kind, code, root, culture) => {
      const m = await manager();
      await m.getData(code, kind);
      expect(feed.queries).toHaveLength(1);
      const q = feed.queries[0];
      expect(q.root).toBe(root);
      expect(env.erp.sent[0].method).toBe('POST');
      expect(env.erp.sent[0].path).toBe('/api/graphql');
      expect(q.headers).toEqual({ 'content-type': 'application/json', accept: '*/*' });
      const body = JSON.parse(env.erp.sent[0].body) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
      expect(body.operationName).toBeNull();
      // Entries are compared as a list, so the order of the variables counts too, which comparing
      // two objects would ignore.
      expect(Object.entries(q.variables)).toEqual([
        ['first', 5],
        ['skip', 0],
        ['language', culture],
      ]);
    },
  );

  it('goes to the URL table’s feed address once the table holds one', async () => {
    ApiUtil.setApiUrl(
      new ApiUrl('https://web.test', 'getMainScreenData', '/cms/api/graphql', true, false),
    );
    const client = await GraphQLManager.init();
    expect(client.endpoint).toBe('https://web.test/cms/api/graphql');
    await GraphQLManager.instance!.getData('en', NEWS);
    expect(env.erp.sent[0].path).toBe('/cms/api/graphql');
  });

  it('a closed feed address fails the start with MAINTENANCE and builds no client', async () => {
    const first = await GraphQLManager.init();
    flags.isTesting = false;
    ApiUtil.setApiUrl(
      new ApiUrl('https://web.test', 'getMainScreenData', '/cms/graphql', true, true),
    );
    const caught = await GraphQLManager.init().catch((e: unknown) => e);
    expect(isApiError(caught, ApiErrorCases.MAINTENANCE)).toBe(true);
    expect(GraphQLManager.client).toBe(first);
    // The failed `init` had already installed its new manager and raised its flag; the address was
    // refused before the lines that store a client and lower the flag.
    expect(GraphQLManager.instance!.isLoading).toBe(true);
  });
});

describe('paging', () => {
  // Eight items give pages of 5, 3 and 0. `page` counts only pages that brought items, so it goes
  // 1, 2, 2 while skip goes 0, 5, 10; the short page of 3 does not end paging, the empty one does.
  it('pages by 5 from skip 0; a short page is appended, an empty one ends paging', async () => {
    vi.useFakeTimers();
    feed.set('universityNews', 'en-US', feedItems('News', 8));
    const m = await manager();
    await m.getData('en', NEWS);
    expect([m.page, m.hasMore, titles(m)?.length]).toEqual([1, true, 5]);

    await fetchMore(m);
    expect(feed.queries[1].variables.skip).toBe(5);
    expect([m.page, m.hasMore, titles(m)?.length]).toEqual([2, true, 8]);

    await fetchMore(m);
    expect(feed.queries[2].variables.skip).toBe(10);
    expect([m.page, m.hasMore, titles(m)?.length]).toEqual([2, false, 8]);

    await fetchMore(m);
    expect(feed.queries).toHaveLength(3);

    // Opening the list again starts over.
    await m.getData('en', NEWS);
    expect([m.page, m.hasMore, titles(m)]).toEqual([1, true, titles(m)?.slice(0, 5)]);
    expect(feed.queries[3].variables.skip).toBe(0);
  });

  // The second page holds "Good" and "Odd". Both are read before either is appended, so the throw
  // on "Odd" also keeps "Good" out and the list stays at 5.
  it('a further page that fails to read leaves the list, page and hasMore, and clears the loading flag', async () => {
    vi.useFakeTimers();
    feed.set('universityNews', 'en-US', [
      ...feedItems('News', 5),
      feedItem('Good'),
      feedItem('Odd', { __typename: 'Event' }),
    ]);
    const m = await manager();
    await m.getData('en', NEWS);
    const seen: boolean[] = [];
    // Added after the first page, the listener sees just the two changes of the failed fetch:
    // raised before the wait, lowered in the catch.
    m.addListener(() => seen.push(m.isLoading));
    await expect(fetchMore(m)).rejects.toThrow(/Event/);
    expect([m.page, m.hasMore, titles(m)?.length, m.isLoading]).toEqual([1, true, 5, false]);
    expect(seen).toEqual([true, false]);
  });

  it('a first page that fails to read leaves an empty list', async () => {
    feed.set('announcement', 'en-US', [feedItem('Bad', { displayText: null }, 'announcement')]);
    const m = await manager();
    await expect(m.getData('en', ANNOUNCEMENT)).rejects.toThrow(/displayText/);
    // The list is set to [] before the items are read, so it is empty here and not undefined;
    // `page` rises only after a successful read and stays 0.
    expect([m.announcementsList, m.page, m.hasMore]).toEqual([[], 0, true]);
  });

  it('both kinds loading together share the counter and the flag', async () => {
    feed.set('universityNews', 'en-US', feedItems('News', 5));
    feed.set('announcement', 'en-US', feedItems('Notice', 2, 'announcement'));
    const m = await manager();
    // Both calls reset `page` to 0 before either answer arrives, then each adds 1 for its own
    // page: 0, 1, 2.
    await Promise.all([m.getData('en', NEWS), m.getData('en', ANNOUNCEMENT)]);
    expect([m.page, m.isLoading, titles(m, ANNOUNCEMENT)]).toEqual([
      2,
      false,
      ['Notice 1', 'Notice 2'],
    ]);
  });
});

describe('the cache', () => {
  it('a second load of a page shows what the first fetched, the third what the second fetched', async () => {
    feed.set('universityNews', 'en-US', [feedItem('Old')]);
    const m = await manager();
    await m.getData('en', NEWS);
    expect(titles(m)).toEqual(['Old']);

    feed.set('universityNews', 'en-US', [feedItem('New')]);
    await m.getData('en', NEWS);
    expect(titles(m)).toEqual(['Old']);
    // The second load's network answer renews the cache behind the scenes.
    await vi.waitFor(() => expect(feed.queries).toHaveLength(2));
    // The recorded query shows only that the request was sent. This timer turn lets the pending
    // promise steps that put the answer into the cache finish before the third load.
    await new Promise((r) => setTimeout(r, 0));

    await m.getData('en', NEWS);
    expect(titles(m)).toEqual(['New']);
  });

  it('a page fetched before shows from the cache without a connection', async () => {
    feed.set('universityNews', 'en-US', [feedItem('Kept')]);
    const m = await manager();
    await m.getData('en', NEWS);
    // This failure meets the refresh behind the cached page, so the caller still gets the page and
    // no error.
    feed.next.push({ networkError: true });
    await m.getData('en', NEWS);
    expect(titles(m)).toEqual(['Kept']);
  });

  it('the cache outlives the client: a new start reads what the last run stored', async () => {
    // The cache library stores nothing under NODE_ENV "test"; the built app runs it as production.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      const storage = new MemoryGraphQLCacheStorage();
      graphqlCacheStorage.set(storage);
      feed.set('universityNews', 'en-US', [feedItem('Kept')]);
      await (await manager()).getData('en', NEWS);
      // `getData` may resolve before the page is written, so a second start made at once could
      // find the store empty.
      await vi.waitFor(() => expect(storage.entries.size).toBeGreaterThan(0));

      feed.next.push({ networkError: true });
      const m = await manager();
      await m.getData('en', NEWS);
      expect(titles(m)).toEqual(['Kept']);
      // Another page was never stored: it needs the network.
      feed.next.push({ networkError: true });
      // The language is one of the query's variables, so the ar-SA page is a different cache entry
      // from the stored en-US one.
      await expect(m.getData('ar', NEWS)).rejects.toThrow('No internet');
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  });
});

describe('failures', () => {
  it('an answer with data and errors is a failure, logged in full and rethrown as it is', async () => {
    feed.next.push({
      json: {
        data: { universityNews: [feedItem('Half')] },
        errors: [{ message: 'Search index is rebuilding' }],
      },
    });
    const m = await manager();
    const caught = await m.getData('en', NEWS).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(CombinedError);
    // The error is checked before the data is looked at, so the half answer never reaches the
    // list, which stays undefined as `getData` left it.
    expect([m.newsList, m.isLoading]).toEqual([undefined, false]);
    const lines = logLines();
    expect(lines).toContain('exception?.graphqlErrors, Count 1:');
    expect(lines).toContain('Search index is rebuilding');
    expect(lines).toContain(`GraphQL URL: ${ApiUtil.getGraphqlUrlWithoutLogin}`);
    expect(Helper.talker.history.at(-1)?.level).toBe('critical');
  });

  it.each([
    ['no connection', { networkError: true } as const, 0],
    ['no answer within 5 seconds', { hang: true } as const, 5000],
  ])('%s is reported as no internet', async (_, answer, waitMs) => {
    vi.useFakeTimers();
    feed.next.push(answer);
    const m = await manager();
    const done = m.getData('en', NEWS).catch((e: unknown) => e);
    // Advancing by 0 still lets pending promise work run, enough for the failed connection; the
    // hanging answer needs the full 5000 ms.
    await vi.advanceTimersByTimeAsync(waitMs);
    const caught = await done;
    expect(caught).toBeInstanceOf(SocketException);
    expect((caught as SocketException).message).toBe('No internet');
    expect(logLines()).toContain('No internet for GraphQL');
    expect(m.isLoading).toBe(false);
  });

  it('a page asked for before any client was built fails clearly', async () => {
    // The constructor alone makes no client, unlike `init`, and this test needs the module's
    // client to be absent. The manager tests for it inside its try block, so the catch still
    // lowers the flag raised by `getData`.
    const m = new GraphQLManager();
    await expect(m.getData('en', NEWS)).rejects.toThrow(/client/);
    expect(m.isLoading).toBe(false);
  });
});
