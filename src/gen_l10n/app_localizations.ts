import { bootAr, bootEn } from './texts/boot';
import type { pageTextAreasEn } from './page_text_areas';
import type { startAreasAr } from './start_texts_ar';
import type { startAreasEn } from './start_texts_en';
import { DuplicateTextKeyError, joinTextAreas, type Joined, type SharedKeys } from './text_areas';

// Each area keeps its texts in one file of texts/ (the Arabic table, in a file of its own,
// typed as the English one, so a missing text fails the type check) and joins here; a key two
// areas define fails too. The texts the app needs from its start load with its language, one
// chunk per language (`loadLanguageTexts`); only the loading page's come with the app.

/** The two start lists hold the same areas in the same order. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameAreas: Same<typeof startAreasAr, typeof startAreasEn> = true;
void sameAreas;

type StartTexts = Joined<typeof startAreasEn>;

/** The texts of the areas that load with their feature's pages (see `registerTextArea`). */
type PageTexts = Joined<typeof pageTextAreasEn>;

// Each key has one area, counting the loading page's and the page areas too.
type AllAreas = readonly [typeof bootEn, ...typeof startAreasEn, ...typeof pageTextAreasEn];
const eachKeyOnce: [SharedKeys<AllAreas>] extends [never] ? true : SharedKeys<AllAreas> = true;
void eachKeyOnce;

export type AppTexts = typeof bootEn & StartTexts & PageTexts;
export type AppLocalizations = AppTexts & { readonly localeName: 'en' | 'ar' };

// The start texts of their language, and the page areas when their pages' code arrives, join
// these tables.
export const AppLocalizationsEn = { ...bootEn, localeName: 'en' as const } as AppLocalizations;
export const AppLocalizationsAr = { ...bootAr, localeName: 'ar' as const } as AppLocalizations;

type Code = 'en' | 'ar';
const joined = new Set<Code>();
const loading = new Map<Code, Promise<void>>();

function joinInto(table: AppLocalizations, area: object): void {
  const target = table as unknown as Record<string, unknown>;
  for (const [key, text] of Object.entries(area)) {
    if (key in target && target[key] !== text) {
      throw new DuplicateTextKeyError(`The text "${key}" is defined twice`);
    }
    target[key] = text;
  }
}

/** Joins the start texts of a language to its table (the loaded chunk's, or a test's). */
export function joinStartTexts(
  languageCode: Code,
  // The Arabic list has the English list's type (see `sameAreas`).
  areas: typeof startAreasEn,
): void {
  if (joined.has(languageCode)) return;
  joinInto(
    languageCode === 'ar' ? AppLocalizationsAr : AppLocalizationsEn,
    joinTextAreas(areas, true),
  );
  joined.add(languageCode);
}

/**
 * Makes the start texts of a language ready: its chunk is fetched once (again after a failed
 * fetch, whose failure reaches the caller). Any code but "ar" is English.
 */
export function loadLanguageTexts(languageCode: string): Promise<void> {
  const code: Code = languageCode === 'ar' ? 'ar' : 'en';
  if (joined.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    const chunk =
      code === 'ar'
        ? import('./start_texts_ar').then((m) => m.startAreasAr)
        : import('./start_texts_en').then((m) => m.startAreasEn);
    pending = chunk.then(
      (areas) => joinStartTexts(code, areas),
      (e: unknown) => {
        loading.delete(code);
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/**
 * Joins a feature's text area to both tables. A feature whose texts are needed only on its
 * own pages lists its area in `page_text_areas.ts` and calls this at the top of its page
 * module, so its texts load with its pages and not at start-up. Joining the same area again
 * does nothing; a key another area defines is refused.
 */
export function registerTextArea<T extends object>(english: T, arabic: T): void {
  joinInto(AppLocalizationsEn, english);
  joinInto(AppLocalizationsAr, arabic);
}

export function isSupported(languageCode: string): boolean {
  return languageCode === 'ar' || languageCode === 'en';
}

/**
 * The table of a supported language code; any other code is a programming error. A table is
 * whole once `loadLanguageTexts` of its language has ended, which the app awaits before it
 * applies the language.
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
