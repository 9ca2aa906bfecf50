/*
 * Checks what a user meets when the app starts: a visitor's main screen, a push service that stays
 * silent, a language choice that outlives a reload, and a start without a network. The visitor
 * tests just open the root page. The offline test stores a session first and then reloads with
 * requests cut off. Tab lists are compared in full, since an extra or missing tab shows which kind
 * of user the app believes it has.
 */
import { DEMO_PEOPLE } from '../fake-backend/fixtures/users';
import { expect, sessionOfSignInAnswer, storeSession, test } from './support';

test('a cold start reaches the main screen with three tabs for a visitor', async ({ page }) => {
  await page.goto('/');
  const tabs = page.getByRole('tab');
  // Given a list, this checks number, order and texts together, so a Dashboard tab would fail it.
  await expect(tabs).toHaveText(['Home', 'Services', 'More']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText(/^Version: \d+\.\d+\.\d+, Build: \d+$/)).toBeVisible();
});

test("a visitor's first screen does not wait on a push service that never answers", async ({
  page,
}) => {
  const asked: string[] = [];
  // Held without an answer: the app's own time limits are all that end these calls.
  await page.route('**/push/**', (route) => {
    // Keeps the path alone, so the check at the end does not depend on the host or on query
    // parameters.
    asked.push(new URL(route.request().url()).pathname);
  });
  await page.goto('/');
  // Has to pass while the push calls are still hanging; a start that waited for them would show no
  // tabs yet.
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'More']);
  await expect(page.getByRole('button', { name: 'Virtual Tour' })).toBeVisible();
  // The calls still went out, after the first screen.
  await expect.poll(() => asked).toContain('/push/app-id');
});

test('switching the language flips the page to RTL with Arabic texts, and back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await page.getByRole('button', { name: 'العربية' }).click();
  // Looked up anew at each use, so the same locator serves before and after the reload.
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
  // The page must mark the current language for assistive technology too, not just change its
  // texts.
  await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('tab')).toHaveText(['الرئيسية', 'خدمات', 'المزيد']);
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();

  // The choice survives a restart, then English comes back the same way.
  await page.reload();
  await expect(html).toHaveAttribute('dir', 'rtl');
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByRole('button', { name: 'تغيير اللغة' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
});

test('offline at a signed-in start shows the no-internet page; "Try again" back online continues', async ({
  page,
  backend,
  problems,
}) => {
  // The browser reports each request the test cuts off.
  problems.allow(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  // One handler shared by the three routes below. It fails the request the way a browser does
  // without a network, instead of answering with an error status.
  const offline = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('internetdisconnected');
  // A visitor's start needs no back end (a push service out of reach only gets a log line);
  // a signed-in one loads its URL table first.
  const account = DEMO_PEOPLE[0].accounts[0];
  // The sign-in answer is fetched before anything is cut, as it comes from the back end.
  await storeSession(page, sessionOfSignInAnswer(await backend.signInAnswer(account.userid)));
  await page.route('**/ords/**', offline);
  await page.route('**/push/**', offline);
  await page.route('**/health', offline);
  // The page itself matches none of the three patterns, so the app still loads and finds its
  // services out of reach.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'No internet available' })).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveText('Please check your internet!');

  await page.getByRole('button', { name: 'Try again' }).click();
  // The same words already stand in the heading, so the search is limited to the status region,
  // where the retry reports its result. The button must then be usable again, or the user could
  // not try a second time.
  await expect(page.getByRole('status').getByText('No internet available')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();

  // All three cuts are lifted before the next try. No reload follows: the app has to go on from
  // this page to the signed-in main screen by itself.
  await page.unroute('**/ords/**');
  await page.unroute('**/push/**');
  await page.unroute('**/health');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
});
