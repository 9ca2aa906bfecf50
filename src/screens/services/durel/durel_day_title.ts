import type { HijriLanguage } from '@/utils/packages/hijri/hijri_names';
import { toHijri } from '@/utils/extensions/hijri_date_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { weekdayWithDate } from '@/utils/extensions/localized_date_names';

/**
 * A work day's title: its weekday in the app language, then the date in the chosen calendar,
 * year first in Arabic; the date keeps Western digits in both.
 */
export function durelDayTitle(day: Date, language: HijriLanguage, isGregorian: boolean): string {
  const pattern = language === 'ar' ? 'yyyy/MM/dd' : 'dd/MM/yyyy';
  const date = isGregorian
    ? toIntlFormat(day, pattern)
    : toHijri(day).toPlainFormat(pattern.toLowerCase());
  return weekdayWithDate(day, date, language);
}
