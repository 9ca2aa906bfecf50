import { useRef } from 'react';
import type { CaseInputError } from '@/data/model/utils/case_input_error';
import type { TimeOfDay } from '@/data/model/utils/time_of_day';
import { ThemeManager } from '../resources/theme_manager';
import { ColorManager } from '../resources/color_manager';
import { componentErrorRunner } from './component_error_runner';
import type { SvgOrIconData } from './svg_or_icon_data';
import { showTimePicker, timeOfDayText } from './time_picker_dialog';
import { TitleWithBox } from './title_with_box';
import { u } from './design_units';

export interface SelectTimeTitleWithBoxProps {
  title: string;
  icon?: SvgOrIconData;
  input: CaseInputError<TimeOfDay>;
  /** The picker's line above the fields. */
  helpText: string;
  /** The picked time, or nothing when the picker closed without one. */
  onChanged: (time: TimeOfDay | undefined) => void;
  /** Design pixels; full width when absent. */
  width?: number;
}

/** A titled box with a time of day ("hh:mm", "00:00" when empty); a tap opens the 24-hour picker. */
export function SelectTimeTitleWithBox({
  title,
  icon,
  input,
  helpText,
  onChanged,
  width,
}: SelectTimeTitleWithBoxProps) {
  const open = useRef(false);
  const boxTapped = async () => {
    if (open.current) return;
    open.current = true;
    try {
      onChanged(await showTimePicker({ initial: input.value, helpText }));
    } finally {
      open.current = false;
    }
  };
  return (
    <div style={{ inlineSize: width === undefined ? undefined : u(width) }}>
      <TitleWithBox
        title={title}
        titleIcon={icon}
        backgroundColor={ColorManager.white}
        borderColor={ColorManager.lightGreyBorder}
        required={input.hasError}
        message={input.errorText}
        valueText={timeOfDayText(input.value)}
        valueStyle={ThemeManager.textfieldDropdownContentTextStyle()}
        onTap={() => void componentErrorRunner.run(boxTapped)}
      />
    </div>
  );
}
