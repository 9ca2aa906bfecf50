import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { toIntlFormat } from '@/utils/extensions/date_format';

/** The day "dd/MM/yyyy", and the time "hh:mm" with its day period, both in Western digits. */
export function minutesDateParts(date: Date, l: AppLocalizations): { day: string; time: string } {
  const period = toIntlFormat(date, 'a') === 'AM' ? l.mahdarAm : l.mahdarPm;
  return {
    day: toIntlFormat(date, 'dd/MM/yyyy'),
    time: `${toIntlFormat(date, 'hh:mm')} ${period}`,
  };
}

/** "dd/MM/yyyy hh:mm" with Western digits, then the day period in the app language. */
export function minutesDateText(date: Date, l: AppLocalizations): string {
  const { day, time } = minutesDateParts(date, l);
  return `${day} ${time}`;
}
