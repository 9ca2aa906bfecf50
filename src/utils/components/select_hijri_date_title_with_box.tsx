import { useRef } from 'react';
import type { CaseInputError } from '../../data/model/utils/case_input_error';
import { useAppLocalizations } from '../../gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { Helper } from '../resources/helper';
import { ThemeManager } from '../resources/theme_manager';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import { showHijriDatePicker } from './hijri_date_picker';
import { kitErrorRunner } from './kit_error_runner';
import type { SvgOrIconData } from './svg_or_icon_data';
import { TitleWithBox } from './title_with_box';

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
  const l = useAppLocalizations();
  const open = useRef(false);
  const value = input.value;

  const boxTapped = async () => {
    if (open.current) return;
    open.current = true;
    const today = HijriCalendar.now();
    if (Helper.isKeyboardShown()) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      await new Promise((r) => setTimeout(r, KEYBOARD_SETTLE_MS));
    }
    try {
      const picked = await showHijriDatePicker({
        firstDate,
        initialDate: value ?? today,
        lastDate,
      });
      onChanged(picked);
    } finally {
      open.current = false;
    }
  };

  return (
    <TitleWithBox
      title={title}
      titleIcon={icon}
      bottomSpacing={bottomSpacing}
      backgroundColor={ColorManager.white}
      borderColor={ColorManager.lightGreyBorder}
      mainAxisAlignment="start"
      crossAxisAlignment="start"
      required={input.hasError}
      valueText={value === undefined ? l.kitSelectHint : value.toPlainFormat('yyyy-mm-dd')}
      valueStyle={
        value === undefined
          ? ThemeManager.hintTextStyle()
          : ThemeManager.textfieldDropdownContentTextStyle()
      }
      onTap={() => void kitErrorRunner.run(boxTapped)}
    />
  );
}
