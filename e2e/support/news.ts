import type { Page } from '@playwright/test';

export type NewsKind = 'NEWS' | 'ANNOUNCEMENT';
export type AppLanguage = 'en' | 'ar';

/**
 * Starts the app as a visitor in a language with the full list of a kind of the feed open, as
 * the home tab's view-all link opens it. Reloads start the same way.
 */
export async function openNewsList(
  page: Page,
  kind: NewsKind,
  language: AppLanguage = 'en',
): Promise<void> {
  await page.addInitScript(
    ([k, lang]) => {
      // The app's own page only, not the frames a news body embeds.
      if (window.top !== window) return;
      localStorage.setItem('tazu.pref.e2e.openNewsList', JSON.stringify(k));
      localStorage.setItem('tazu.pref.languageCode', JSON.stringify(lang));
    },
    [kind, language] as const,
  );
  await page.goto('/');
}
