import { coreEn } from './texts/core';
import { componentsEn } from './texts/components';
import { dashboardEn } from './texts/dashboard';
import { homeEn } from './texts/home';
import { leaveBalanceEn } from './texts/leave_balance';
import { lockEn } from './texts/lock';
import { newsEn } from './texts/news';
import { notificationsEn } from './texts/notifications';
import { allServicesEn } from './texts/all_services';
import { shellEn } from './texts/shell';
import type { pageTextAreasEn } from './page_text_areas';
import type { startAreasAr } from './start_texts_ar';
import { DuplicateTextKeyError, joinTextAreas, type Joined, type SharedKeys } from './text_areas';

// Each area keeps its texts in one file of texts/ (the Arabic table, in a file of its own,
// typed as the English one, so a missing text fails the type check) and joins here; a key two
// areas define fails too. English is there from the start; the Arabic of these areas is a
// chunk loaded when the app is in Arabic (`loadLanguageTexts`).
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
// The Arabic list holds a table for each English one, in the same order.
const sameAreas: typeof startAreasAr extends readonly [
  typeof coreEn,
  typeof componentsEn,
  typeof shellEn,
  typeof newsEn,
  typeof notificationsEn,
  typeof allServicesEn,
  typeof homeEn,
  typeof dashboardEn,
  typeof leaveBalanceEn,
  typeof lockEn,
]
  ? true
  : never = true;
void sameAreas;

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
export const AppLocalizationsAr = { localeName: 'ar' as const } as AppLocalizations;

let arabicJoined = false;
let arabicLoading: Promise<void> | undefined;

/** Joins the Arabic of the start-up areas to the Arabic table (the loaded chunk's, or a test's). */
export function joinArabicStartTexts(areas: typeof startAreasAr): void {
  if (arabicJoined) return;
  const target = AppLocalizationsAr as unknown as Record<string, unknown>;
  for (const [key, text] of Object.entries(joinTextAreas(areas, true))) {
    if (key in target && target[key] !== text) {
      throw new DuplicateTextKeyError(`The text "${key}" is defined twice`);
    }
    target[key] = text;
  }
  arabicJoined = true;
}

/**
 * Makes the texts of a language ready: English is always there; the Arabic chunk is fetched
 * once (again after a failed fetch, whose failure reaches the caller).
 */
export function loadLanguageTexts(languageCode: string): Promise<void> {
  if (languageCode !== 'ar' || arabicJoined) return Promise.resolve();
  arabicLoading ??= import('./start_texts_ar').then(
    (m) => joinArabicStartTexts(m.startAreasAr),
    (e: unknown) => {
      arabicLoading = undefined;
      throw e;
    },
  );
  return arabicLoading;
}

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

/**
 * The table of a supported language code; any other code is a programming error. The Arabic
 * table is whole once `loadLanguageTexts('ar')` has ended, which the app awaits before it
 * applies Arabic.
 */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  if (languageCode === 'ar') return AppLocalizationsAr;
  if (languageCode === 'en') return AppLocalizationsEn;
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${languageCode}".`);
}

export const isEnglish = (l: AppLocalizations): boolean => l.localeName === 'en';

/** Picks the English or the Arabic of a pair by the localisation in force. */
export const pick = (l: AppLocalizations, englishText: string, arabicText: string): string =>
  isEnglish(l) ? englishText : arabicText;
