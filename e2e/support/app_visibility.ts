import type { Page } from '@playwright/test';

/**
 * Sends the app to the background or brings it back. Playwright's pages always count as
 * visible, so this overrides `document.visibilityState` and fires `visibilitychange`, as the
 * browser does when the user switches away and back.
 */
export async function setAppVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The user leaves the app's tab and comes back to it. */
export async function leaveAndReturnToApp(page: Page): Promise<void> {
  await setAppVisibility(page, 'hidden');
  await setAppVisibility(page, 'visible');
}
