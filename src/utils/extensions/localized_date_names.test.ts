import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { weekdayWithDate } from './localized_date_names';

describe('a weekday with its date', () => {
  const sunday = new TZDate(2026, 11, 27, 'Asia/Riyadh');

  it.each([
    ['en', '2026/12/27', 'Sunday, 2026/12/27'],
    // Arabic joins them with its own comma, never the Latin one.
    ['ar', '2026/12/27', 'الأحد، 2026/12/27'],
  ] as const)('in %s reads %j as %j', (language, date, text) => {
    expect(weekdayWithDate(sunday, date, language)).toBe(text);
  });
});
