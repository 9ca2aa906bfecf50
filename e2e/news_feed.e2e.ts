import type { Locator, Page } from './support';
import {
  expect,
  expectAccessible,
  openFullListFromHome,
  test,
  viewAllFromHome,
  type AppLanguage,
} from './support';

const TEXTS = {
  en: {
    allNews: 'All News',
    allAnnouncements: 'All Announcements',
    news: 'News',
    first: 'The university celebrates its twentieth graduating class',
    noDetails: 'No details to show',
    mediaSentence:
      'Photos of the ceremony are kept in the /media library of the university website.',
  },
  ar: {
    allNews: 'جميع الأخبار',
    allAnnouncements: 'جميع الإعلانات',
    news: 'الأخبار',
    first: 'الجامعة تحتفل بتخريج الدفعة العشرين',
    noDetails: 'لا توجد تفاصيل لإظهارها',
    mediaSentence: 'صور الحفل محفوظة في مكتبة /media على موقع الجامعة.',
  },
} as const;

const rows = (page: Page): Locator => page.getByRole('main').getByRole('listitem');

/** The user scrolls the list down to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByRole('main').getByRole('list');
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/** How many days of entries the feed's cache holds in IndexedDB (the app has opened it). */
function cachedDays(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('tazu-graphql-cache');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('entries', 'readonly').objectStore('entries').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
        };
      }),
  );
}

type FeedBody = { query: string; variables: { skip: number } };

/** The feed's answer holding one news item, given to the home tab's two rows and the full list. */
function oneItemAnswer(displayText: string, html: string | null) {
  return {
    path: '/api/graphql',
    times: 3,
    body: {
      data: {
        universityNews: [
          {
            __typename: 'UniversityNews',
            contentItemId: 'one',
            contentType: 'UniversityNews',
            displayText,
            modifiedUtc: '2026-12-20T10:00:00Z',
            publishedUtc: '2026-12-20T09:00:00Z',
            published: true,
            image: null,
            htmlBody: { __typename: 'HtmlBodyPart', html },
          },
        ],
      },
    },
  };
}

/** The skip of every news query the back end received, oldest first. */
async function skipsAsked(backend: { requests(path: string): Promise<{ body?: unknown }[]> }) {
  const sent = await backend.requests('/api/graphql');
  return sent
    .map((r) => r.body as FeedBody)
    .filter((b) => b.query.includes('universityNews('))
    .map((b) => b.variables.skip);
}

for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = TEXTS[language];

  test(`${language}: a visitor pages through All News and opens an item with its picture`, async ({
    page,
    backend,
  }) => {
    await openFullListFromHome(page, 'NEWS', language);
    await expect(page.getByRole('heading', { name: t.allNews })).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText(t.first);
    await expectAccessible(page, { what: 'the news list' });

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(15);
    // The home row's first page, then the full list's first page and the two further ones.
    expect(await skipsAsked(backend)).toEqual([0, 0, 5, 10]);

    await rows(page).first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: t.news, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: t.first, level: 2 })).toBeVisible();
    await expect(page.getByText(t.mediaSentence)).toBeVisible();
    const picture = page.getByRole('img', { name: 'Graduation hall' });
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`^${page.url().replace(/\/$/, '')}/media/`),
    );
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page, { what: 'the news item' });

    await page.getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' }).click();
    await expect(rows(page)).toHaveCount(15);
  });

  test(`${language}: an item without a body says so and returns to the list`, async ({
    page,
    backend,
  }) => {
    await backend.fault(oneItemAnswer('Opening hours', null));
    await openFullListFromHome(page, 'NEWS', language);
    await rows(page).first().getByRole('button').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(t.noDetails);
    await expect(page.getByRole('heading', { name: t.allNews })).toBeVisible();
    await expectAccessible(page, { what: 'the no-details message' });
  });

  test(`${language}: All Announcements lists announcements`, async ({ page, backend }) => {
    await openFullListFromHome(page, 'ANNOUNCEMENT', language);
    await expect(page.getByRole('heading', { name: t.allAnnouncements })).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    // The full list asks for announcements again after the home row's first page.
    const sent = await backend.requests('/api/graphql');
    expect((sent.at(-1)!.body as FeedBody).query).toContain('announcement(');
  });
}

test('a tapped link of a body opens a new tab outside the app', async ({ page, context }) => {
  await context.route('https://www.tazu.edu.sa/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Tazu</title>' }),
  );
  await openFullListFromHome(page, 'NEWS');
  await rows(page).first().getByRole('button').click();
  const tab = context.waitForEvent('page');
  await page.getByRole('link', { name: 'www.tazu.edu.sa/news/graduation' }).click();
  expect((await tab).url()).toBe('https://www.tazu.edu.sa/news/graduation');
  // The app stays where it was, with no way back from the new tab.
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  expect(await (await tab).evaluate(() => window.opener === null)).toBe(true);
});

