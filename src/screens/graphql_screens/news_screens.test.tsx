/*
 * Drives the news and announcement lists and the item page through the app's navigator and
 * registered routes, while a fake feed answers the GraphQL queries. Before each test, a new
 * environment, cache storage, feed and link launcher are put in place, then the routes are
 * registered and the manager is initialised. The helpers mount the navigator in a chosen language
 * and push the tested page over a plain one. Tests then read the outcome from the screen, the
 * queries the feed recorded, the links handed to the launcher and the navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  GraphQLResponseItem,
  GraphQLResponseItemType,
} from '@/data/model/home/graphql_response_item';
import { LocalizationProvider } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { graphqlCacheStorage } from '@/platform/graphql_cache_store';
import { urlLauncher } from '@/platform/url_launcher';
import { GraphQLManager } from '@/provider/graphql_manager';
import { FakeNewsFeed, feedItem, feedItems } from '@/testing/fake_news_feed';
import { makeEnv, type Env } from '@/testing/network_env';
import { MemoryGraphQLCacheStorage } from '@/testing/test_doubles';
import { OverlayHost } from '@/utils/components/overlay_host';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { Languages } from '@/utils/resources/languages';
import { NavigatorView } from '@/utils/resources/navigator_view';
import { none } from '@/utils/resources/route_args';
import { unmappedRoute } from '@/utils/resources/route_map';
import { defineRoute, Routes } from '@/utils/resources/routes';
import { graphqlRoutes } from './graphql_routes';

const { NEWS, ANNOUNCEMENT } = GraphQLResponseItemType;
type LanguageName = 'english' | 'arabic';
const nav = MyApp.globalNavigatorKey;
let env: Env;
let feed: FakeNewsFeed;
let opened: string[];

// The pages load lazily; their code is compiled once here rather than inside a test's wait.
beforeAll(async () => {
  await import('./all_news_announcements_screen');
  await import('./news_annoucement_detail_screen');
});

beforeEach(async () => {
  env = await makeEnv();
  graphqlCacheStorage.set(new MemoryGraphQLCacheStorage());
  feed = new FakeNewsFeed(env);
  opened = [];
  // An array's push returns the new length, which is at least 1 here, so this launcher records
  // each link it gets and reports success.
  urlLauncher.set({ launchUrl: (url) => Promise.resolve(opened.push(url) > 0) });
  // The plain '/below' page lies under the tested page, so a test can tell a page that closed
  // itself from one that stayed open.
  Routes.register(
    defineRoute({
      name: unmappedRoute('/below'),
      args: none,
      build: () => ({ page: <p>below</p> }),
    }),
    ...graphqlRoutes,
  );
  // The manager has to exist before a page is pushed, because openList passes
  // GraphQLManager.instance on without a null check.
  await GraphQLManager.init();
});

/**
 * Sets the locale on MyApp before rendering and gives the same language to the provider, so code
 * that reads either one agrees. '/below' goes on the stack first; the page a test opens is then
 * the second entry.
 */
function show(name: LanguageName = 'english') {
  const language = Languages[name];
  MyApp.setLocale(language.locale);
  render(
    <LocalizationProvider language={language}>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </LocalizationProvider>,
  );
  // The void keeps the callback from returning the push's promise, so act stays synchronous and
  // does not wait for it.
  act(() => void nav.pushNamed(unmappedRoute('/below')));
}

function openList(kind: GraphQLResponseItemType, language?: LanguageName) {
  show(language);
  act(() => void nav.pushNamed('/newsScreen', [kind, GraphQLManager.instance!]));
}

function openItem(item: GraphQLResponseItem, language?: LanguageName) {
  show(language);
  act(() => void nav.pushNamed('/newsAnnoucementDetailScreen', item));
}

/**
 * The buttons inside the page's one list. It throws while there is no list yet, which waitFor
 * takes as a reason to try again.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');

/** The list's scrolling element, 1000 high in a 400-high view; the user moves it to `top`. */
function userScroll(top: number) {
  // The measures are set by hand before the event fires, and stay configurable so that a later
  // call can redefine them. With content 1000 high in a view of 400, the end is reached at a top
  // of 600.
  const el = screen.getByTestId('tab-content-scroll');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(el);
}

