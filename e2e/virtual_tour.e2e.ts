/*
 * Drives the virtual tour, a page shown in an iframe, both as a visitor from the home header and
 * as a signed-in user from the Services tile. Links are clicked inside the frame, while the
 * outcome is read partly in the frame and partly on the outer page: an allowed target keeps the
 * tour open, a refused one removes the iframe and shows a message. The Arabic test repeats the
 * refusal with the app's own texts translated.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, signedInAs, test } from './support';

/** A visitor opens the tour from the home tab's header, in a language. */
async function openTour(page: Page, language: 'en' | 'ar', button: string): Promise<void> {
  // Init scripts run before the page's own scripts, so the app finds the language at its first
  // start; this must therefore be registered before goto. They also run in iframes, and the window
  // check keeps the write out of the tour's frame.
  await page.addInitScript((lang) => {
    if (window.top === window) localStorage.setItem('tazu.pref.languageCode', JSON.stringify(lang));
  }, language);
  await page.goto('/');
  await page.getByRole('button', { name: button }).click();
}

/**
 * A frame locator is resolved anew at each use, so one constant still works after the tour has
 * closed and opened again.
 */
const tourFrame = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

/** The Services tab's tile, as a signed-in user opens the tour. */
async function openTourTile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByRole('button', { name: 'Virtual Tour' }).click();
}

test('the tour keeps to its list: allowed pages open inside it, anything else closes it with the message', async ({
  page,
  backend,
}) => {
  await signedInAs(page, backend, 'student');
  await openTourTile(page);
  const frame = tourFrame(page, 'Virtual Tour');
  await expect(page.getByRole('heading', { name: 'Virtual Tour' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Tazu University virtual tour' })).toBeVisible();
  await expectAccessible(page);

  const notAllowed =
    'You have been redirected or you are trying to access to a webpage that is not allowed in our system. Please try again.';
  const cases: [link: string, heading: string | undefined][] = [
    ['Colleges', 'Tazu University'],
    ['Follow us', 'Tazu University (@tazu_edu)'],
    ['Micro-blogging home', undefined],
    // The short link is allowed; where it redirects is not.
    ['Tour video', undefined],
  ];
  for (const [link, heading] of cases) {
    // The tour is still open on the first pass and after an allowed link, and only then is there a
    // Back to press. isVisible answers at once without waiting, which works because the previous
    // pass has already awaited its final state.
    if (await page.getByRole('heading', { name: 'Virtual Tour' }).isVisible()) {
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await openTourTile(page);
    await expect(
      frame.getByRole('heading', { name: 'Tazu University virtual tour' }),
    ).toBeVisible();
    await frame.getByRole('link', { name: link }).click();
    if (heading === undefined) {
      await expect(page.getByText(notAllowed), link).toBeVisible();
      await expect(page.locator('iframe'), link).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Services' }), link).toBeVisible();
    } else {
      // The exact match matters: 'Tazu University' is also part of the start page's heading, 'Tazu
      // University virtual tour', so a loose match could pass before the link had led anywhere.
      await expect(frame.getByRole('heading', { name: heading, exact: true }), link).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Virtual Tour' }), link).toBeVisible();
    }
  }
});

test('in Arabic the tour and its refusal read in Arabic', async ({ page }) => {
  await openTour(page, 'ar', 'جولة افتراضية');
  const frame = tourFrame(page, 'جولة افتراضية');
  await expect(page.getByRole('heading', { name: 'جولة افتراضية' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Tazu University virtual tour' })).toBeVisible();
  await expectAccessible(page);
  await frame.getByRole('link', { name: 'Micro-blogging home' }).click();
  await expect(
    page.getByText(
      'تمت إعادة توجيهك أو أنك تحاول الوصول إلى صفحة غير مسموح بها في نظامنا. الرجاء المحاولة مرة أخرى.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
});
