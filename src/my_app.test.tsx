import { ar } from 'date-fns/locale/ar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import { resetAppState } from './testing/reset_app_state';
import { LanguageLocale } from './utils/resources/languages';

beforeEach(() => resetAppState());

describe('relative-time messages loaded with their language', () => {
  it('are loaded once, before the language applies, and only for that language', async () => {
    const load = vi.fn(() => Promise.resolve(ar));
    MyApp.setRelativeTimeMessages('ar', load);
    await MyApp.prepareLocale(LanguageLocale.getLocale('en'));
    expect(load).not.toHaveBeenCalled();

    await MyApp.prepareLocale(LanguageLocale.getLocale('ar'));
    MyApp.setLocale(LanguageLocale.getLocale('ar'));
    expect(MyApp.relativeTimeLocale.code).toBe('ar');
    await MyApp.prepareLocale(LanguageLocale.getLocale('ar'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fail to load leave the English ones', async () => {
    MyApp.setRelativeTimeMessages('ar', () => Promise.reject(new TypeError('offline')));
    await MyApp.prepareLocale(LanguageLocale.getLocale('ar'));
    MyApp.setLocale(LanguageLocale.getLocale('ar'));
    expect(MyApp.relativeTimeLocale.code).toBe('en-US');
  });
});
