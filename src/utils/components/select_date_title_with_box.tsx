import { useState } from 'react';
import type { CaseInputError } from '@/data/model/utils/case_input_error';
import { toIntlFormat } from '../extensions/date_format';
import { clampDate } from './clamp_date';
import { componentErrorRunner } from './component_error_runner';
import { CustomCollectionComponents } from './custom_collection_components';
import type { SvgOrIconData } from './svg_or_icon_data';
import { DateTitleBox } from './date_title_box';
import { DAY_GRID_LEAST_WIDTH } from './date_picker_header';

export interface SelectDateTitleWithBoxProps {
  title: string;
  icon?: SvgOrIconData;
  input: CaseInputError<Date>;
  onChanged: (date: Date | undefined) => void;
  firstDate: Date;
  lastDate: Date;
  bottomSpacing?: number;
}

const DIALOG_WIDTH = 360;

/** Opens the Gregorian date picker; resolves with the picked date, or nothing when cancelled. */
export async function showGregorianDatePicker({
  firstDate,
  initialDate,
  lastDate,
}: {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}): Promise<Date | undefined> {
  // The calendar code loads with the first picker opened, not with the app.
  const { default: Dialog } = await import('./gregorian_date_picker_dialog');
  return CustomCollectionComponents.showTazuPopup<Date>({
    maxWidth: DIALOG_WIDTH,
    leastWidth: DAY_GRID_LEAST_WIDTH,
    closeInside: true,
    builder: (route) => (
      <Dialog
        firstDate={firstDate}
        initialDate={initialDate}
        lastDate={lastDate}
        onOk={(d) => route.close(d)}
        onCancel={() => route.close()}
      />
    ),
  });
}

/** A titled box showing the picked Gregorian date ("yyyy-MM-dd") or a prompt; a tap opens the picker. */
export function SelectDateTitleWithBox({
  title,
  icon,
  input,
  onChanged,
  firstDate,
  lastDate,
  bottomSpacing,
}: SelectDateTitleWithBoxProps) {
  const [open, setOpen] = useState(false);
  const value = input.value;

  const boxTapped = async () => {
    setOpen(true);
    const start =
      value !== undefined && value.getTime() >= firstDate.getTime() ? value : new Date();
    let picked: Date | undefined;
    try {
      // The picker opens only on a day that can be picked.
      picked = await showGregorianDatePicker({
        firstDate,
        initialDate: clampDate(start, firstDate, lastDate),
        lastDate,
      });
    } finally {
      // A picker that could not load must not leave the box dead.
      setOpen(false);
    }
    onChanged(picked);
  };

  return (
    <DateTitleBox
      title={title}
      icon={icon}
      bottomSpacing={bottomSpacing}
      hasError={input.hasError}
      message={input.errorText}
      valueText={value === undefined ? undefined : toIntlFormat(value, 'yyyy-MM-dd')}
      onTap={open ? undefined : () => void componentErrorRunner.run(boxTapped)}
    />
  );
}
