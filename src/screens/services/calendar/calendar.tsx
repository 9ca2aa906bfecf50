import FullCalendar, {
  CalendarController as ViewController,
  type EventClickInfo,
  type FormatterInput,
} from '@fullcalendar/react';
import dayGridPlugin from '@fullcalendar/react/daygrid';
import listPlugin from '@fullcalendar/react/list';
import arSaLocale from '@fullcalendar/react/locales/ar-sa';
import classicThemePlugin from '@fullcalendar/react/themes/classic';
import timeGridPlugin from '@fullcalendar/react/timegrid';
import rrulePlugin from '@fullcalendar/rrule';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import '@fullcalendar/react/themes/classic/palette.css';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { isEnglish } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { CalendarViewModel } from '@/provider/calendar_view_model';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import {
  CalendarAppointmentItem,
  TileTextSizes,
  tapAppointment,
  tileTextGroups,
} from './components/calendar_appointment_item';
import { FINGER, useGrownGridWidth, type TileKinds } from './calendar_columns';
import { openingScrollTime, timeOfHour } from './calendar_hours';
import { toViewEvent, viewNow, VIEW_TIME_ZONE } from './calendar_view_events';
import styles from './calendar.module.css';

/** A view date (its UTC fields are the wall clock) written with a pattern, in English. */
const viewFormat = (marker: Date, p: string): string =>
  format(new TZDate(marker.getTime(), 'UTC'), p, { locale: enUS });

/** A pattern formatter: English with Western digits. */
const pattern =
  (p: string): FormatterInput =>
  (info) =>
    viewFormat(info.date.marker, p);

/** The title of the range in view: a day, a week or a month. */
const rangeTitle: FormatterInput = (info) => {
  const start = info.start.marker;
  const end = info.end?.marker ?? start;
  const from = viewFormat(start, 'd MMM yyyy');
  const to = viewFormat(end, 'd MMM yyyy');
  return from === to ? from : `${viewFormat(start, 'd MMM')} - ${to}`;
};

// The view's own Arabic words, with Western digits in the dates it reads out.
const ARABIC = { ...arSaLocale, code: 'ar-SA-u-nu-latn' };

// Tiles side by side in a time column meet, so each keeps a pixel beyond a finger; a day's tile
// in the month fills its cell. A wrapped text's longest word widens its tile too.
const TILE_KINDS: TileKinds = [
  { selector: `.${styles.columnEvent}`, content: '[data-wraps]', least: FINGER + 1 },
  { selector: `.${styles.rowEvent}`, content: '[data-wraps]', least: FINGER },
];

type ViewName = 'timeGridDay' | 'timeGridWeek' | 'workWeek' | 'dayGridMonth' | 'schedule';

/** The calendar view of the page: the work week first, four other views a tap away. */
export function Calendar({ viewModel }: { viewModel: CalendarViewModel }) {
  const l = useAppLocalizations();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new ViewController(rerender));
  useEffect(() => {
    viewModel.calendarController.attach(controller);
    return () => viewModel.calendarController.detach(controller);
  }, [controller, viewModel]);

  const appointments = viewModel.dataSource?.appointments;
  const events = useMemo(() => (appointments ?? []).map(toViewEvent), [appointments]);
  // Where the time-slot views open: just before the current hour, read once per page.
  const [scrollTime] = useState(() => openingScrollTime(new Date()));

  const views: readonly [ViewName, string][] = [
    ['timeGridDay', l.calendarDayView],
    ['timeGridWeek', l.calendarWeekView],
    ['workWeek', l.calendarWorkWeekView],
    ['dayGridMonth', l.calendarMonthView],
    ['schedule', l.calendarScheduleView],
  ];
  const current = controller.view?.type;
  // The tiles of one view read at one size: new groups for each view and range.
  const range = `${current ?? ''} ${controller.view?.title ?? ''}`;
  const sizes = useMemo(() => (range ? tileTextGroups() : undefined), [range]);
  const grid = useRef<HTMLDivElement>(null);
  const gridWidth = useGrownGridWidth(grid, TILE_KINDS, range);

  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <h2 className={styles.title} aria-live="polite">
          <bdi>{controller.view?.title ?? ''}</bdi>
        </h2>
        <div className={styles.nav}>
          <button type="button" className={styles.navButton} onClick={() => controller.today()}>
            {l.calendarToday}
          </button>
          <button
            type="button"
            className={styles.navButton}
            aria-label={l.calendarPrevious}
            onClick={() => controller.prev()}
          >
            <span className={styles.backward}>
              <LocalizedArrow />
            </span>
          </button>
          <button
            type="button"
            className={styles.navButton}
            aria-label={l.calendarNext}
            onClick={() => controller.next()}
          >
            <LocalizedArrow />
          </button>
        </div>
      </div>
      <div className={styles.views} role="group" aria-label={l.calendarScheduleView}>
        {views.map(([name, label]) => (
          <button
            key={name}
            type="button"
            className={styles.viewButton}
            aria-pressed={current === name}
            onClick={() => controller.changeView(name)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <div
          ref={grid}
          className={styles.grid}
          style={gridWidth === undefined ? undefined : { minInlineSize: `${gridWidth}px` }}
        >
          <TileTextSizes.Provider value={sizes}>
            <FullCalendar
              plugins={[dayGridPlugin, timeGridPlugin, listPlugin, rrulePlugin, classicThemePlugin]}
              controller={controller}
              locale={isEnglish(l) ? 'en-US' : ARABIC}
              direction={isEnglish(l) ? 'ltr' : 'rtl'}
              timeZone={VIEW_TIME_ZONE}
              now={viewNow}
              firstDay={0}
              initialView="workWeek"
              headerToolbar={false}
              height="100%"
              views={{
                timeGrid: { dayHeaderFormat: pattern('EEE d') },
                workWeek: { type: 'timeGrid', duration: { weeks: 1 }, hiddenDays: [5, 6] },
                schedule: { type: 'list', duration: { months: 1 } },
              }}
              events={events}
              // A month's tiles take the day's width; a dot beside them would leave less. (The
              // option is read for the events as a whole, not per view; the other views draw
              // blocks anyway.)
              eventDisplay="block"
              eventInteractive
              eventClick={(info: EventClickInfo) => tapAppointment(viewModel, info.event)}
              eventContent={(info) => <CalendarAppointmentItem info={info} viewModel={viewModel} />}
              navLinks
              navLinkDayClick="timeGridDay"
              nowIndicator
              slotMinTime={timeOfHour(viewModel.earlierstHour)}
              slotMaxTime={timeOfHour(viewModel.latestHour)}
              slotDuration="01:00:00"
              slotMinHeight={100}
              scrollTime={scrollTime}
              titleFormat={rangeTitle}
              slotHeaderFormat={pattern('h a')}
              dayHeaderFormat={pattern('EEE')}
              dayCellFormat={pattern('d')}
              eventTimeFormat={pattern('h:mm a')}
              listDayFormat={pattern('EEE')}
              listDayAltFormat={pattern('d MMMM yyyy')}
              // Side by side, not over each other: each tile whole, and the columns grow to hold them.
              slotEventOverlap={false}
              navLinkClass={styles.navLink}
              dayHeaderClass={styles.dayHeader}
              dayCellTopClass={styles.dayCellTop}
              columnEventClass={styles.columnEvent}
              rowEventClass={styles.rowEvent}
              listItemEventClass={styles.listEvent}
              moreLinkClass={styles.moreLink}
              allDayText={l.calendarAllDay}
              noEventsText={l.calendarNoEvents}
            />
          </TileTextSizes.Provider>
        </div>
      </div>
    </div>
  );
}
