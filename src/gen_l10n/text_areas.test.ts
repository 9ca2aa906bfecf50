/*
 * Tests `joinTextAreas` on small tables of its own, then looks through the app's joined tables for
 * gaps in the Arabic.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from './app_localizations';
import { DuplicateTextKeyError, joinTextAreas } from './text_areas';

const homeEn = { homeTitle: 'Home', homeGreeting: (name: string) => `Hello ${name}` };
const leavesEn = { leavesTitle: 'Leaves' };

describe('joinTextAreas', () => {
  it('gives one table with the texts of every area', () => {
    // `as const` keeps the list a tuple, so the type of `t` knows each area's keys.
    const t = joinTextAreas([homeEn, leavesEn] as const, true);
    expect([t.homeTitle, t.homeGreeting('Reem'), t.leavesTitle]).toEqual([
      'Home',
      'Hello Reem',
      'Leaves',
    ]);
  });

  it('refuses a key that two areas define, in the type check and at run time', () => {
    // Shares `homeTitle` with `homeEn`. The type check must reject the call below, or the
    // expected-error mark itself becomes an error; the throw covers run time.
    const alsoHome = { homeTitle: 'Main' };
    // @ts-expect-error: "homeTitle" is defined by two areas
    expect(() => joinTextAreas([homeEn, leavesEn, alsoHome] as const, true)).toThrow(
      DuplicateTextKeyError,
    );
  });
});

describe('the app tables', () => {
  it('give every text in both languages', () => {
    // An Arabic text is reported when it is empty or differs in kind from the English, such as a
    // string facing a function.
    const missing = Object.entries(AppLocalizationsAr).filter(
      ([key, ar]) =>
        typeof ar !== typeof AppLocalizationsEn[key as keyof typeof AppLocalizationsEn] ||
        ar === '',
    );
    expect(missing).toEqual([]);
  });
});
