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
import { useEffect, useMemo, useReducer, useState } from 'react';
import { isEnglish } from '../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../gen_l10n/localization_context';
import type { CalendarViewModel } from '../../../provider/calendar_view_model';
import { LocalizedArrow } from '../../../utils/components/localized_arrow';
import { toIntlFormat } from '../../../utils/extensions/date_time_ext';
import { CalendarAppointmentItem, tapAppointment } from './components/calendar_appointment_item';
import { openingScrollTime, timeOfHour } from './calendar_hours';
import { toViewEvent, VIEW_TIME_ZONE } from './calendar_view_events';
import styles from './calendar.module.css';

/** A pattern formatter: English with Western digits, in the view's zone. */
const pattern =
  (p: string): FormatterInput =>
  (info) =>
    toIntlFormat(new Date(info.date.instantMs), p);

/** The title of the range in view: a day, a week or a month. */
const rangeTitle: FormatterInput = (info) => {
  const start = new Date(info.start.instantMs);
  const end = info.end ? new Date(info.end.instantMs) : start;
  const from = toIntlFormat(start, 'd MMM yyyy');
  const to = toIntlFormat(end, 'd MMM yyyy');
  return from === to ? from : `${toIntlFormat(start, 'd MMM')} - ${to}`;
};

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

  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <h2 className={styles.title} aria-live="polite">
          {controller.view?.title ?? ''}
        </h2>
        <div className={styles.nav}>
          <button type="button" className={styles.navButton} onClick={() => controller.today()}>
            {l.calendarToday}
          </button>
          <button
            type="button"
            className={`${styles.navButton} ${styles.arrowBack}`}
            aria-label={l.calendarPrevious}
            onClick={() => controller.prev()}
          >
            <LocalizedArrow />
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
        <FullCalendar
          plugins={[dayGridPlugin, timeGridPlugin, listPlugin, rrulePlugin, classicThemePlugin]}
          controller={controller}
          locale={isEnglish(l) ? 'en-US' : arSaLocale}
          direction={isEnglish(l) ? 'ltr' : 'rtl'}
          timeZone={VIEW_TIME_ZONE}
          firstDay={0}
          initialView="workWeek"
          headerToolbar={false}
          height="100%"
          views={{
            workWeek: { type: 'timeGrid', duration: { weeks: 1 }, hiddenDays: [5, 6] },
            schedule: { type: 'list', duration: { months: 1 } },
          }}
          events={events}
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
          listDayFormat={pattern('EEE d')}
          listDayAltFormat={pattern('MMMM yyyy')}
          allDayText={l.calendarAllDay}
          noEventsText={l.calendarNoEvents}
        />
      </div>
    </div>
  );
}
