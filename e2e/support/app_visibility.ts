import type { Page } from '@playwright/test';

/**
 * The user leaves the app's tab and comes back to it. Playwright's pages stay visible, so the
 * page's visibility is set by hand, with the event a browser fires on each change.
 */
export async function leaveAndReturnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
 * Sends the app to the background or brings it back. Playwright's pages always count as
 * visible, so this overrides `document.visibilityState` and fires `visibilitychange`, as the
 * browser does when the user switches away and back.
export async function setAppVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
  }, state);
}
