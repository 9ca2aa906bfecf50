import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, loadLanguageTexts } from './app_localizations';

describe('the language tables', () => {
  it('once the Arabic texts are loaded, every English text has an Arabic one of the same kind', async () => {
    await loadLanguageTexts('ar');
    const english = AppLocalizationsEn as unknown as Record<string, unknown>;
    const arabic = AppLocalizationsAr as unknown as Record<string, unknown>;
    const missing = Object.keys(english).filter((k) => typeof arabic[k] !== typeof english[k]);
    expect(missing).toEqual([]);
    expect(arabic.shellHome).toBe('الرئيسية');
  });

  it('English needs nothing loaded', async () => {
    await expect(loadLanguageTexts('en')).resolves.toBeUndefined();
  });
});