test('a hostile body shows without running anything', async ({
  page,
  context,
  backend,
  problems,
}) => {
  // Chromium checks inline handlers against the page's policy while the sanitiser parses the
  // markup (before it drops them) and reports each one as blocked; none of them ever runs. The
  // report names the sanitiser's chunk, or the page's while no other page shares the sanitiser.
  problems.allow(
    /^console error: Executing inline event handler violates .*(news_annoucement_detail_screen|sanitize_html)/,
  );
  problems.allow(
    /^CSP violation: script-src-attr blocked inline \(.*(news_annoucement_detail_screen|sanitize_html)/,
  );
  await context.route('**://video.tazu.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>video</p>' }),
  );
  const hostile =
    '<p>Read this</p><script>window.hit = "script"</script>' +
    '<img src="/media/news/x.svg" alt="x" onerror="window.hit = \'onerror\'" onload="window.hit = \'onload\'">' +
    '<p><a href="javascript:window.hit = \'link\'">tap here</a></p>' +
    '<iframe src="http://video.tazu.test/e/1" title="plain frame"></iframe>' +
    '<iframe src="https://video.tazu.test/e/2" title="safe frame"></iframe>';
  // The home tab's two rows and then the full list all get this answer.
  await backend.fault(oneItemAnswer('A hostile body', hostile));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openFullListFromHome(page, 'NEWS');
  await rows(page).first().getByRole('button').click();
  await expect(page.getByText('Read this')).toBeVisible();
  await expect
    .poll(() => page.getByRole('img', { name: 'x' }).evaluate((i: HTMLImageElement) => i.complete))
    .toBe(true);
  await page.getByText('tap here').click();
  expect(await page.evaluate(() => (window as { hit?: string }).hit)).toBeUndefined();
  // Only the https frame stays, sandboxed, and shows under the app's policy.
  const frames = page.locator('iframe');
  await expect(frames).toHaveCount(1);
  await expect(frames).toHaveAttribute('title', 'safe frame');
  await expect(frames).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-presentation');
  await expect(page.frameLocator('iframe').getByText('video')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test.describe('faults of the feed', () => {
  for (const [what, fault, message] of [
    [
      'an answer with data and errors',
      { body: { data: { universityNews: [] }, errors: [{ message: 'Index rebuilding' }] } },
      'Unknown error happened',
    ],
    [
      'a malformed answer',
      { rawBody: '<html>proxy</html>', contentType: 'text/html' },
      'Please check your internet!',
    ],
    [
      'an answer after 6 seconds',
      { delayMs: 6000, passThrough: true },
      'Please check your internet!',
    ],
  ] as const) {
    test(`${what}: the list says it could not load and tells why`, async ({ page, backend }) => {
      // The home tab's two rows and then the full list all get the fault.
      await backend.fault({ path: '/api/graphql', times: 3, ...fault });
      await openFullListFromHome(page, 'NEWS');
      // A late answer would have shown its items at 6 seconds: the 5-second limit came first.
      await expect(page.getByTestId('snack-bar')).toHaveText(message, { timeout: 9_000 });
      await expect(page.getByRole('main').getByText('Could not load data')).toBeVisible();
    });
  }
});

/** Offline, the next page is asked for and fails at once with the no-connection message. */
async function nextPageFailsOffline(page: Page): Promise<void> {
  await scrollToEnd(page);
  await expect(page.getByTestId('snack-bar')).toHaveText('Please check your internet!', {
    timeout: 5_000,
  });
  await expect(rows(page)).toHaveCount(5);
}

test.describe('without a connection', () => {
  test.beforeEach(({ problems }) => {
    problems.allow(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  });

  test('a page never loaded fails within 5 seconds with the no-connection message', async ({
    page,
    context,
  }) => {
    await openFullListFromHome(page, 'NEWS');
    await expect(rows(page)).toHaveCount(5);
    await context.setOffline(true);
    await nextPageFailsOffline(page);
  });

  test.describe('an offline start', () => {
    test.use({ serviceWorkers: 'allow' });

    // The service worker's copy of the app shell lets the app start without a connection.
    test('after one visit shows the cached list without a message', async ({ page, context }) => {
      await openFullListFromHome(page, 'NEWS');
      await expect(rows(page)).toHaveCount(5);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // The cache writes its entries to IndexedDB just after the answer is shown.
      await expect.poll(() => cachedDays(page)).toBeGreaterThan(0);

      await context.setOffline(true);
      await page.reload();
      await viewAllFromHome(page, 'NEWS');
      await expect(rows(page)).toHaveCount(5);
      await expect(rows(page).first()).toContainText(TEXTS.en.first);
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      await nextPageFailsOffline(page);
    });
  });
});
