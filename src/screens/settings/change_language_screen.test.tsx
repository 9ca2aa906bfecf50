/*
 * Checks a language change from the tap down to storage, once with a push service that answers and
 * once with one that fails. Both tests start from a stored 'en' and share `chooseArabic`, which
 * returns as soon as the push service has been called, so each test waits by itself for what
 * follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '@/my_app';
import { pushService } from '@/platform/push';
import { AppStorage } from '@/storages/app_storage';
import { AppStorageKey } from '@/storages/app_storage_key';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';
import { FakePushService, MemoryPreferences } from '@/testing/test_doubles';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { SocketException } from '@/platform/http';
import { ChangeLanguageScreen } from './change_language_screen';

let prefs: MemoryPreferences;
let push: FakePushService;

beforeEach(async () => {
  resetAppState();
  prefs = new MemoryPreferences();
  // The starting language is also the value the failing test expects to find again.
  await prefs.setString(AppStorageKey.languageCode, 'en');
  AppStorage.initialize(prefs);
  push = new FakePushService();
  pushService.set(push);
});

async function chooseArabic(): Promise<void> {
  renderInApp(<ChangeLanguageScreen />);
  const arabic = await screen.findByRole('button', { name: 'العربية' });
  await act(async () => {
    fireEvent.click(arabic);
    // Waiting inside `act` lets React apply the state updates that the asynchronous change causes
    // on the way.
    await waitFor(() => expect(push.calls).toContain('setLanguage ar'));
  });
}

describe('changing the language', () => {
  it('re-localises the app and the Hijri calendar at once', async () => {
    await chooseArabic();
    await waitFor(() => expect(MyApp.language.locale.languageCode).toBe('ar'));
    expect(HijriCalendar.language).toBe('ar');
    expect(prefs.get(AppStorageKey.languageCode)).toBe('ar');
  });

  it('that fails keeps the stored language, so the next start is in the one still shown', async () => {
    // Must be set before the tap, as the change asks the push service straight away.
    push.answer = new SocketException('offline');
    await chooseArabic();
    await waitFor(() => expect(prefs.get(AppStorageKey.languageCode)).toBe('en'));
    expect(MyApp.language.locale.languageCode).toBe('en');
    expect(HijriCalendar.language).toBe('en');
  });
});
