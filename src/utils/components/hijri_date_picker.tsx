/*
 * Lets the user pick a Hijri date in a popup and resolves with it. The dialog owns the selected
 * date and the mode, and passes both down; the header, the month pager and the year list report
 * back through callbacks. A day click stores its date as it is, while a year click goes through
 * clamping, since the same month and day may not exist or be allowed in the new year. The pager
 * keeps its own page and today's date, and month names follow the calendar language that the
 * dialog sets while rendering.
 */
import { DialogOkCancelBar } from './dialog_ok_cancel_bar';
import { usePageSwipe } from './use_page_swipe';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { screen } from '@/platform/screen';
import { systemUi } from '@/platform/system_ui';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import { DigitsConverter } from '../packages/hijri/digits_converter';
import { AutoSizeText } from './auto_size_text';
import {
  DAY_GRID_LEAST_WIDTH,
  DatePickerHeader,
  datePickerHeaderStyles,
} from './date_picker_header';
import { HIT_AREA } from './hit_area';
import { dateComma } from '../extensions/localized_date_names';
import { CustomCollectionComponents } from './custom_collection_components';
import {
  addMonthsToMonthDate,
  clampHijriDate,
  firstDayOffset,
  isAfterDate,
  isBeforeDate,
  monthDelta,
  sameHijriDay,
} from './hijri_month_math';
import styles from './hijri_date_picker.module.css';

export type DatePickerMode = 'day' | 'year';

type DayChanged = (date: HijriCalendar) => void;
type ModeChanged = (mode: DatePickerMode) => void;

const PORTRAIT_WIDTH = 330;
/**
 * In design pixels like the portrait width, 512 in sum; converted to CSS pixels when the popup
 * opens.
 */
const LANDSCAPE_WIDTH = 168 + 344;
/** Design pixels of the header's date before it scales down to fit. */
const HEADER_DATE_SIZE = 22;

/**
 * A square screen counts as portrait, since the comparison is strict.
 */
const isLandscape = () => screen.get().width() > screen.get().height();
/** CSS pixels of a design length, as the global design unit computes it. */
const designPx = (n: number) => (n * Math.min(screen.get().width(), 600)) / 375;

function vibrate(): void {
  systemUi.get().hapticFeedback();
}

/**
 * Day numbers use Eastern digits in Arabic, while years are written with String and stay Western.
 */
function dayNumberText(l: AppLocalizations, d: number): string {
  return l.localeName === 'ar' ? DigitsConverter.convertWesternNumberToEastern(d) : String(d);
}

/** Midnight-plus-one-second of the next day, from now. */
function msUntilNextDay(today: HijriCalendar): number {
  // Day + 1 is passed without a check of the month's length, so on the last day of a month this
  // relies on the conversion carrying over into the next one.
  const next = today.hijriToGregorian(today.hYear, today.hMonth, today.hDay + 1);
  // At 23:59:30 this gives 31,000 ms. The floor of one second keeps a date that is already past
  // from re-arming the timer in a tight loop.
  return Math.max(1000, next.getTime() - Date.now() + 1000);
}

/**
 * The two buttons act as a pair of tabs: the one for the current mode ignores clicks, so
 * onModeChanged is called only for a real switch.
 */
function Header({
  selectedDate,
  mode,
  onModeChanged,
  landscape,
}: {
  selectedDate: HijriCalendar;
  mode: DatePickerMode;
  onModeChanged: ModeChanged;
  landscape: boolean;
}) {
  const l = useAppLocalizations();
  const hs = datePickerHeaderStyles;
  return (
    <DatePickerHeader landscape={landscape}>
      <button
        type="button"
        className={`${hs.headerText} ${hs.headerYear} ${mode === 'year' ? hs.active : ''}`}
        aria-label={`${l.uiSelectYear} ${selectedDate.hYear}`}
        aria-pressed={mode === 'year'}
        onClick={() => mode === 'day' && onModeChanged('year')}
        data-testid="hijri-header-year"
      >
        {String(selectedDate.hYear)}
      </button>
      <button
        type="button"
        className={`${hs.headerText} ${hs.headerDate} ${mode === 'day' ? hs.active : ''}`}
        aria-pressed={mode === 'day'}
        onClick={() => mode === 'year' && onModeChanged('day')}
        data-testid="hijri-header-date"
      >
        <AutoSizeText
          text={selectedDate.toFormat(`DD${dateComma(l.localeName)} dd MMMM`)}
          fontSize={HEADER_DATE_SIZE}
          fontWeight={500}
          minFontSize={10}
        />
      </button>
    </DatePickerHeader>
  );
}

