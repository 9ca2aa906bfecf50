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
}
