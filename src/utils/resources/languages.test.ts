/*
 * Checks the two supported languages, the ways a language is found from a code, a locale or the
 * stored preference, and the text tables behind them. Lookups in `LanguageLocale` fall back to
 * English and leave a debug line, whereas `lookupAppLocalizations` throws for a code it does not
 * know. The fallback is observed through the logger's history, so the tests depend on starting
 * with an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  isSupported,
  lookupAppLocalizations,
} from '@/gen_l10n/app_localizations';
import { AppStorage } from '@/storages/app_storage';
import { AppStorageKey } from '@/storages/app_storage_key';
import { MemoryPreferences } from '@/testing/test_doubles';
import { Helper } from './helper';
import { LanguageLocale, Languages, type Language } from './languages';
import { resetAppState } from '@/testing/reset_app_state';

/**
 * Keeps only debug messages, so entries of other levels cannot disturb the exact comparisons
 * below.
 */
const debugLines = () =>
  Helper.talker.history.filter((r) => r.level === 'debug').map((r) => r.message);

beforeEach(() => {
  resetAppState();
});

describe('Languages', () => {
  it.each<[Language, string, string, number, boolean]>([
    [Languages.arabic, 'ar', 'ar-SA', 1, false],
    [Languages.english, 'en', 'en-US', 2, true],
  ])('%#: codes, P_LANG and country use', (language, code, withCountry, pLang, useCountry) => {
    expect(LanguageLocale.languageCode(language)).toBe(code);
    expect(LanguageLocale.languageCodeWithCountryCode(language)).toBe(withCountry);
    expect(language.pLang).toBe(pLang);
    expect(language.useCountryCode).toBe(useCountry);
  });

  it('lists Arabic first, each with its own name', () => {
    expect(Languages.values.map((l) => l.nativeName)).toEqual(['العربية', 'English']);
  });
});

describe('LanguageLocale lookups', () => {
  // A code alone is enough here, and the country comes from the language found: `fr` matches
  // nothing and yields en-US with one debug line.
  it.each([
    ['ar', 'ar', 'SA', false],
    ['en', 'en', 'US', false],
    ['fr', 'en', 'US', true],
    ['', 'en', 'US', true],
  ])('getLocale(%j) is %s-%s (fallback logged: %s)', (code, language, country, logged) => {
    expect(LanguageLocale.getLocale(code)).toEqual({
      languageCode: language,
      countryCode: country,
    });
    expect(debugLines()).toEqual(
      logged ? [`  Returning English Language; No app supported Language found for: ${code}`] : [],
    );
  });

  // Both parts must match. `ar` with `EG` is not taken as Arabic but falls back to English, and
  // the same fallback for `en-GB` is logged although the result is English anyway.
  it.each<[string, string, Language, boolean]>([
    ['ar', 'SA', Languages.arabic, false],
    ['en', 'US', Languages.english, false],
    ['ar', 'EG', Languages.english, true],
    ['en', 'GB', Languages.english, true],
  ])('getLanguage(%s-%s) is %o', (languageCode, countryCode, language, logged) => {
    // Compares by identity: callers get the shared `Languages` object itself, not an equal copy.
    expect(LanguageLocale.getLanguage({ languageCode, countryCode })).toBe(language);
    expect(debugLines()).toEqual(
      logged
        ? [
            `Returning English Language; No app supported Language found for: ${languageCode}-${countryCode}`,
          ]
        : [],
    );
  });

  it.each<[string, Language]>([
    ['ar', Languages.arabic],
    ['en', Languages.english],
    ['fr', Languages.english],
  ])('getCurrent with %j stored is %o', async (stored, language) => {
    const prefs = new MemoryPreferences();
    // The code is stored before the storage is initialised over these preferences, as it would be
    // on a later start of the app.
    prefs.map.set(AppStorageKey.languageCode, stored);
    await expect(LanguageLocale.getCurrent(AppStorage.initialize(prefs))).resolves.toBe(language);
  });
});

describe('localisation lookup', () => {
  // Matching is case-sensitive, so `AR` is not supported.
  it.each([
    ['ar', true],
    ['en', true],
    ['fr', false],
    ['AR', false],
  ])('isSupported(%j) is %s', (code, supported) => {
    expect(isSupported(code)).toBe(supported);
  });

  // Text lookup takes the language code only, so the country plays no part, unlike in
  // `getLanguage`, where ar-EG ends up English.
  it('an Arabic locale of any country gets the Arabic texts', () => {
    const egypt = { languageCode: 'ar', countryCode: 'EG' };
    expect(isSupported(egypt.languageCode)).toBe(true);
    expect(lookupAppLocalizations(egypt.languageCode)).toBe(AppLocalizationsAr);
    expect(lookupAppLocalizations('en')).toBe(AppLocalizationsEn);
    expect(AppLocalizationsAr.userTypeVisitor).toBe('زائر');
  });

  it('an unsupported code is a programming error', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(/unsupported locale "fr"/);
  });

  it('both tables have every entry, none of them empty', () => {
    // Keys are sorted because the two tables need the same entries, not the same order.
    const keys = Object.keys(AppLocalizationsEn).sort();
    expect(Object.keys(AppLocalizationsAr).sort()).toEqual(keys);
    for (const table of [AppLocalizationsEn, AppLocalizationsAr]) {
      for (const key of keys) {
        const v = table[key as keyof typeof table];
        // Entries that are not plain strings are only checked for presence. Trimming makes a text
        // of nothing but spaces fail too, and the key is passed along so a failure names the
        // entry.
        if (typeof v === 'string') expect(v.trim(), key).not.toBe('');
      }
    }
  });
});
