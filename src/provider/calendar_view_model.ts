import { TZDate } from '@date-fns/tz';
import type { AcademicCalendarEvent } from '../data/model/services/calendar/academic_calendar_event';
import {
  AppointmentDataSource,
  courseAppointment,
  eventAppointment,
  recordOfAppointment,
  type AppointmentRecord,
  type CalendarAppointment,
} from '../data/model/services/calendar/calendar_appointment';
import type { OtherCalendarEvent } from '../data/model/services/calendar/other_calendar_event';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { RIYADH_TIME_ZONE } from '../utils/extensions/date_time_ext';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import type { CalendarController } from './calendar_controller';
import { LoadingProtocol } from './loading_protocol';

const riyadh = (d: Date) => new TZDate(d.getTime(), RIYADH_TIME_ZONE);

const sameRiyadhDay = (a: Date, b: Date): boolean => {
  const x = riyadh(a);
  const y = riyadh(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
};

/** The academic calendar's events and, for holders of the academic-system right, the timetable. */
export class CalendarViewModel extends BasicServiceChangeNotifier {
  academicEvents: AcademicCalendarEvent[] | undefined;
  otherEvents: OtherCalendarEvent[] | undefined;
  dataSource: AppointmentDataSource | undefined;

  constructor(
    readonly request: AuthorizedRequest,
    readonly calendarController: CalendarController,
  ) {
    super();
  }

  async getAllCalendarEvents(isAcademicAllowed: boolean): Promise<void> {
    await LoadingProtocol.run(this, {
      // One line whether or not the timetable is asked for.
      name: 'getAcademicCalendarEvents',
      flag: 'isInitialLoading',
      clear: () => {
        this.academicEvents = undefined;
      },
      load: () =>
        Promise.all([
          this.request.getOtherCalendarEvents(),
          isAcademicAllowed
            ? this.request.getAcademicCalendarEvents()
            : Promise.resolve<AcademicCalendarEvent[]>([]),
        ]),
      store: ([events, courses]) => {
        this.otherEvents = events;
        this.academicEvents = courses;
        this.dataSource = this.getCalendarDataSource(courses, events);
      },
    });
  }

  /** The courses first, in timetable order, then the events; an id tells its source. */
  private getCalendarDataSource(
    courses: readonly AcademicCalendarEvent[],
    events: readonly OtherCalendarEvent[],
  ): AppointmentDataSource {
    return new AppointmentDataSource([
      ...courses.map((c, i) => courseAppointment(c, i)),
      ...events.map((e, j) => eventAppointment(e, j + courses.length)),
    ]);
  }

  /** The course or event an appointment stands for. */
  recordOf(appointment: Pick<CalendarAppointment, 'id'>): AppointmentRecord | undefined {
    return recordOfAppointment(appointment.id, this.academicEvents ?? [], this.otherEvents ?? []);
  }

  private get timed(): readonly CalendarAppointment[] {
    return (this.dataSource?.appointments ?? []).filter((a) => !a.isAllDay);
  }

  /** The first hour of the time-slot views: the earliest start hour of a timed appointment. */
  get earlierstHour(): number {
    const timed = this.timed;
    if (timed.length === 0) return 0;
    return Math.min(...timed.map((a) => riyadh(a.start).getHours()));
  }

  /**
   * The last hour of the time-slot views: the latest end hour of a timed appointment plus one.
   * One that ends on a later day than it starts runs to the end of the view, which would
   * otherwise end before it starts.
   */
  get latestHour(): number {
    const timed = this.timed;
    if (timed.length === 0) return 24;
    const latest = Math.max(
      ...timed.map((a) => (sameRiyadhDay(a.start, a.end) ? riyadh(a.end).getHours() : 23)),
    );
    return Math.min(24, Math.max(latest + 1, this.earlierstHour + 1));
  }

  override dispose(): void {
    this.calendarController.dispose();
    super.dispose();
  }
}
