import { coreAr, coreEn } from './texts/core';
import { componentsAr, componentsEn } from './texts/components';
import { homeAr, homeEn } from './texts/home';
import { newsAr, newsEn } from './texts/news';
import { notificationsAr, notificationsEn } from './texts/notifications';
import { allServicesAr, allServicesEn } from './texts/all_services';
import { shellAr, shellEn } from './texts/shell';
import { joinTextAreas } from './text_areas';

// Each area keeps its texts in one file of texts/ (the Arabic table typed as the English one,
// so a missing text fails the type check) and joins here; a key two areas define fails too.
const en = joinTextAreas(
  [coreEn, componentsEn, shellEn, newsEn, notificationsEn, allServicesEn, homeEn] as const,
  true,
);
const ar: typeof en = joinTextAreas(
  [coreAr, componentsAr, shellAr, newsAr, notificationsAr, allServicesAr, homeAr] as const,
  true,
);

export type AppTexts = typeof en;
export type AppLocalizations = AppTexts & { readonly localeName: 'en' | 'ar' };

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  ...en,
  localeName: 'en' as const,
});
export const AppLocalizationsAr: AppLocalizations = Object.freeze({
  ...ar,
  localeName: 'ar' as const,
});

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
