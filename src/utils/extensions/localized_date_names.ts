import { TZDate } from '@date-fns/tz';
import { hijriNames, type HijriLanguage } from '../packages/hijri/hijri_names';
import { RIYADH_TIME_ZONE } from './date_time_ext';

const GREGORIAN_MONTHS: Readonly<Record<HijriLanguage, readonly string[]>> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
};

/** The full name of a Gregorian month (1 to 12) in the app language. */
export function gregorianMonthName(month: number, language: HijriLanguage): string {
  const name = GREGORIAN_MONTHS[language][month - 1];
  if (name === undefined) throw new RangeError(`No month ${month}`);
  return name;
}

/** The weekday of a date in Riyadh, named in the app language; weekdays are the same in both calendars. */
export function weekdayName(date: Date, language: HijriLanguage): string {
  const sundayFirst = new TZDate(date, RIYADH_TIME_ZONE).getDay();
  // The names table counts from Monday (1) to Sunday (7).
  return hijriNames[language].longDays[sundayFirst === 0 ? 7 : sundayFirst];
}

/** The comma between the parts of a date in the app language: Arabic writes "،". */
export function dateComma(language: HijriLanguage): string {
  return language === 'ar' ? '،' : ',';
}

/** A date written after its weekday, "Sunday, 2026/12/27" or "الأحد، 2026/12/27". */
export function weekdayWithDate(date: Date, dateText: string, language: HijriLanguage): string {
  return `${weekdayName(date, language)}${dateComma(language)} ${dateText}`;
}
