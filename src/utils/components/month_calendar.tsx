/*
 * Renders a swipeable grid of day buttons, computed in Riyadh time whatever the device's zone. One
 * anchor date decides which month or weeks are shown; the grid start, the weekday heads and the
 * cells are derived from it on each render, and a swipe replaces it. Days are matched by their
 * yyyy-MM-dd text, for blocking, selection and today alike. A tap stores that text and hands the
 * day to the caller.
 */
import { usePageSwipe } from './use_page_swipe';
import { TZDate } from '@date-fns/tz';
import { addDays, addMonths, format, startOfMonth, startOfWeek } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { RIYADH_TIME_ZONE } from '../extensions/date_time_ext';
import { toIntlFormat } from '../extensions/date_format';
import styles from './month_calendar.module.css';

export interface MonthCellDetails {
  /** Riyadh midnight of the day. */
  date: Date;
  /**
   * True only for days in blockedDates; a day outside the range is disabled too, but the builder
   * is not told so.
   */
  isBlocked: boolean;
  isSelected: boolean;
  isToday: boolean;
}

export interface MonthCalendarProps {
  showSelectionFrame: boolean;
  blockedDates: readonly Date[];
  minDate: Date;
  maxDate: Date;
  cellBuilder: (details: MonthCellDetails) => ReactNode;
  onDayTap: (date: Date) => void;
  /** Weeks shown at once; a whole month when 6 or absent. */
  numberOfWeeks?: number;
}

const key = (d: Date) => toIntlFormat(d, 'yyyy-MM-dd');
const riyadh = (d: Date) => new TZDate(d, RIYADH_TIME_ZONE);
/**
 * The Riyadh day is read first, then rebuilt at 00:00: 22:30 UTC on 1 March is already 01:30 on 2
 * March there, so the result is midnight of 2 March.
 */
const midnight = (d: Date) => {
  const r = riyadh(d);
  return new TZDate(r.getFullYear(), r.getMonth(), r.getDate(), RIYADH_TIME_ZONE);
};

/**
 * One month (or a few weeks) of days, weeks starting on Sunday, neighbouring months' days left
 * out; a horizontal swipe moves to the next or previous month. Blocked and out-of-range days
 * cannot be tapped.
 */
export function MonthCalendar({
  showSelectionFrame,
  blockedDates,
  minDate,
  maxDate,
  cellBuilder,
  onDayTap,
  numberOfWeeks = 6,
}: MonthCalendarProps) {
  const l = useAppLocalizations();
  const locale = l.localeName === 'ar' ? ar : enUS;
  const min = midnight(minDate);
  const max = midnight(maxDate);
  const today = midnight(new Date());
  // Today, pulled into the range. It only seeds the anchor, so a later change of minDate or
  // maxDate does not move the shown month.
  const startAt = today < min ? min : today > max ? max : today;
  const [anchor, setAnchor] = useState<Date>(startAt);
  const [selected, setSelected] = useState<string | undefined>();
  const blocked = new Set(blockedDates.map(key));
  const wholeMonth = numberOfWeeks >= 6;

  const monthStart = startOfMonth(riyadh(anchor));
  const gridStart = startOfWeek(wholeMonth ? monthStart : riyadh(anchor), { weekStartsOn: 0 });
  // Six rows cover any month: 31 days starting on a Saturday need 6 + 31 = 37 cells, more than
  // five rows hold.
  const weeks = wholeMonth ? 6 : numberOfWeeks;
  const month = riyadh(anchor).getMonth();

  const step = (delta: 1 | -1) => {
    const next = wholeMonth
      ? addMonths(monthStart, delta)
      : addDays(riyadh(anchor), delta * 7 * weeks);
    const nextStart = wholeMonth ? next : startOfWeek(next, { weekStartsOn: 0 });
    const nextEnd = wholeMonth
      ? addDays(addMonths(next, 1), -1)
      : addDays(nextStart, 7 * weeks - 1);
    // Refuses a step only when the whole next span is out of range; with a maximum of 10 March,
    // March can still be reached.
    if (nextEnd < min || nextStart > max) return;
    setAnchor(next);
  };

  const rtl = l.localeName === 'ar';
  const swipe = usePageSwipe(rtl, (d) => step(d));

  const heads = Array.from({ length: 7 }, (_, i) =>
    format(addDays(gridStart, i), 'EEE', { locale }),
  );
  const cells: ReactNode[] = [];
  for (let i = 0; i < weeks * 7; i++) {
    const day = addDays(gridStart, i);
    const k = key(day);
    // With fewer than six weeks, days of a neighbouring month stay visible, since the span may
    // cross a month's end.
    const visible = !wholeMonth || day.getMonth() === month;
    if (!visible) {
      cells.push(<span key={k} className={styles.empty} />);
      continue;
    }
    const date = midnight(day);
    const outOfRange = date < min || date > max;
    const isBlocked = blocked.has(k);
    const isSelected = selected === k;
    const tappable = !outOfRange && !isBlocked;
    cells.push(
      <button
        key={k}
        type="button"
        className={`${styles.day} ${isSelected && showSelectionFrame ? styles.frame : ''}`}
        disabled={!tappable}
        aria-pressed={isSelected}
        aria-label={toIntlFormat(date, 'yyyy-MM-dd')}
        data-date={k}
        onClick={() => {
          setSelected(k);
          onDayTap(
            new TZDate(date.getFullYear(), date.getMonth(), date.getDate(), RIYADH_TIME_ZONE),
          );
        }}
      >
        {cellBuilder({ date, isBlocked, isSelected, isToday: k === key(today) })}
      </button>,
    );
  }

  return (
    <div
      className={styles.calendar}
      {...swipe}
      data-testid="month-calendar"
      data-month={toIntlFormat(monthStart, 'yyyy-MM')}
    >
      <div className={styles.weekdays} aria-hidden="true">
        {heads.map((h, i) => (
          <span key={i}>{h}</span>
        ))}
      </div>
      <div className={styles.grid}>{cells}</div>
    </div>
  );
}
