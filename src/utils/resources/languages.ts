/*
 * Holds the two frozen language records the app supports and the lookups that turn a stored locale
 * or a bare language code into one of them. Both lookups search the same frozen list and fall back
 * to English with a debug line when nothing matches, so callers get a usable result rather than
 * undefined.
 */
import { Helper } from './helper';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface Language {
  readonly name: 'arabic' | 'english';
  readonly locale: AppLocale;
  readonly nativeName: string;
  /** Sent to the ERP as P_LANG. */
  readonly pLang: number;
  /** Whether the AppGallery client sends en-US rather than the bare code. */
  readonly useCountryCode: boolean;
}

const arabic: Language = Object.freeze({
  name: 'arabic',
  locale: Object.freeze({ languageCode: 'ar', countryCode: 'SA' }),
  nativeName: 'العربية',
  pLang: 1,
  useCountryCode: false,
});
const english: Language = Object.freeze({
  name: 'english',
  locale: Object.freeze({ languageCode: 'en', countryCode: 'US' }),
  nativeName: 'English',
  pLang: 2,
  useCountryCode: true,
});

/** The two app languages, in declaration order. */
export const Languages = Object.freeze({
  arabic,
  english,
  values: Object.freeze([arabic, english]),
});

export const localeText = (l: AppLocale): string => `${l.languageCode}-${l.countryCode}`;

export const LanguageLocale = {
  /** The member of the app language stored in the given preferences store. */
  async getCurrent(storage: { getLocale(): Promise<AppLocale> }): Promise<Language> {
    return LanguageLocale.getLanguage(await storage.getLocale());
  },

  // Both codes must match exactly, letter case included: ar-SA gives Arabic, while ar-EG matches
  // neither record and gives English.
  getLanguage(locale: AppLocale): Language {
    const found = Languages.values.find(
      (l) =>
        l.locale.languageCode === locale.languageCode &&
        l.locale.countryCode === locale.countryCode,
    );
    if (found) return found;
    Helper.talker.debug(
      `Returning English Language; No app supported Language found for: ${localeText(locale)}`,
    );
    return english;
  },

  // Matches on the language code alone, so 'ar' gives ar-SA, while a full text such as 'ar-SA'
  // matches nothing and gives en-US.
  getLocale(code: string): AppLocale {
    const found = Languages.values.find((l) => l.locale.languageCode === code);
    if (found) return found.locale;
    Helper.talker.debug(
      `  Returning English Language; No app supported Language found for: ${code}`,
    );
    return english.locale;
  },

  languageCode(l: Language): string {
    return l.locale.languageCode;
  },

  languageCodeWithCountryCode(l: Language): string {
    return localeText(l.locale);
  },

  // Compares by identity, so a copy of the Arabic record with equal fields would count as left to
  // right.
  isRtl(l: Language): boolean {
    return l === arabic;
  },
};
