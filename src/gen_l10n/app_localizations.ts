import { coreAr, coreEn } from './texts/core';
import { componentsAr, componentsEn } from './texts/components';
import { dashboardAr, dashboardEn } from './texts/dashboard';
import { homeAr, homeEn } from './texts/home';
import { leaveBalanceAr, leaveBalanceEn } from './texts/leave_balance';
import { lockAr, lockEn } from './texts/lock';
import { newsAr, newsEn } from './texts/news';
import { notificationsAr, notificationsEn } from './texts/notifications';
import { allServicesAr, allServicesEn } from './texts/all_services';
import { shellAr, shellEn } from './texts/shell';
import type { pageTextAreasEn } from './page_text_areas';
import { DuplicateTextKeyError, joinTextAreas, type Joined, type SharedKeys } from './text_areas';

// Each area keeps its texts in one file of texts/ (the Arabic table typed as the English one,
// so a missing text fails the type check) and joins here; a key two areas define fails too.
const en = joinTextAreas(
  [
    coreEn,
    componentsEn,
    shellEn,
    newsEn,
    notificationsEn,
    allServicesEn,
    homeEn,
    dashboardEn,
    leaveBalanceEn,
    lockEn,
  ] as const,
  true,
);
const ar: typeof en = joinTextAreas(
  [
    coreAr,
    componentsAr,
    shellAr,
    newsAr,
    notificationsAr,
    allServicesAr,
    homeAr,
    dashboardAr,
    leaveBalanceAr,
    lockAr,
  ] as const,
  true,
);

/** The texts of the areas that load with their feature's pages (see `registerTextArea`). */
type PageTexts = Joined<typeof pageTextAreasEn>;

// Each key has one area, counting the page areas too.
const eachKeyOnce: [SharedKeys<readonly [typeof en, ...typeof pageTextAreasEn]>] extends [never]
  ? true
  : SharedKeys<readonly [typeof en, ...typeof pageTextAreasEn]> = true;
void eachKeyOnce;

export type AppTexts = typeof en & PageTexts;
export type AppLocalizations = AppTexts & { readonly localeName: 'en' | 'ar' };

// The page areas join these tables when their pages' code arrives.
export const AppLocalizationsEn = { ...en, localeName: 'en' as const } as AppLocalizations;
export const AppLocalizationsAr = { ...ar, localeName: 'ar' as const } as AppLocalizations;

/**
 * Joins a feature's text area to both tables. A feature whose texts are needed only on its
 * own pages lists its area in `page_text_areas.ts` and calls this at the top of its page
 * module, so its texts load with its pages and not at start-up. Joining the same area again
 * does nothing; a key another area defines is refused.
 */
export function registerTextArea<T extends object>(english: T, arabic: T): void {
  for (const [table, area] of [
    [AppLocalizationsEn, english],
    [AppLocalizationsAr, arabic],
  ] as const) {
    const target = table as unknown as Record<string, unknown>;
    for (const [key, text] of Object.entries(area)) {
      if (key in target && target[key] !== text) {
        throw new DuplicateTextKeyError(`The text "${key}" is defined twice`);
      }
      target[key] = text;
    }
  }
}

export function isSupported(languageCode: string): boolean {
  return languageCode === 'ar' || languageCode === 'en';
}

/** The table of a supported language code; any other code is a programming error. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  if (languageCode === 'ar') return AppLocalizationsAr;
  if (languageCode === 'en') return AppLocalizationsEn;
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${languageCode}".`);
}

export const isEnglish = (l: AppLocalizations): boolean => l.localeName === 'en';

/** Picks the English or the Arabic of a pair by the localisation in force. */
export const pick = (l: AppLocalizations, englishText: string, arabicText: string): string =>
  isEnglish(l) ? englishText : arabicText;
