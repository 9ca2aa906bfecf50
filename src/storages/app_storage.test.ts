/*
 * Checks the language choice of a first start and its hand-over to the push service, then the
 * hidden flags with bulk deletion, then the browser-backed preferences underneath. The
 * `AppStorage` tests run on an in-memory store and a push double whose answer a test can set to
 * hang or fail. They look into the store's map and the recorded push calls directly, so what was
 * persisted is checked apart from what the object reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferences, type KeyValueArea } from '../platform/preferences';
import { pushService } from '../platform/push';
import { Helper } from '../utils/resources/helper';
import { LanguageLocale, Languages } from '../utils/resources/languages';
import { AppStorage } from './app_storage';
import { AppStorageKey, appStorageKeys } from './app_storage_key';
import { isTimeoutError } from '../data/network/time_limit';
import { SocketException } from '../platform/http';
import { FakePushService, MemoryPreferences } from '../testing/test_doubles';
import { resetAppState } from '../testing/reset_app_state';

let push: FakePushService;

beforeEach(() => {
  resetAppState();
  push = new FakePushService();
  // `AppStorage` asks for the push service at the moment of each call, so this double is the one
  // it reaches.
  pushService.set(push);
  // The browser preferences tests write to the real `localStorage` of the test environment, and
  // their entries would otherwise carry over.
  localStorage.clear();
});

afterEach(() => {
  // Done here rather than in the one test with fake timers, so that a failure there cannot leave
  // them on for the next test.
  vi.useRealTimers();
});

describe('first-start language', () => {
  // The push service gets the device's raw code while the store gets the supported one: 'fr' is
  // sent as 'fr' but stored as 'en'. An empty stored code counts as none, and a stored 'ar' ends
  // the choice before any push call.
  it.each([
    // device, stored before, setOneSignal, stored after, locale, push calls
    ['fr', undefined, true, 'en', 'en-US', ['setLanguage fr']],
    ['ar', undefined, true, 'ar', 'ar-SA', ['setLanguage ar']],
    ['en', undefined, true, 'en', 'en-US', ['setLanguage en']],
    ['fr', '', true, 'en', 'en-US', ['setLanguage fr']],
    ['ar', undefined, false, 'ar', 'ar-SA', []],
    ['fr', 'ar', true, 'ar', 'ar-SA', []],
  ] as const)(
    'device %s, stored %j, push %s: stores %s and runs in %s',
    async (device, before, setOneSignal, after, locale, calls) => {
      const prefs = new MemoryPreferences();
      if (before !== undefined) prefs.map.set(AppStorageKey.languageCode, before);
      const heard: string[] = [];
      const storage = AppStorage.initialize(prefs, {
        deviceLanguageCode: () => device,
        onLanguageCode: (c) => heard.push(c),
      });

      const got = await storage.getLocale({ setOneSignal });

      expect(`${got.languageCode}-${got.countryCode}`).toBe(locale);
      expect(prefs.map.get(AppStorageKey.languageCode)).toBe(after);
      expect(push.calls).toEqual(calls);
      // The listener hears the code once per locale read, and it is the stored code, not the
      // device's.
      expect(heard).toEqual([after]);
    },
  );

  it('the current language follows what was stored', async () => {
    const storage = AppStorage.initialize(new MemoryPreferences(), {
      deviceLanguageCode: () => 'ar',
    });
    expect(await LanguageLocale.getCurrent(storage)).toBe(Languages.arabic);
  });

  it('stores the language before the push service answers, so the retry without it finds it', async () => {
    vi.useFakeTimers();
    push.answer = 'hang';
    const prefs = new MemoryPreferences();
    const storage = AppStorage.initialize(prefs, { deviceLanguageCode: () => 'ar' });

    // The catch is attached before time moves, so the rejection is already handled when the limit
    // strikes during the timer advance.
    const first = storage.getLocale().catch((e: unknown) => e);
    // This is the full limit of one push call; the hanging service never answers, so nothing else
    // could end the wait.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(isTimeoutError(await first)).toBe(true);

    const again = await storage.getLocale({ setOneSignal: false });
    expect(again.languageCode).toBe('ar');
    // Still the single call from the first attempt: the second read found 'ar' in the store and
    // returned early.
    expect(push.calls).toEqual(['setLanguage ar']);
  });

  it('a failing push service becomes a socket error with its text, and the code stays stored', async () => {
    push.answer = new Error('unreachable');
    const prefs = new MemoryPreferences();
    const storage = AppStorage.initialize(prefs, { deviceLanguageCode: () => 'en' });

    const e = await storage.setLocale('ar', true).catch((x: unknown) => x);

    expect(e).toBeInstanceOf(SocketException);
    expect((e as SocketException).message).toBe('unreachable');
    // The code is written before the push call, so a caller that sees the error must not assume
    // the language is unchanged.
    expect(prefs.map.get(AppStorageKey.languageCode)).toBe('ar');
  });
});

describe('hidden flags and bulk deletion', () => {
  // Stores all seven keys in declaration order. A map keeps insertion order, which the key
  // comparisons below rely on.
  function filled(): MemoryPreferences {
    const prefs = new MemoryPreferences();
    prefs.map.set(AppStorageKey.language, 'x');
    prefs.map.set(AppStorageKey.languageCode, 'ar');
    prefs.map.set(AppStorageKey.isPhoneNumberHidden, true);
    prefs.map.set(AppStorageKey.isEmailHidden, true);
    prefs.map.set(AppStorageKey.isGlobalGregorian, true);
    prefs.map.set(AppStorageKey.isExtensionHidden, true);
    prefs.map.set(AppStorageKey.hasAgreedRestaurantTerms, true);
    return prefs;
  }

  it('reads the three flags at start and keeps only the language after deletion', async () => {
    const prefs = filled();
    const storage = AppStorage.initialize(prefs);
    expect([
      storage.isPhoneNumberHidden,
      storage.isEmailNumberHidden,
      storage.isExtensionHidden,
    ]).toEqual([true, true, true]);

    expect(await storage.deleteAllExceptLanguage()).toBe(true);

    expect([...prefs.map.keys()]).toEqual([AppStorageKey.languageCode]);
    // These are fields cached at construction, so the deletion has to reset them itself; removing
    // the keys alone would leave them true.
    expect([
      storage.isPhoneNumberHidden,
      storage.isEmailNumberHidden,
      storage.isExtensionHidden,
    ]).toEqual([false, false, false]);
  });

  it('a failed removal gives false, keeps what was removed so far and the flags', async () => {
    const prefs = filled();
    // Removal follows the key list and stops at the first failure: `language` and the phone and
    // email flags are gone by then, while the keys after this one are never tried.
    prefs.failRemove.add(AppStorageKey.isGlobalGregorian);
    const storage = AppStorage.initialize(prefs);

    expect(await storage.deleteAllExceptLanguage()).toBe(false);

    expect([...prefs.map.keys()]).toEqual([
      AppStorageKey.languageCode,
      AppStorageKey.isGlobalGregorian,
      AppStorageKey.isExtensionHidden,
      AppStorageKey.hasAgreedRestaurantTerms,
    ]);
    // The cached flags are cleared only after the whole loop succeeds, so this one stays true
    // although its key has already been removed.
    expect(storage.isPhoneNumberHidden).toBe(true);
    expect(Helper.talker.history.at(-1)?.message).toMatch(
      /^Could not delete complete appstorage: /,
    );
  });

  it('the key list is complete and in order', () => {
    // Bulk deletion walks this list, so a key missing from it would survive sign-out, and its
    // order decides what is left after a failure.
    expect(appStorageKeys).toEqual([
      'language',
      'languageCode',
      'isPhoneNumberHidden',
      'isEmailHidden',
      'isGlobalGregorian',
      'isExtensionHidden',
      'hasAgreedRestaurantTerms',
    ]);
  });
});

describe('browser preferences', () => {
  it('survive a restart with their kinds and ignore foreign or unreadable entries', async () => {
    localStorage.setItem('other.app', '1');
    // The key has the app's prefix but its text is not valid JSON, so it must be skipped without
    // breaking the load of the others.
    localStorage.setItem('tazu.pref.broken', '{');
    const first = new BrowserPreferences(localStorage);
    await first.setBool(AppStorageKey.isEmailHidden, true);
    await first.setString(AppStorageKey.languageCode, 'ar');

    // A second instance shares only `localStorage` with the first, which is what remains after a
    // restart.
    const second = new BrowserPreferences(localStorage);

    expect(second.get(AppStorageKey.isEmailHidden)).toBe(true);
    expect(second.get(AppStorageKey.languageCode)).toBe('ar');
    expect(second.containsKey('broken')).toBe(false);
    expect(second.containsKey('other.app')).toBe(false);
  });

  it('a write the browser refuses reports false and leaves the old value', async () => {
    const area: KeyValueArea = {
      length: 0,
      key: () => null,
      getItem: () => null,
      removeItem: () => undefined,
      setItem: (k) => {
        // Matched by its ending because the stored key carries a prefix.
        if (k.endsWith('languageCode')) throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const prefs = new BrowserPreferences(area);
    await prefs.setString('x', 'kept');

    expect(await prefs.setString(AppStorageKey.languageCode, 'ar')).toBe(false);
    expect(prefs.get(AppStorageKey.languageCode)).toBeUndefined();
    // `getItem` here gives null for every key, so this value can only come from what the
    // preferences object holds in memory.
    expect(prefs.get('x')).toBe('kept');
  });
});
