/*
 * Checks how the app starts: the splash the page draws by itself, the message left when the app's
 * script fails to load, and an offline start after one visit. The first test measures the logo in
 * a context without JavaScript and compares it with the box noted while the app starts normally.
 * The second aborts the script request, and the third waits for the service worker, cuts the
 * network and lists what the caches hold. Console errors that a test provokes are announced
 * through problems.allow beforehand.
 */
import { BACKEND_PREFIXES } from '../fake-backend/prefixes';
import { expect, expectAccessible, startSignedIn, test } from './support';

const LOGO = '[data-asset="assets/images/tazu_white_logo.svg.vec"] img';
/**
 * An image that failed to load is also "complete", but its natural width is 0, so both conditions
 * are needed.
 */
const isShown = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

test('the page alone draws the logo on brand blue, where the splash page then draws it', async ({
  browser,
  baseURL,
  page,
}) => {
  // With scripts off, what is drawn comes from the page's HTML and CSS alone. The comparison below
  // is in absolute pixels, so it holds only while both pages are laid out at the same viewport
  // size.
  const noScript = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    javaScriptEnabled: false,
  });
  const bare = await noScript.newPage();
  await bare.goto('/');
  const bareLogo = bare.locator('#boot-splash img');
  await expect.poll(() => bareLogo.evaluate(isShown)).toBe(true);
  await expect(bare.locator('#boot-splash')).toHaveCSS('background-color', 'rgb(0, 90, 133)');
  await expect(bareLogo).toHaveAttribute('alt', 'Tazu University');
  // Measured before the context closes, as the locator is of no use afterwards.
  const drawnBare = await bareLogo.boundingBox();
  await noScript.close();

  // The splash page may leave at once when its script came late (its half second counts from
  // the page's start), so the page notes where its logo is drawn as soon as it shows.
  await page.addInitScript((selector) => {
    const seen = window as unknown as { __splashLogo?: DOMRect };
    const note = (img: HTMLImageElement) => {
      // The first drawing wins; later calls leave the box alone, even if the logo moves as the
      // splash goes away.
      if (!seen.__splashLogo && img.complete && img.naturalWidth > 0)
        seen.__splashLogo = img.getBoundingClientRect();
    };
    // An init script runs before the page's own scripts, when the logo is not in the document yet.
    // Observing the whole document catches the logo whenever it is added.
    new MutationObserver(() => {
      const img = document.querySelector<HTMLImageElement>(selector);
      if (!img) return;
      note(img);
      // An image still loading was passed over by the call above and is noted here once its pixels
      // have arrived.
      img.addEventListener('load', () => note(img), { once: true });
    }).observe(document, { subtree: true, childList: true });
  }, LOGO);
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  const drawnByApp = await page.evaluate(() => {
    const r = (window as unknown as { __splashLogo?: DOMRect }).__splashLogo;
    // Copied into a plain object with the same four fields as boundingBox gives. If no logo was
    // noted the result is undefined and the comparison fails.
    return r && { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(drawnByApp).toEqual(drawnBare);
  // The equality alone would accept any shared size; this pins it to 250 by 250.
  expect(drawnBare).toMatchObject({ width: 250, height: 250 });
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'More']);
});

test('an app script that cannot be loaded leaves the page’s own message, not the splash', async ({
  page,
  problems,
}) => {
  problems.allow(/^console error: The app could not be loaded/);
  problems.allow(/^console error: Failed to load resource: net::ERR_CONNECTION_RESET/);
  // Set before the page is opened, or the script would already be loaded. The star stands for the
  // part of the file name that may change between builds.
  await page.route('**/assets/main-*.js', (route) => route.abort('connectionreset'));
  await page.goto('/');
  await expect(page.getByText('حدث خطأ غير معروف')).toBeVisible();
  await expect(page.getByText('Unknown error happened')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expectAccessible(page, { what: 'the start failure message' });
});

test.describe('an offline start', () => {
  // The offline start depends on the service worker, so this group allows it explicitly.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit shows the complete no-internet page, and "Try again" recovers', async ({
    page,
    context,
    problems,
  }) => {
    problems.allow(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    // The visit installs the shell; the session it leaves makes the next start need the ERP.
    await startSignedIn(page);
    // Resolves once a worker is active, which is after its install step has finished. Going
    // offline sooner could leave no shell to start from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'No internet available' })).toBeVisible();
    const picture = page.locator('[data-asset="assets/images/no_internet.png"] img');
    await expect.poll(() => picture.evaluate(isShown)).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // document.fonts also lists fonts that are declared but not loaded, hence the filter on
          // status. Quotes around a family name are removed so that the plain name can be
          // compared.
          await document.fonts.ready;
          return [...document.fonts]
            .filter((f) => f.status === 'loaded')
            .map((f) => f.family.replace(/"/g, ''));
        }),
      )
      .toContain('Noto Sans Arabic');

    // Only the shell's own files are kept: no answer of a back end, no token.
    const cached = await page.evaluate(async () => {
      const paths: string[] = [];
      // Walks all the caches of the origin, whatever their names, and keeps the path of each
      // stored request.
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const r of await cache.keys()) paths.push(new URL(r.url).pathname);
      }
      return paths;
    });
    // Shows that the list is not empty; the two checks below would also pass with no cache at all.
    expect(cached).toContain('/index.html');
    expect(cached.filter((p) => BACKEND_PREFIXES.some((b) => p.startsWith(b)))).toEqual([]);
    // A list of what is allowed: a cached path outside index.html, the favicon and /assets/ fails
    // here.
    expect(
      cached.filter(
        (p) => p !== '/index.html' && p !== '/favicon.svg' && !p.startsWith('/assets/'),
      ),
    ).toEqual([]);

    // The page is not reloaded by the test, so the button itself has to bring the app back.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'More']);
  });
});
