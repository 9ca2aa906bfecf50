import type { Page } from '@playwright/test';

export type NewsKind = 'NEWS' | 'ANNOUNCEMENT';
export type AppLanguage = 'en' | 'ar';

const VIEW_ALL: Record<AppLanguage, Record<NewsKind, string>> = {
  en: { NEWS: 'View All News', ANNOUNCEMENT: 'View All Announcements' },
  ar: { NEWS: 'استعراض جميع الأخبار', ANNOUNCEMENT: 'استعراض جميع الإعلانات' },
};

/** Starts the app as a visitor in a language, on the home tab. Reloads start the same way. */
export async function startAsVisitor(page: Page, language: AppLanguage = 'en'): Promise<void> {
  await page.addInitScript((lang) => {
    // The app's own page only, not the frames a news body embeds.
    if (window.top !== window) return;
    localStorage.setItem('tazu.pref.languageCode', JSON.stringify(lang));
  }, language);
  await page.goto('/');
}

/** The user taps the view-all link under the home tab's row of a kind. */
export async function viewAllFromHome(
  page: Page,
  kind: NewsKind,
  language: AppLanguage = 'en',
): Promise<void> {
  await page.getByRole('button', { name: VIEW_ALL[language][kind] }).click();
}

/** A visitor's start in a language with the full list of a kind opened from the home tab. */
export async function openFullListFromHome(
  page: Page,
  kind: NewsKind,
  language: AppLanguage = 'en',
): Promise<void> {
  await startAsVisitor(page, language);
  await viewAllFromHome(page, kind, language);
}
