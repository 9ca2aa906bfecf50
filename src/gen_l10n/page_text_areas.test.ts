/*
 * Checks that the page areas pair up by position across the two languages, and that joining them
 * to the app tables can be repeated but never replaces a text.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, registerTextArea } from './app_localizations';
import { pageTextAreasAr, pageTextAreasEn } from './page_text_areas';
import { DuplicateTextKeyError } from './text_areas';

describe('page text areas', () => {
  it('pair an English and an Arabic table with the same keys', () => {
    expect(pageTextAreasAr).toHaveLength(pageTextAreasEn.length);
    pageTextAreasEn.forEach((english, i) => {
      // A missing Arabic entry counts as an empty table, so it shows up as a difference in keys.
      expect(Object.keys(pageTextAreasAr[i] ?? {}).sort()).toEqual(Object.keys(english).sort());
    });
  });

  it('join both tables once; a key another area holds is refused', () => {
    const en = { pageTextProbe: 'Probe' };
    const ar = { pageTextProbe: 'مسبار' };
    registerTextArea(en, ar);
    // The second join passes because each key already holds the identical text.
    registerTextArea(en, ar);
    expect((AppLocalizationsEn as unknown as Record<string, string>).pageTextProbe).toBe('Probe');
    expect((AppLocalizationsAr as unknown as Record<string, string>).pageTextProbe).toBe('مسبار');
    expect(() => registerTextArea({ shellHome: 'Start' }, { shellHome: 'البداية' })).toThrow(
      DuplicateTextKeyError,
    );
  });
});
