/*
 * Shows a calendar limited to a date range, under a header that repeats the chosen date, and hands
 * that date back on OK. The choice lives in local state until then, so Cancel reports nothing but
 * the cancel itself.
 */
import { DialogOkCancelBar } from './dialog_ok_cancel_bar';
import { useState } from 'react';
import { DayPicker, getDefaultClassNames } from 'react-day-picker';
import { ar } from 'react-day-picker/locale/ar';
import { enUS } from 'react-day-picker/locale/en-US';
import 'react-day-picker/style.css';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { RIYADH_TIME_ZONE } from '../extensions/date_time_ext';
import { toIntlFormat } from '../extensions/date_format';
import { DatePickerHeader, datePickerHeaderStyles as hs } from './date_picker_header';
import { HIT_AREA } from './hit_area';
import styles from './gregorian_date_picker_dialog.module.css';

/**
 * An entry in classNames replaces the library's own class, so the default is joined in to keep its
 * stylesheet applied to the day buttons.
 */
const DAY_BUTTON = `${getDefaultClassNames().day_button} ${HIT_AREA}`;

export interface GregorianDatePickerDialogProps {
  /**
   * Both ends of the range can be chosen: the before and after matchers disable just the days
   * outside them.
   */
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  onOk: (date: Date) => void;
  onCancel: () => void;
}

/** The Gregorian calendar of the date box, in the app's own dialog; digits stay Western. */
export default function GregorianDatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  onOk,
  onCancel,
}: GregorianDatePickerDialogProps) {
  const l = useAppLocalizations();
  // Picks the locale and the direction together; a locale name other than "ar" gets English, left
  // to right.
  const arabic = l.localeName === 'ar';
  // The required flag stops a second click from clearing the day, so this is always a date and OK
  // needs no empty case.
  const [selected, setSelected] = useState<Date>(initialDate);
  // Kept apart from the selection, so browsing months changes neither the header nor what OK
  // returns.
  const [month, setMonth] = useState<Date>(initialDate);
  return (
    <div className={styles.dialog} data-testid="gregorian-date-picker">
      <DatePickerHeader>
        <span className={`${hs.headerText} ${hs.headerYear}`}>
          {toIntlFormat(selected, 'yyyy')}
        </span>
        <span className={`${hs.headerText} ${hs.headerDate} ${hs.active}`}>
          {toIntlFormat(selected, 'yyyy-MM-dd')}
        </span>
      </DatePickerHeader>
      <DayPicker
        className={styles.calendar}
        classNames={{ day_button: DAY_BUTTON }}
        mode="single"
        required
        timeZone={RIYADH_TIME_ZONE}
        locale={arabic ? ar : enUS}
        dir={arabic ? 'rtl' : 'ltr'}
        numerals="latn"
        weekStartsOn={0}
        selected={selected}
        onSelect={setSelected}
        month={month}
        onMonthChange={setMonth}
        startMonth={firstDate}
        endMonth={lastDate}
        captionLayout="dropdown"
        disabled={[{ before: firstDate }, { after: lastDate }]}
      />
      <DialogOkCancelBar onCancel={onCancel} onOk={() => onOk(selected)} />
    </div>
  );
}