describe('the full list', () => {
  it.each<[GraphQLResponseItemType, LanguageName, string]>([
    [NEWS, 'english', 'All News'],
    [ANNOUNCEMENT, 'english', 'All Announcements'],
    [NEWS, 'arabic', 'جميع الأخبار'],
    [ANNOUNCEMENT, 'arabic', 'جميع الإعلانات'],
  ])(
    '%s in %s: titled %s, it loads its first 5 items from skip 0',
    async (kind, language, title) => {
      const root = kind === NEWS ? 'universityNews' : 'announcement';
      // Seven items are on offer, so five rows show that the page size sets the limit and not the
      // feed. The single query checked below shows that no second page is fetched before a scroll.
      feed.set(root, language === 'arabic' ? 'ar-SA' : 'en-US', feedItems('Item', 7, root));
      openList(kind, language);
      expect(await screen.findByRole('heading', { name: title })).toBeVisible();
      await waitFor(() => expect(rows()).toHaveLength(5));
      expect(feed.queries.map((q) => [q.root, q.variables.skip])).toEqual([[root, 0]]);
      expect(rows()[0]).toHaveTextContent('Item 1');
      expect(rows()[0]).toHaveTextContent('(01/05/2024)');
    },
  );

  it('asks for the next page at the end of a scroll towards it, never when scrolling back up', async () => {
    // Eight items make one full page of five and a short page of three.
    feed.set('universityNews', 'en-US', feedItems('News', 8));
    openList(NEWS);
    await waitFor(() => expect(rows()).toHaveLength(5));

    // 300 is still short of the end, and going on to 600 reaches it in a downward move, so exactly
    // one further page, from skip 5, is expected.
    userScroll(300);
    userScroll(600);
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(feed.queries.map((q) => q.variables.skip)).toEqual([0, 5]);
    expect(Helper.talker.history.filter((r) => r.message === 'New Page')).toHaveLength(1);

    // Moving back to the top asks for nothing, and it makes the next move to 600 a downward one
    // again.
    userScroll(0);
    // A page after the short one comes back empty and ends paging.
    userScroll(600);
    await waitFor(() => expect(feed.queries).toHaveLength(3));
    // A recorded query does not mean its answer has been handled. Without this wait, the last
    // scroll could be ignored just because a load was still running, and would prove nothing about
    // the end of paging.
    await waitFor(() => expect(GraphQLManager.instance!.isLoading).toBe(false));
    userScroll(0);
    userScroll(600);
    // The skip grows by the page size and not by the rows received: the third query starts at 10
    // although only 8 rows are held. The last scroll adds no fourth query.
    expect(feed.queries.map((q) => q.variables.skip)).toEqual([0, 5, 10]);
    expect(rows()).toHaveLength(8);
  });

  it('shows the loading pill over the rows while a further page is on its way', async () => {
    // The promise below runs its executor at once, so this holds the real resolver as soon as the
    // gated answer has been queued.
    let answer: () => void = () => undefined;
    // Without pictures, whose own loading dots would stand beside the pill.
    const plain = Array.from({ length: 10 }, (_, i) => feedItem(`News ${i + 1}`, { image: null }));
    feed.set('universityNews', 'en-US', plain);
    openList(NEWS);
    await waitFor(() => expect(rows()).toHaveLength(5));
    const list = screen.getByRole('list');
    // Queued only after the first page has arrived, so that the gated answer goes to the second
    // query. The page stays in its loading state until answer() is called.
    feed.next.push({
      gate: new Promise<void>((r) => (answer = r)),
      json: { data: { universityNews: [] } },
    });
    userScroll(600);
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeVisible();
    // The rows stay, in the same list, while the page loads.
    expect(screen.getByRole('list')).toBe(list);
    expect(rows()).toHaveLength(5);
    answer();
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
  });

  it.each([
    ['an empty feed', undefined, undefined],
    ['no connection', { networkError: true } as const, 'Please check your internet!'],
  ])('%s shows "Could not load data"', async (_, answer, message) => {
    // The answer has to be queued before the page opens, since opening it sends the query. In the
    // empty case nothing is set, and the feed has no items to give.
    if (answer) feed.next.push(answer);
    openList(NEWS);
    expect(await screen.findByText('Could not load data')).toBeVisible();
    if (message) expect(await screen.findByTestId('snack-bar')).toHaveTextContent(message);
  });

  it('a tapped row opens the item', async () => {
    feed.set('universityNews', 'en-US', [feedItem('Graduation day')]);
    openList(NEWS);
    // The button's name holds the date as well as the title, so the title is matched as a part of
    // it.
    await userEvent.click(await screen.findByRole('button', { name: /Graduation day/ }));
    // Level 2 singles out the item's own title from the page's heading, which names the kind.
    expect(await screen.findByRole('heading', { name: 'Graduation day', level: 2 })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'News' })).toBeVisible();
  });
});

