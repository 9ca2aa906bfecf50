/*
 * Draws a clock icon beside a start and an end time, both on the twelve-hour clock, so a
 * wall-clock time of 13:05 shows as 01:05 with its half-day marker.
 */
import { toIntlFormat } from '@/utils/extensions/date_format';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { DesignPicture } from '@/utils/components/design_picture';
import styles from '../calendar.module.css';

/** A clock and "hh:mm a - hh:mm a", laid out left to right in both languages. */
export function CalendarAppointmentDuration({
  startTime,
  endTime,
}: {
  startTime: Date;
  endTime: Date;
}) {
  // Without the fixed direction, a right-to-left page would put the icon on the other side and
  // could show the end before the start.
  return (
    <div className={styles.duration} dir="ltr" data-testid="appointment-duration">
      <DesignPicture
        asset={ImageAssets.clockIconSVG}
        color={ColorManager.grey}
        width={20}
        height={20}
      />
      <span>{`${toIntlFormat(startTime, 'hh:mm a')} - ${toIntlFormat(endTime, 'hh:mm a')}`}</span>
    </div>
  );
}
