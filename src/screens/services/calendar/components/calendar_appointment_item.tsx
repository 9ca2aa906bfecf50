import type { EventApi, EventDisplayInfo } from '@fullcalendar/react';
import { createContext, useContext } from 'react';
import type { AcademicCalendarEvent } from '@/data/model/services/calendar/academic_calendar_event';
import type { OtherCalendarEvent } from '@/data/model/services/calendar/other_calendar_event';
import type { CalendarViewModel } from '@/provider/calendar_view_model';
import { AutoSizeGroup } from '@/utils/components/auto_size_group';
import { AutoSizeText } from '@/utils/components/auto_size_text';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { TextRoles } from '@/utils/resources/theme_manager';
import type { TappedAppointment } from '../calendar_exports';
import { fromViewDate } from '../calendar_view_events';
import { AcademicCalendarEventBottomSheetContent } from './academic_calendar_event_bottom_sheet_content';
import { CalendarAppointmentDuration } from './calendar_appointment_duration';
import { OtherCalendarEventBottomSheetContent } from './other_calendar_event_bottom_sheet_content';
import styles from '../calendar.module.css';

const WHITE = argbToCss(ColorManager.white);

const SUBJECT_LEAST = 10;
const NAME_LEAST = 8;

/**
 * One size for one kind of text across the tiles of a view: the largest at which every tile's
 * line fits. A tile too narrow for its line even at the least size wraps it between words at
 * the least size, and the view's other tiles read at that size too.
 */
class TileTextGroup extends AutoSizeGroup {
  constructor(private readonly least: number) {
    super();
  }

  override report(member: number, size: number): void {
    super.report(member, Number.isFinite(size) ? size : this.least);
  }
}

export interface TileTextGroups {
  subject: AutoSizeGroup;
  name: AutoSizeGroup;
}

/** The groups of one view's tiles. */
export const tileTextGroups = (): TileTextGroups => ({
  subject: new TileTextGroup(SUBJECT_LEAST),
  name: new TileTextGroup(NAME_LEAST),
});

/** The sizes the subjects and the course names of one view's tiles share. */
export const TileTextSizes = createContext<TileTextGroups | undefined>(undefined);

/** The course sheet: its subject, its times, and its details. */
export function academicAppointmentTapped(
  appointment: TappedAppointment,
  academicEvent: AcademicCalendarEvent,
): Promise<unknown> {
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    title: appointment.subject,
    height: 340,
    icon: new SvgOrIconData({ svgPath: ImageAssets.calendarIconSVG, color: ColorManager.primary }),
    titleTrailingContent: (
      <CalendarAppointmentDuration startTime={appointment.start} endTime={appointment.end} />
    ),
    builder: () => (
      <AcademicCalendarEventBottomSheetContent
        appointment={appointment}
        academicEvent={academicEvent}
      />
    ),
  });
}

/** The event sheet: its description as the title, its semester and its dates. */
export function otherAppointmentTapped(
  appointment: TappedAppointment,
  otherEvent: OtherCalendarEvent,
): Promise<unknown> {
  return CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
    title: appointment.subject,
    height: otherEvent.semesterName === undefined ? 230 : 335,
    icon: new SvgOrIconData({
      svgPath: ImageAssets.calendarWithTimeIconSVG,
      color: ColorManager.primary,
    }),
    builder: () => (
      <OtherCalendarEventBottomSheetContent appointment={appointment} otherEvent={otherEvent} />
    ),
  });
}

/** What a tap on an appointment of the view opens: its course sheet or its event sheet. */
export function tapAppointment(viewModel: CalendarViewModel, event: EventApi): void {
  const id = Number(event.id);
  const appointment = viewModel.dataSource?.appointments.find((a) => a.id === id);
  const record = viewModel.recordOf({ id });
  if (!appointment || !record) return;
  if (record.kind === 'course') {
    // The occurrence the user tapped, as the view places it.
    const length = appointment.end.getTime() - appointment.start.getTime();
    const start = event.start ? fromViewDate(event.start) : appointment.start;
    const end = event.end ? fromViewDate(event.end) : new Date(start.getTime() + length);
    void academicAppointmentTapped({ ...appointment, start, end }, record.course);
  } else {
    void otherAppointmentTapped(appointment, record.event);
  }
}

/** One appointment as the view draws it: its subject and, for a course, its name. */
export function CalendarAppointmentItem({
  info,
  viewModel,
}: {
  info: EventDisplayInfo;
  viewModel: CalendarViewModel;
}) {
  const sizes = useContext(TileTextSizes);
  const id = Number(info.event.id);
  const appointment = viewModel.dataSource?.appointments.find((a) => a.id === id);
  const record = viewModel.recordOf({ id });
  if (!appointment || !record) return null;
  const courseName = record.kind === 'course' ? record.course.courseName : undefined;
  return (
    <div
      className={`${styles.tile} ${appointment.isAllDay ? styles.allDayTile : ''}`}
      style={{ background: argbToCss(appointment.color) }}
    >
      <AutoSizeText
        text={appointment.subject}
        fontSize={TextRoles.headlineMedium.fontSize}
        fontWeight={500}
        color={WHITE}
        minFontSize={SUBJECT_LEAST}
        group={sizes?.subject}
        textAlign="center"
      />
      {courseName !== undefined && (
        <>
          <span className={styles.tileDivider} aria-hidden="true" />
          <AutoSizeText
            text={courseName}
            fontSize={TextRoles.headlineMedium.fontSize - 2}
            color={WHITE}
            minFontSize={NAME_LEAST}
            group={sizes?.name}
            textAlign="center"
          />
        </>
      )}
    </div>
  );
}