/**
 * Builds an item directly, without the feed; an undefined html makes an item that has no body.
 */
const item = (html: string | undefined, type: GraphQLResponseItemType = NEWS) =>
  new GraphQLResponseItem(type, 'Open day', new Date('2024-05-01T09:00:00Z'), undefined, html);

describe('the item page', () => {
  it.each<[GraphQLResponseItemType, LanguageName, string]>([
    [NEWS, 'english', 'News'],
    [ANNOUNCEMENT, 'arabic', 'الإعلان'],
  ])(
    '%s in %s: titled %s, the title above the body, pictures from the main web host',
    async (type, language, kindTitle) => {
      openItem(
        item('<p>Photos are in /media.</p><img alt="Hall" src="/media/b.png">', type),
        language,
      );
      expect(await screen.findByRole('heading', { name: kindTitle })).toBeVisible();
      expect(screen.getByRole('heading', { name: 'Open day', level: 2 })).toBeVisible();
      // The path inside the sentence stays as written. Only the picture's src gets the web host
      // put in front of it.
      expect(screen.getByText('Photos are in /media.')).toBeVisible();
      expect(screen.getByRole('img', { name: 'Hall' })).toHaveAttribute(
        'src',
        `${ApiUtil.tazuProductionUrl}/media/b.png`,
      );
    },
  );

  it.each<[LanguageName, string]>([
    ['english', 'No details to show'],
    ['arabic', 'لا توجد تفاصيل لإظهارها'],
  ])('without a body it says so in %s and closes', async (language, message) => {
    openItem(item(undefined), language);
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(message);
    // Only '/below' is left once the page has closed itself.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(screen.getByText('below')).toBeVisible();
  });

  it('a hostile body shows without running anything', async () => {
    // Both snippets in the body would write globalThis.hit if they ran, 1 from the picture and 2
    // from the link, so undefined means that neither did.
    const hit = globalThis as { hit?: number };
    openItem(
      item(
        '<p>Hello</p><img src="/x.png" onerror="globalThis.hit = 1"><a href="javascript:globalThis.hit = 2">tap</a>',
      ),
    );
    await userEvent.click(await screen.findByText('tap'));
    // The error event is fired by hand, so the check does not depend on the picture really failing
    // to load.
    fireEvent.error(document.querySelector('main img')!);
    expect(hit.hit).toBeUndefined();
    expect(document.querySelector('main [onerror], main script')).toBeNull();
  });

  it.each([
    ['https://www.tazu.test/news/1', true],
    ['mailto:news@tazu.test', true],
    ['ftp://files.tazu.test/a', false],
  ])('a tapped link to %s opens outside the app, or says it could not', async (href, opens) => {
    openItem(item(`<p><a href="${href}">more</a></p>`), 'arabic');
    await userEvent.click(await screen.findByRole('link', { name: 'more' }));
    if (opens) {
      expect(opened).toEqual([href]);
    } else {
      // The launcher would have recorded the link and reported success, so an empty list shows
      // that the ftp link was turned down before reaching it.
      expect(opened).toEqual([]);
      expect(await screen.findByTestId('snack-bar')).toHaveTextContent(`Could not launch: ${href}`);
    }
    // Both pages are still on the stack: a tapped link neither closes the item nor pushes another
    // page.
    expect(nav.stack).toHaveLength(2);
  });
});
