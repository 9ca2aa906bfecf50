import type { Page } from '@playwright/test';
import type { AppLanguage } from './news';

/**
 * Stores the app's language, and the calendar setting when given, as the settings page does,
 * and reloads so the app starts with them.
 */
export async function reloadWithSettings(
  page: Page,
  language: AppLanguage,
  gregorian?: boolean,
): Promise<void> {
  await page.evaluate(
    ([code, g]) => {
      localStorage.setItem('tazu.pref.languageCode', JSON.stringify(code));
      if (g !== undefined) localStorage.setItem('tazu.pref.isGlobalGregorian', JSON.stringify(g));
    },
    [language, gregorian] as const,
  );
  await page.reload();
}