/** One month's grid, weeks starting on Sunday, cells in the reading direction. */
export function HijriDayPicker({
  selectedDate,
  currentDate,
  onChanged,
  onModeChanged,
  firstDate,
  lastDate,
  displayedMonth,
}: {
  selectedDate: HijriCalendar;
  /**
   * Today's date comes from the pager rather than the clock, so the mark moves when the pager's
   * timer updates it.
   */
  currentDate: HijriCalendar;
  onChanged: DayChanged;
  onModeChanged: ModeChanged;
  firstDate: HijriCalendar;
  lastDate: HijriCalendar;
  /**
   * Stands for a whole month; its day has no part in building the grid.
   */
  displayedMonth: HijriCalendar;
}) {
  const l = useAppLocalizations();
  const y = displayedMonth.hYear;
  const m = displayedMonth.hMonth;
  // Empty cells that push day 1 under its weekday: 1 Jumada II 1446 is a Monday, so a week
  // starting on Sunday needs one.
  const blanks = firstDayOffset(y, m);
  const days = displayedMonth.getDaysInMonth(y, m);
  const cells = [];
  for (let i = 0; i < blanks; i++)
    cells.push(<span key={`b${i}`} className={styles.blank} data-blank="" />);
  for (let d = 1; d <= days; d++) {
    const date = HijriCalendar.fromComponents({ year: y, month: m, day: d });
    // The range includes both of its end dates.
    const disabled = isAfterDate(date, lastDate) || isBeforeDate(date, firstDate);
    const selected =
      selectedDate.hYear === y && selectedDate.hMonth === m && selectedDate.hDay === d;
    // The today mark gives way to the other two states, so a selected or disabled today does not
    // show it.
    const today = !selected && !disabled && sameHijriDay(date, currentDate);
    // Selection comes first in the styling, but a selected day outside the range would still be
    // disabled as a button.
    const cls = selected
      ? styles.daySelected
      : disabled
        ? styles.dayDisabled
        : today
          ? styles.dayToday
          : styles.dayPlain;
    // The date is a constant of this loop pass, so the click handler reports its own cell's day.
    cells.push(
      <button
        key={d}
        type="button"
        className={`${styles.day} ${cls}`}
        disabled={disabled}
        aria-label={`${dayNumberText(l, d)}, ${date.toString()}`}
        aria-pressed={selected}
        data-day={d}
        onClick={() => onChanged(date)}
      >
        <span className={styles.dayCircle}>{dayNumberText(l, d)}</span>
      </button>,
    );
  }
  return (
    <div className={styles.dayPicker} data-month={`${y}-${m}`}>
      <button
        type="button"
        className={`${styles.monthTitle} ${HIT_AREA}`}
        onClick={() => onModeChanged('year')}
        data-testid="hijri-month-title"
      >
        {`${displayedMonth.toFormat('MMMM')} ${y}`}
      </button>
      <div className={styles.weekdays} aria-hidden="true">
        {l.uiNarrowWeekdays.map((w, i) => (
          <span key={i}>{w}</span>
        ))}
      </div>
      <div
        className={styles.grid}
        role="group"
        aria-label={`${displayedMonth.toFormat('MMMM')} ${y}`}
      >
        {cells}
      </div>
    </div>
  );
}

