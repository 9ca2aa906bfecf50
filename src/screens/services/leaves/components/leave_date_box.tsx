/*
 * Shows one date field as either a Gregorian or a Hijri picker. The caller passes the inputs and
 * callbacks of both calendars and owns the picked dates; the gregorian flag decides which pair is
 * used. The box itself keeps only the pickers' bounds.
 */
import { useMemo } from 'react';
import type { CaseInputError } from '@/data/model/utils/case_input_error';
import { SelectDateTitleWithBox } from '@/utils/components/select_date_title_with_box';
import { SelectHijriDateTitleWithBox } from '@/utils/components/select_hijri_date_title_with_box';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { gregorianPickerBounds } from '../leave_dates_text';
import { CALENDAR_ICON } from './leave_icons';

/** A date picked in the calendar in force; the pickers' bounds are fixed when the box is built. */
export function LeaveDateBox({
  title,
  gregorian,
  gregorianInput,
  hijriInput,
  onGregorian,
  onHijri,
  hijriBounds,
  bottomSpacing,
}: {
  title: string;
  gregorian: boolean;
  gregorianInput: CaseInputError<Date>;
  hijriInput: CaseInputError<HijriCalendar>;
  onGregorian: (date: Date | undefined) => void;
  onHijri: (date: HijriCalendar | undefined) => void;
  /**
   * A function of today instead of two fixed dates: the caller decides the Hijri range and the box
   * supplies the day. The Gregorian range is not the caller's to choose; it comes from
   * gregorianPickerBounds.
   */
  hijriBounds: (today: HijriCalendar) => { first: HijriCalendar; last: HijriCalendar };
  bottomSpacing?: number;
}) {
  // Both ranges are worked out whichever calendar is in force, so a switch of the flag on a
  // mounted box finds its bounds ready.
  const bounds = useMemo(
    () => ({
      gregorian: gregorianPickerBounds(new Date()),
      hijri: hijriBounds(HijriCalendar.now()),
    }),
    // Once per box: a later render keeps the bounds it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return gregorian ? (
    <SelectDateTitleWithBox
      title={title}
      icon={CALENDAR_ICON}
      input={gregorianInput}
      onChanged={onGregorian}
      firstDate={bounds.gregorian.first}
      lastDate={bounds.gregorian.last}
      bottomSpacing={bottomSpacing}
    />
  ) : (
    <SelectHijriDateTitleWithBox
      title={title}
      icon={CALENDAR_ICON}
      input={hijriInput}
      onChanged={onHijri}
      firstDate={bounds.hijri.first}
      lastDate={bounds.hijri.last}
      bottomSpacing={bottomSpacing}
    />
  );
}
