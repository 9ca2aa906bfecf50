/*
 * Shows Hijri and Gregorian date boxes, a Hijri picker dialog and a month calendar, with fixed
 * dates and ranges. The calendar setup runs when the module loads, before a render builds a Hijri
 * date. The date boxes keep their value in a mutable input object, so their handlers change that
 * object and then bump a counter to render again. The picker and the calendar write their outcome
 * as text into an `output` element.
 */
import { TZDate } from '@date-fns/tz';
import { useState } from 'react';
import { CaseInputError } from '@/data/model/utils/case_input_error';
import { CalendarMonthCell } from '@/utils/components/calendar_month_cell';
import { showHijriDatePicker } from '@/utils/components/hijri_date_picker';
import { MonthCalendar } from '@/utils/components/month_calendar';
import { SelectDateTitleWithBox } from '@/utils/components/select_date_title_with_box';
import { SelectHijriDateTitleWithBox } from '@/utils/components/select_hijri_date_title_with_box';
import { ColorManager } from '@/utils/resources/color_manager';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import type { KitSectionDef } from '../kit_section';

// Must stay at module level, ahead of the component code, as rendering `Dates` builds Hijri dates
// at once.
HijriCalendar.setUp();

const h = (year: number, month: number, day: number) =>
  HijriCalendar.fromComponents({ year, month, day });
/**
 * Takes months from 1, while TZDate counts them from 0: `riyadh(2026, 3, 7)` passes 2 and gives 7
 * March. The result is midnight in Riyadh, whatever time zone the browser is in.
 */
const riyadh = (y: number, m: number, d: number) => new TZDate(y, m - 1, d, 'Asia/Riyadh');

/** A picker opened on fixed dates, so tests know what they see: 17 Dhu al-Hijjah 1445 in [10/11/1445, 20/2/1446]. */
function FixedHijriPicker({ initial, label }: { initial: HijriCalendar; label: string }) {
  // Blank until a picker finishes, then the picked date, or 'none' when the promise gives no date.
  const [result, setResult] = useState('');
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          void showHijriDatePicker({
            firstDate: h(1445, 11, 10),
            initialDate: initial,
            lastDate: h(1446, 2, 20),
          }).then((d) => setResult(d ? d.toPlainFormat('yyyy-mm-dd') : 'none'))
        }
      >
        {label}
      </button>
      <output data-testid={`hijri-result-${label}`}>{result}</output>
    </div>
  );
}

/**
 * The second picker starts at 1/1/1440, years before its first allowed date of 10/11/1445, so it
 * exercises an initial date outside the range.
 */
function Dates() {
  // The lazy initializer creates the input once, so later renders keep the same object along with
  // the value written to it.
  const [hijriInput] = useState(() => new CaseInputError<HijriCalendar>({ value: h(1446, 1, 5) }));
  const [gregorianInput] = useState(() => new CaseInputError<Date>({ value: riyadh(2026, 3, 7) }));
  // The number itself is not read. Raising it makes React render after an input object was changed
  // in place, which React can't notice.
  const [, setVersion] = useState(0);
  const [tapped, setTapped] = useState('');
  return (
    <>
      <FixedHijriPicker initial={h(1445, 12, 17)} label="Open Hijri picker" />
      <FixedHijriPicker initial={h(1440, 1, 1)} label="Open Hijri picker early" />
      <SelectHijriDateTitleWithBox
        title="Hijri date"
        input={hijriInput}
        firstDate={h(1440, 1, 1)}
        lastDate={h(1450, 12, 29)}
        onChanged={(d) => {
          // A missing date keeps the previous value, so the box can't be emptied from here.
          hijriInput.value = d ?? hijriInput.value;
          setVersion((v) => v + 1);
        }}
      />
      <SelectDateTitleWithBox
        title="Gregorian date"
        input={gregorianInput}
        firstDate={riyadh(2026, 1, 1)}
        lastDate={riyadh(2026, 12, 31)}
        onChanged={(d) => {
          gregorianInput.value = d ?? gregorianInput.value;
          setVersion((v) => v + 1);
        }}
      />
      <MonthCalendar
        showSelectionFrame
        blockedDates={[riyadh(2026, 1, 9), riyadh(2026, 1, 10)]}
        minDate={riyadh(2026, 1, 1)}
        maxDate={riyadh(2026, 1, 31)}
        cellBuilder={(c) => (
          <CalendarMonthCell
            selected={c.isSelected}
            color={ColorManager.primary}
            blocked={c.isBlocked}
            day={c.date.getDate()}
          />
        )}
        onDayTap={(d) => setTapped(toIntlFormat(d, 'yyyy-MM-dd'))}
      />
      <output data-testid="calendar-tapped">{tapped}</output>
    </>
  );
}

export const datePickersSection: KitSectionDef = {
  id: 'date-pickers',
  title: 'Date boxes, Hijri picker and month calendar',
  render: () => <Dates />,
};
