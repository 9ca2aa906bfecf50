/*
 * Provides the parts a request row is put together from: the text of its day, the header line that
 * uses it, and a wrapping list of titled details. All of it is worked out from the arguments and
 * the current language, with no state kept. One flag switches the date between the Gregorian and
 * the Hijri form, while the weekday is taken from the same Date in both.
 */
import type { DurelEmployeeRequest } from '@/data/model/services/durel/durel_employee_request';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { toHijri } from '@/utils/extensions/hijri_date_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { weekdayWithDate } from '@/utils/extensions/localized_date_names';
import { shortageTypeLabel, statusLabel } from '../durel_labels';
import styles from '../durel.module.css';

/**
 * A request's day: its weekday in the app language, then "yyyy/MM/dd", or the Hijri day,
 * month and year unpadded, in Western digits.
 */
export function durelRequestDayTitle(
  day: Date,
  language: AppLocalizations['localeName'],
  isGregorian: boolean,
): string {
  let date: string;
  if (isGregorian) date = toIntlFormat(day, 'yyyy/MM/dd');
  else {
    const h = toHijri(day);
    // The day comes first here, the reverse of the Gregorian form: day 1 of month 9 in 1445 gives
    // "1/9/1445".
    date = `${h.hDay}/${h.hMonth}/${h.hYear}`;
  }
  return weekdayWithDate(day, date, language);
}

/** The title line of a request in both lists: day, shift and part, and the decision. */
export function DurelRequestItemHeader({
  request,
  isGregorian,
}: {
  request: DurelEmployeeRequest;
  isGregorian: boolean;
}) {
  const l = useAppLocalizations();
  const status = statusLabel(l, request.status);
  // The label of the shift's part depends on this flag as well as on the shortage type, so both go
  // to shortageTypeLabel.
  const isExcuse = request.requestType === DurelRequestType.EXCUSE;
  return (
    <div className={styles.requestHeader}>
      <span className={styles.requestTitle}>
        {durelRequestDayTitle(request.startDate, l.localeName, isGregorian)}
      </span>
      <span className={styles.requestShift}>
        <span className={styles.grey}>{l.durelShift}</span>{' '}
        <bdi>
          {request.shift}/ {shortageTypeLabel(l, request.shortageType, isExcuse)}
        </bdi>
      </span>
      <span className={styles.requestStatus}>
        <TazuStatusButton title={status.text} color={status.color} width={70} />
      </span>
    </div>
  );
}

/** Title-detail pairs that wrap; a missing value shows in italics. */
export function DurelDetailPairs({
  pairs,
}: {
  /**
   * The titles serve as React keys, so they must differ within one list. Each pair brings its own
   * wording for a missing value.
   */
  pairs: readonly { title: string; detail: string | undefined; missing: string }[];
}) {
  // An empty string counts as missing just as undefined does, but a detail of "0" is shown as it
  // is.
  return (
    <dl className={styles.pairs}>
      {pairs.map((p) => (
        <div key={p.title} className={styles.pair}>
          <dt className={styles.pairTitle}>{p.title}</dt>
          <dd className={styles.pairDetail}>
            {p.detail === undefined || p.detail === '' ? <em>{p.missing}</em> : p.detail}
          </dd>
        </div>
      ))}
    </dl>
  );
}
