/*
 * Loads both languages and compares their tables key by key, so a text added to one language alone
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, loadLanguageTexts } from './app_localizations';

describe('the language tables', () => {
  it('once both languages are loaded, every text of one has a text of the same kind in the other', async () => {
    await loadLanguageTexts('ar');
    // "fr" stands for any code but "ar", which loads English.
    await loadLanguageTexts('fr');
    const english = AppLocalizationsEn as unknown as Record<string, unknown>;
    const arabic = AppLocalizationsAr as unknown as Record<string, unknown>;
    // Checked from both sides: a missing key has type "undefined", and a plain text facing a
    // function differs too.
    const unmatched = [
      ...Object.keys(english).filter((k) => typeof arabic[k] !== typeof english[k]),
      ...Object.keys(arabic).filter((k) => typeof english[k] !== typeof arabic[k]),
    ];
    expect(unmatched).toEqual([]);
    expect([english.shellHome, arabic.shellHome]).toEqual(['Home', 'الرئيسية']);
    expect([english.localeName, arabic.localeName]).toEqual(['en', 'ar']);
  });
});
