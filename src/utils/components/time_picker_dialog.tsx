/*
 * Asks for a 24-hour time in a popup with two typed fields, and formats times as text.
 * showTimePicker opens the popup and hands the dialog callbacks that close its route, with a time
 * for OK and with nothing for cancel. While the user types, the fields hold raw digits; both are
 * parsed again on each render, and OK passes a time on only when both parts are valid.
 */
import { useId, useState } from 'react';
import type { TimeOfDay } from '@/data/model/utils/time_of_day';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { CustomCollectionComponents } from './custom_collection_components';
import { DialogOkCancelBar } from './dialog_ok_cancel_bar';
import styles from './time_picker_dialog.module.css';

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** A typed part of the time: one or two digits within its range. */
export function parseTimePart(text: string, max: number): number | undefined {
  // Turns away empty text before Number sees it: Number('') is 0, so an empty field would
  // otherwise count as a valid zero.
  if (!/^\d{1,2}$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  // The pattern admits no minus sign, so only the upper bound is left to test: with max 23, "23"
  // gives 23 and "24" gives undefined.
  return n <= max ? n : undefined;
}

function TimePickerDialog({
  initial,
  helpText,
  onOk,
  onCancel,
}: {
  initial: TimeOfDay;
  helpText: string;
  onOk: (time: TimeOfDay) => void;
  onCancel: () => void;
}) {
  const l = useAppLocalizations();
  const id = useId();
  const [hour, setHour] = useState(two(initial.hour));
  const [minute, setMinute] = useState(two(initial.minute));
  // Turns true at the first OK and stays so. Until then a half-typed field is not marked invalid;
  // afterwards the mark follows each edit.
  const [checked, setChecked] = useState(false);
  const h = parseTimePart(hour, 23);
  const m = parseTimePart(minute, 59);

  const ok = () => {
    setChecked(true);
    // Compared with undefined because 0 is a valid hour and minute; a truthiness test would refuse
    // 00:00.
    if (h !== undefined && m !== undefined) onOk({ hour: h, minute: m });
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, so React would remount the input and drop the focus at every
  // keystroke.
  const part = (
    key: string,
    label: string,
    value: string,
    set: (v: string) => void,
    valid: boolean,
  ) => (
    <label className={styles.field} htmlFor={`${id}-${key}`}>
      <input
        id={`${id}-${key}`}
        className={styles.input}
        inputMode="numeric"
        autoComplete="off"
        maxLength={2}
        aria-label={label}
        value={value}
        aria-invalid={checked && !valid}
        onFocus={(e) => e.currentTarget.select()}
        onChange={(e) => set(e.currentTarget.value.replace(/\D/g, ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') ok();
        }}
      />
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </label>
  );

  return (
    <div className={styles.dialog} data-testid="time-picker">
      <p className={styles.help}>{helpText}</p>
      <div className={styles.fields}>
        {part('hour', l.uiHour, hour, setHour, h !== undefined)}
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        {part('minute', l.uiMinute, minute, setMinute, m !== undefined)}
      </div>
      <DialogOkCancelBar onCancel={onCancel} onOk={ok} />
    </div>
  );
}

/**
 * A 24-hour time typed as hours and minutes; resolves with the time, or nothing when the
 * dialog closes without one.
 */
export function showTimePicker({
  initial,
  helpText,
}: {
  initial: TimeOfDay | undefined;
  helpText: string;
}): Promise<TimeOfDay | undefined> {
  return CustomCollectionComponents.showTazuPopup<TimeOfDay>({
    maxWidth: 320,
    ariaLabel: helpText,
    builder: (route) => (
      <TimePickerDialog
        initial={initial ?? { hour: 0, minute: 0 }}
        helpText={helpText}
        onOk={(t) => route.close(t)}
        onCancel={() => route.close()}
      />
    ),
  });
}

/** "hh:mm" of a time, "00:00" for none. */
export function timeOfDayText(time: TimeOfDay | undefined): string {
  return time === undefined ? '00:00' : `${two(time.hour)}:${two(time.minute)}`;
}
