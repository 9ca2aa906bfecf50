/*
 * Lays out the body of a course's sheet from two sources. The course record supplies the texts,
 * and the tapped appointment is only passed on, with the record, to courseDeviceEvent. Every
 * detail goes through one helper that fills in a placeholder, and the row of pairs varies with the
 * signed-in user's type.
 */
import type { AcademicCalendarEvent } from '@/data/model/services/calendar/academic_calendar_event';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { TitleDetail } from '@/utils/components/title_detail';
import { TitleDetailWidget } from '@/utils/components/title_detail_widget';
import { courseDeviceEvent, type TappedAppointment } from '../calendar_exports';
import { AddToCalendarButtons } from './add_to_calendar_buttons';
import styles from '../calendar.module.css';

/** The details of a tapped course, with its hand-over to the device calendar. */
export function AcademicCalendarEventBottomSheetContent({
  appointment,
  academicEvent,
}: {
  appointment: TappedAppointment;
  academicEvent: AcademicCalendarEvent;
}) {
  const l = useAppLocalizations();
  // Only undefined becomes the placeholder: 0 enrolled students reads "0", and an empty string
  // stays empty.
  const na = (v: string | number | undefined) =>
    v === undefined ? l.calendarNotAvailable : String(v);
  const pair = (title: string, detail: string | number | undefined) =>
    new TitleDetail({ title, detail: na(detail), detailMaxLines: 2 });
  const userType = AuthorizedRequest.userType;
  // Each spread adds one pair or none, so the hall stays last: type 1 gets the enrolled count in
  // third place, type 2 the credit hours, and another user three pairs in all.
  const pairs = [
    pair(l.calendarType, academicEvent.activityDesc),
    pair(l.calendarSection, academicEvent.section),
    ...(userType === 1 ? [pair(l.calendarEnrolled, academicEvent.enrolledStudents)] : []),
    ...(userType === 2 ? [pair(l.calendarCreditHours, academicEvent.crdHrs)] : []),
    pair(l.calendarHall, academicEvent.roomDesc),
  ];
  // The device event is passed as a function, so it is built when the button is pressed and not on
  // each render.
  return (
    <div className={styles.sheetContent}>
      <TitleDetailWidget titleDetail={pair(l.calendarCourseName, academicEvent.courseName)} />
      <TitleDetailWidget titleDetail={pair(l.calendarLecturerName, academicEvent.instructorName)} />
      <div className={styles.gap15} />
      <RowTitleDetails
        columnMainAxisAlignment="start"
        mainAxisAlignment="start"
        divider={false}
        wrap
        items={pairs}
      />
      <AddToCalendarButtons event={() => courseDeviceEvent(appointment, academicEvent, l)} />
    </div>
  );
}
