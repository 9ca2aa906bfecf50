import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { toIntlFormat } from '../../../utils/extensions/date_format';

/** "dd/MM/yyyy hh:mm" with Western digits, then the day period in the app language. */
export function minutesDateText(date: Date, l: AppLocalizations): string {
  const period = toIntlFormat(date, 'a') === 'AM' ? l.mahdarAm : l.mahdarPm;
  return `${toIntlFormat(date, 'dd/MM/yyyy hh:mm')} ${period}`;
}
