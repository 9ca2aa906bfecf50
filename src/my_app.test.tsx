/*
 * Checks how relative-time messages are registered, loaded and applied, by reading the text given
 * for a fixed two-hour gap. A registered loader runs through prepareLocale or
 * prepareRelativeTimes, and its messages show once setLocale puts their language in force.
 */
import { ar } from 'date-fns/locale/ar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import { publishedAgo } from './screens/graphql_screens/published_time';
import { resetAppState } from './testing/reset_app_state';
import { LanguageLocale } from './utils/resources/languages';

// The maps of loaders and loaded messages live at module level; Arabic messages kept from the
// first test would make the second skip its failing load.
beforeEach(() => resetAppState());

const now = new Date('2026-12-21T12:00:00Z');
const twoHoursAgo = () => publishedAgo(new Date('2026-12-21T10:00:00Z'), now);

describe('relative-time messages loaded with their language', () => {
  it('are loaded once, when asked for, and only for that language', async () => {
    const load = vi.fn(() => Promise.resolve(ar));
    MyApp.setRelativeTimeMessages('ar', load);
    await MyApp.prepareLocale(LanguageLocale.getLocale('en'));
    expect(load).not.toHaveBeenCalled();

    // The start applies Arabic without them; the views that tell times load them.
    await MyApp.prepareLocale(LanguageLocale.getLocale('ar'), { relativeTimes: false });
    MyApp.setLocale(LanguageLocale.getLocale('ar'));
    expect(load).not.toHaveBeenCalled();
    // Called without a code it takes the language in force, so setLocale must come first.
    await MyApp.prepareRelativeTimes();
    expect(twoHoursAgo()).toBe('منذ ساعتين تقريبا');
    await MyApp.prepareLocale(LanguageLocale.getLocale('ar'));
    expect(load).toHaveBeenCalledTimes(1);

    MyApp.setLocale(LanguageLocale.getLocale('en'));
    expect(twoHoursAgo()).toBe('about 2 hours ago');
  });

  it('that fail to load leave the English ones', async () => {
    // prepareRelativeTimes catches this rejection, so prepareLocale still resolves.
    MyApp.setRelativeTimeMessages('ar', () => Promise.reject(new TypeError('offline')));
    await MyApp.prepareLocale(LanguageLocale.getLocale('ar'));
    MyApp.setLocale(LanguageLocale.getLocale('ar'));
    expect(twoHoursAgo()).toBe('about 2 hours ago');
  });
});
