/*
 * Turns an appointment's clinic, patient, date and slot into the text and tiles that the medical
 * center sheets share. The date line is built from the slot's times, the date tile wraps that
 * line, the data column adds clinic and patient, and the confirm content puts the column under a
 * question. All of it works from props alone, apart from the language, which the date tile takes
 * from the localization context.
 */
import type { MCClinicTime } from '@/data/model/services/medical_center/mc_clinic_time';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { BookingItemTitle } from '@/utils/components/booking_item_title';
import { ConfirmActionBottomSheetContent } from '@/utils/components/confirm_action_bottom_sheet_content';
import { u } from '@/utils/components/design_units';
import { SimpleLeadingIconListTile } from '@/utils/components/simple_leading_icon_list_tile';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import type { Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import type { ReactNode } from 'react';

/** The times of a slot; Arabic reads the line from its end, so it puts the end time first. */
export function slotTimesText(
  slot: Pick<MCClinicTime, 'fromTime' | 'toTime'>,
  languageCode: string,
) {
  // For a slot from 09:00 to 09:15, "ar" gives "09:15 - 09:00" and other codes give "09:00 -
  // 09:15". The comparison is exact, so callers pass the bare language code.
  return languageCode === 'ar'
    ? `${slot.toTime} - ${slot.fromTime}`
    : `${slot.fromTime} - ${slot.toTime}`;
}

/** The date line of an appointment: "dd-MM-yyyy | times". */
export function appointmentDateLine(
  date: Date,
  slot: Pick<MCClinicTime, 'fromTime' | 'toTime'>,
  languageCode: string,
): string {
  // For 14 December 2026 and a slot from 09:00 to 09:15 in English this gives "14-12-2026 | 09:00
  // - 09:15".
  return `${toIntlFormat(date, 'dd-MM-yyyy')} | ${slotTimesText(slot, languageCode)}`;
}

export interface AppointmentFacts {
  clinicName: string;
  patientName: string;
  date: Date;
  /**
   * Only the two times are needed, so any object that carries both fits, a whole appointment as
   * well as a clinic slot.
   */
  slot: Pick<MCClinicTime, 'fromTime' | 'toTime'>;
}

export function MCAppointmentDateListTile({
  date,
  slot,
  textColor,
}: {
  date: Date;
  slot: Pick<MCClinicTime, 'fromTime' | 'toTime'>;
  textColor?: Argb;
}) {
  const l = useAppLocalizations();
  return (
    <SimpleLeadingIconListTile
      icon={new SvgOrIconData({ svgPath: ImageAssets.clockIconSVG })}
      title={appointmentDateLine(date, slot, l.localeName)}
      titleColor={textColor}
    />
  );
}

/** Clinic, patient, and the date with the times. */
export function MCAppointmentDataColumn({ clinicName, patientName, date, slot }: AppointmentFacts) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
      <BookingItemTitle title={clinicName} />
      <div style={{ blockSize: u(10) }} />
      <SimpleLeadingIconListTile
        icon={new SvgOrIconData({ svgPath: ImageAssets.personIconSVG })}
        title={patientName}
      />
      <MCAppointmentDateListTile date={date} slot={slot} />
    </div>
  );
}

/** A question about one appointment with its facts below, as the confirm sheets show it. */
export function MCConfirmInformationBottomSheetContent({
  message,
  color,
  facts,
}: {
  message: string;
  color: Argb;
  facts: AppointmentFacts;
}): ReactNode {
  // The facts go into the slot meant for buttons, which places them below the message; the real
  // confirm button is left to the sheet that uses this content.
  return (
    <ConfirmActionBottomSheetContent
      message={message}
      messageColor={color}
      bottomGap={25}
      buttons={
        <div style={{ paddingInlineStart: u(7) }}>
          <MCAppointmentDataColumn {...facts} />
        </div>
      }
    />
  );
}
