/*
 * Lets the user pick a Hijri date from a titled box. A tap hides the keyboard, awaits the picker
 * and hands its result to `onChanged`. The picked date is not stored here: the box shows
 * `input.value`, so the parent must pass the new date back in.
 */
import { useRef } from 'react';
import type { CaseInputError } from '@/data/model/utils/case_input_error';
import { Helper } from '../resources/helper';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import { showHijriDatePicker } from './hijri_date_picker';
import { componentErrorRunner } from './component_error_runner';
import type { SvgOrIconData } from './svg_or_icon_data';
import { DateTitleBox } from './date_title_box';

export interface SelectHijriDateTitleWithBoxProps {
  title: string;
  icon?: SvgOrIconData;
  input: CaseInputError<HijriCalendar>;
  onChanged: (date: HijriCalendar | undefined) => void;
  firstDate: HijriCalendar;
  lastDate: HijriCalendar;
  bottomSpacing?: number;
}

/** The keyboard gets this long to go before the picker opens. */
export const KEYBOARD_SETTLE_MS = 500;

/** A titled box showing the picked Hijri date ("yyyy-mm-dd", Western digits) or a prompt. */
export function SelectHijriDateTitleWithBox({
  title,
  icon,
  input,
  onChanged,
  firstDate,
  lastDate,
  bottomSpacing,
}: SelectHijriDateTitleWithBoxProps) {
  // A ref changes at once and without a render, so a second tap during the keyboard wait is
  // already turned away.
  const open = useRef(false);
  const value = input.value;

  const boxTapped = async () => {
    if (open.current) return;
    open.current = true;
    const today = HijriCalendar.now();
    await Helper.hideKeyboardIfShown(KEYBOARD_SETTLE_MS);
    try {
      const picked = await showHijriDatePicker({
        firstDate,
        initialDate: value ?? today,
        lastDate,
      });
      // The result may be undefined and is passed on as it is. The flag clears only after this
      // call, even when it throws.
      onChanged(picked);
    } finally {
      open.current = false;
    }
  };

  return (
    <DateTitleBox
      title={title}
      icon={icon}
      bottomSpacing={bottomSpacing}
      hasError={input.hasError}
      message={input.errorText}
      valueText={value === undefined ? undefined : value.toPlainFormat('yyyy-mm-dd')}
      onTap={() => void componentErrorRunner.run(boxTapped)}
    />
  );
}
