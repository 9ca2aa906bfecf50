/*
 * Checks that UTC instants are shown in Riyadh time, with the day period in the app language.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { minutesDateParts, minutesDateText } from './minutes_date';

describe('minutesDateText', () => {
  // Riyadh is three hours ahead of UTC all year: 12:05Z becomes 15:05, shown as 03:05 PM, and
  // 18:00Z becomes 21:00, shown as 09:00 with the Arabic period.
  it.each([
    ['morning, English', '2026-12-14T06:31:00Z', AppLocalizationsEn, '14/12/2026 09:31 AM'],
    ['afternoon, English', '2026-12-14T12:05:00Z', AppLocalizationsEn, '14/12/2026 03:05 PM'],
    ['morning, Arabic', '2026-12-14T06:31:00Z', AppLocalizationsAr, '14/12/2026 09:31 ص'],
    ['evening, Arabic', '2026-12-14T18:00:00Z', AppLocalizationsAr, '14/12/2026 09:00 م'],
  ])('%s: Riyadh time with the day period in the app language', (_case, iso, l, text) => {
    expect(minutesDateText(new Date(iso), l)).toBe(text);
    // The time and its day period are one piece, which a narrow line never parts.
    expect(minutesDateParts(new Date(iso), l).time).toBe(text.slice('14/12/2026 '.length));
  });
});