/** The month pager with its previous and next arrows. */
export function HijriMonthPicker({
  selectedDate,
  onChanged,
  onModeChanged,
  firstDate,
  lastDate,
}: {
  selectedDate: HijriCalendar;
  onChanged: DayChanged;
  onModeChanged: ModeChanged;
  firstDate: HijriCalendar;
  lastDate: HijriCalendar;
}) {
  const l = useAppLocalizations();
  // Counts both end months: from month 11 to month 12 of one year the difference is 1, which makes
  // 2 pages.
  const pageCount = monthDelta(firstDate, lastDate) + 1;
  // Page 0 is the first date's month. A date outside the range lands on the nearest end page.
  const pageOf = (d: HijriCalendar) =>
    Math.min(pageCount - 1, Math.max(0, monthDelta(firstDate, d)));
  const [page, setPage] = useState(() => pageOf(selectedDate));
  // Direction of the last step, used to choose the slide class; undefined means the page appears
  // without one.
  const [slide, setSlide] = useState<'next' | 'previous' | undefined>();
  // The selection that the page was last matched to. Comparing against it separates a new
  // selection from ordinary paging, which must not be undone.
  const [shownFor, setShownFor] = useState(selectedDate);
  const [today, setToday] = useState(() => HijriCalendar.now());
  const [announcement, setAnnouncement] = useState('');

  // A different selected day (a year was chosen) opens the pager on its month.
  if (!sameHijriDay(shownFor, selectedDate)) {
    // State set during render makes React render again before the children do, so the old month is
    // not shown first. This line has to be among the updates: without it the condition would stay
    // true and the render would loop.
    setShownFor(selectedDate);
    setPage(pageOf(selectedDate));
    setSlide(undefined);
  }

  // Today's mark moves one second after each midnight while the picker is open.
  useEffect(() => {
    // Storing a new today runs the effect again, which sets the timer for the following midnight;
    // the cleanup cancels it when the picker closes.
    const t = setTimeout(() => setToday(HijriCalendar.now()), msUntilNextDay(today));
    return () => clearTimeout(t);
  }, [today]);

  // The month is worked out from the first date and the page number, so page is the single source
  // of what is displayed.
  const current = addMonthsToMonthDate(firstDate, page);
  // Computed on the first page as well, where it lies before the range; the button's title and
  // go() both leave it unused there.
  const previous = addMonthsToMonthDate(firstDate, page - 1);
  const next = addMonthsToMonthDate(firstDate, page + 1);
  const atFirst = !isAfterDate(current, firstDate);
  // The last page is recognised by comparing month starts. Against a last date such as the 15th, a
  // page dated the 1st would count as earlier and the next arrow would stay on.
  const lastMonthStart = HijriCalendar.fromComponents({
    year: lastDate.hYear,
    month: lastDate.hMonth,
    day: 1,
  });
  const atLast = !isBeforeDate(current, lastMonthStart);

  const go = (delta: 1 | -1) => {
    // The arrows are disabled at the ends, but a swipe also calls this function and needs its own
    // stop.
    if (delta < 0 ? atFirst : atLast) return;
    const target = delta < 0 ? previous : next;
    // Read out by the polite live region, as the month's number.
    setAnnouncement(String(target.hMonth));
    setSlide(delta < 0 ? 'previous' : 'next');
    setPage(page + delta);
  };

  const rtl = l.localeName === 'ar';
  // Swipes take the same path as the arrows, so they share its limits, slide and announcement; the
  // hook is given the reading direction.
  const swipe = usePageSwipe(rtl, (d) => go(d));

  // The page element is keyed by page number, so a step mounts a new element and the slide class
  // starts afresh even for two steps the same way.
  return (
    <div className={styles.pager}>
      <button
        type="button"
        className={`${styles.arrow} ${styles.arrowPrevious}`}
        disabled={atFirst}
        title={atFirst ? undefined : `${l.uiPreviousMonth} ${previous.toString()}`}
        aria-label={l.uiPreviousMonth}
        onClick={() => go(-1)}
        data-testid="hijri-previous"
      >
        <span className={styles.chevron} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.arrowNext}`}
        disabled={atLast}
        title={atLast ? undefined : `${l.uiNextMonth} ${next.toString()}`}
        aria-label={l.uiNextMonth}
        onClick={() => go(1)}
        data-testid="hijri-next"
      >
        <span className={styles.chevron} aria-hidden="true" />
      </button>
      <div
        key={page}
        className={`${styles.page} ${slide === 'next' ? styles.slideNext : slide === 'previous' ? styles.slidePrevious : ''}`}
        {...swipe}
      >
        <HijriDayPicker
          selectedDate={selectedDate}
          currentDate={today}
          onChanged={onChanged}
          onModeChanged={onModeChanged}
          firstDate={firstDate}
          lastDate={lastDate}
          displayedMonth={current}
        />
      </div>
      <span className="visually-hidden" aria-live="polite">
        {announcement}
      </span>
    </div>
  );
}

/** The list of years from the first date's year to the last date's, opened on the selected year. */
export function HijriYearPicker({
  selectedDate,
  onChanged,
  firstDate,
  lastDate,
}: {
  selectedDate: HijriCalendar;
  /**
   * Receives the chosen year with the old month and day, which may not be a real or allowed date;
   * the caller has to clamp it.
   */
  onChanged: DayChanged;
  firstDate: HijriCalendar;
  lastDate: HijriCalendar;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Runs before the first paint, so the list does not visibly jump, and only once, so later
  // scrolling is left alone.
  useLayoutEffect(() => {
    const el = list.current;
    const row = el?.querySelector<HTMLElement>('[data-selected="true"]');
    // Subtracting the list's offset gives the row's distance from the list's top, provided both
    // share one offset parent. Without a selected row the list stays at its start.
    if (el && row) el.scrollTop = row.offsetTop - el.offsetTop;
  }, []);
  const years = [];
  // Both end years are included: 1440 to 1450 gives 11 rows.
  for (let y = firstDate.hYear; y <= lastDate.hYear; y++) years.push(y);
  return (
    <div ref={list} className={styles.years} data-testid="hijri-years">
      {years.map((y) => (
        <button
          key={y}
          type="button"
          className={`${styles.year} ${y === selectedDate.hYear ? styles.yearSelected : ''}`}
          data-selected={y === selectedDate.hYear}
          aria-pressed={y === selectedDate.hYear}
          onClick={() =>
            onChanged(
              HijriCalendar.fromComponents({
                year: y,
                month: selectedDate.hMonth,
                day: selectedDate.hDay,
              }),
            )
          }
        >
          {String(y)}
        </button>
      ))}
    </div>
  );
}

export interface HijriDatePickerDialogProps {
  /**
   * May lie outside the range; the dialog opens on the clamped date, and OK without a choice
   * returns that one.
   */
  initialDate: HijriCalendar;
  firstDate: HijriCalendar;
  lastDate: HijriCalendar;
  onOk: (date: HijriCalendar) => void;
  onCancel: () => void;
}

/** The dialog: header with the year and date, the month pager or the year list, Cancel and OK. */
export function HijriDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onOk,
  onCancel,
}: HijriDatePickerDialogProps) {
  // The calendar language is static, shared by all Hijri dates. It is set during render, ahead of
  // the state and the children below, so their month names come out in the right language in the
  // same pass.
  const l = useAppLocalizations();
  // The calendar follows the dialog's language, and keeps it after the dialog closes.
  HijriCalendar.setLocal(l.localeName);
  // Only real days inside the allowed range can be chosen, and so returned.
  const [selectedDate, setSelectedDate] = useState(() =>
    clampHijriDate(initialDate, firstDate, lastDate),
  );
  const [mode, setMode] = useState<DatePickerMode>('day');
  // Refreshed on a mode change only; choosing a day leaves the live region as it was.
  const [announcement, setAnnouncement] = useState(() => selectedDate.toString());
  // Read once, so turning the device while the dialog is open does not change its layout.
  const [landscape] = useState(isLandscape);

  const onDayChanged = (date: HijriCalendar) => {
    vibrate();
    // No clamp is needed, because days outside the range are disabled buttons.
    setSelectedDate(date);
  };
  const onYearChanged = (date: HijriCalendar) => {
    vibrate();
    // Set directly rather than through onModeChanged, which would vibrate a second time and
    // announce the old date. The month pager mounts anew and opens on the date stored next.
    setMode('day');
    // For example 30 Jumada I 1445 moved to 1446 becomes day 29, as that month is shorter.
    setSelectedDate(clampHijriDate(date, firstDate, lastDate));
  };
  const onModeChanged = (m: DatePickerMode) => {
    // Asking for the current mode does nothing, so there is no vibration without a visible change.
    if (m === mode) return;
    vibrate();
    setMode(m);
    setAnnouncement(selectedDate.toString());
  };

  return (
    <div
      className={`${styles.dialog} ${landscape ? styles.landscape : styles.portrait}`}
      data-testid="hijri-date-picker"
    >
      <Header
        selectedDate={selectedDate}
        mode={mode}
        onModeChanged={onModeChanged}
        landscape={landscape}
      />
      <div className={styles.body}>
        <div className={styles.picker}>
          {mode === 'day' ? (
            <HijriMonthPicker
              selectedDate={selectedDate}
              onChanged={onDayChanged}
              onModeChanged={onModeChanged}
              firstDate={firstDate}
              lastDate={lastDate}
            />
          ) : (
            <HijriYearPicker
              selectedDate={selectedDate}
              onChanged={onYearChanged}
              firstDate={firstDate}
              lastDate={lastDate}
            />
          )}
        </div>
        <DialogOkCancelBar onCancel={onCancel} onOk={() => onOk(selectedDate)} />
      </div>
      <span className="visually-hidden" aria-live="polite">
        {announcement}
      </span>
    </div>
  );
}

/**
 * Opens the Hijri date picker; resolves with the chosen date, or nothing when the user cancels
 * or taps outside.
 */
export function showHijriDatePicker({
  firstDate,
  initialDate,
  lastDate,
}: {
  firstDate: HijriCalendar;
  initialDate: HijriCalendar;
  lastDate: HijriCalendar;
}): Promise<HijriCalendar | undefined> {
  // On a portrait screen 375 wide this is 330 CSS pixels. The scale stops growing at a width of
  // 600, so the most is 528 in portrait and 819.2, rounded up to 820, in landscape.
  const width = designPx(isLandscape() ? LANDSCAPE_WIDTH : PORTRAIT_WIDTH);
  return CustomCollectionComponents.showTazuPopup<HijriCalendar>({
    maxWidth: Math.ceil(width),
    leastWidth: DAY_GRID_LEAST_WIDTH,
    closeInside: true,
    builder: (route) => (
      <HijriDatePickerDialog
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onOk={(d) => route.close(d)}
        onCancel={() => route.close()}
      />
    ),
  });
}
