/*
 * Fills the sheet of an academic-calendar event with its semester, stage and dates, followed by
 * the device-calendar buttons. What is shown comes from the event record; the tapped appointment
 * is only passed on, with the record, for the hand-over. Two tests shape the layout: whether there
 * is a semester name, and whether the event starts and ends at the same instant.
 */
import type { OtherCalendarEvent } from '@/data/model/services/calendar/other_calendar_event';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { DesignPicture } from '@/utils/components/design_picture';
import { TitleDetail } from '@/utils/components/title_detail';
import { TitleDetailWidget } from '@/utils/components/title_detail_widget';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { otherDeviceEvent, type TappedAppointment } from '../calendar_exports';
import { AddToCalendarButtons } from './add_to_calendar_buttons';
import styles from '../calendar.module.css';

/**
 * One labelled date. The date sits in its own left-to-right span so that day, month and year keep
 * their order inside right-to-left text, while the label follows the page.
 */
function DateLine({ label, date }: { label: string; date: Date }) {
  return (
    <div className={styles.dateLine}>
      <DesignPicture
        asset={ImageAssets.calendarIconSVG}
        color={ColorManager.grey}
        width={18}
        height={18}
      />
      <span>{`${label}:`}</span>
      <span dir="ltr">{toIntlFormat(date, 'dd-MM-yyyy')}</span>
    </div>
  );
}

/** The details of a tapped academic-calendar event, with its hand-over to the device calendar. */
export function OtherCalendarEventBottomSheetContent({
  appointment,
  otherEvent,
}: {
  appointment: TappedAppointment;
  otherEvent: OtherCalendarEvent;
}) {
  const l = useAppLocalizations();
  // In this sheet the placeholder can only reach the stage, since the semester is drawn only when
  // it has a name.
  const na = (v: string | undefined) => v ?? l.calendarNotAvailable;
  const centred = (title: string, detail: string | undefined) =>
    new TitleDetail({ title, detail: na(detail), detailMaxLines: 2, textAlign: 'center' });
  // Compares the instants, because two Date objects are never equal by ===. The time of day counts
  // too, so one line appears only for an identical start and end.
  const sameDates = otherEvent.start.getTime() === otherEvent.end.getTime();
  // Without a semester name the stage is left out as well, which goes with the lower sheet that
  // otherAppointmentTapped opens: 230 instead of 335.
  return (
    <div className={styles.sheetContent}>
      {otherEvent.semesterName !== undefined ? (
        <div className={styles.centred}>
          <TitleDetailWidget titleDetail={centred(l.calendarSemester, otherEvent.semesterName)} />
          <TitleDetailWidget titleDetail={centred(l.calendarStage, otherEvent.degreeDesc)} />
        </div>
      ) : (
        <div className={styles.gap10} />
      )}
      <div className={styles.dates}>
        {sameDates ? (
          <DateLine label={l.calendarDate} date={otherEvent.start} />
        ) : (
          <>
            <DateLine label={l.calendarBeginOfPeriod} date={otherEvent.start} />
            <DateLine label={l.calendarEndOfPeriod} date={otherEvent.end} />
          </>
        )}
      </div>
      <AddToCalendarButtons event={() => otherDeviceEvent(appointment, otherEvent, l)} />
    </div>
  );
}
