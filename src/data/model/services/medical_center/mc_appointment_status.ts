import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { makeEnum, type EnumValue } from '@/data/model/enums/make_enum';

const RED = 0xffbb3c3c;
const GREEN = 0xff00661a;
const GREY = 0xff575757;

/** The state of an appointment, by the back end's code text; the order is the index. */
export const MCAppointmentStatus = makeEnum('MCAppointmentStatus', {
  NOT_CONFIRMED: { value: '1', color: RED, textKey: 'medicalCenterStatusUnconfirmed' },
  CONFIRMED: { value: '2', color: GREEN, textKey: 'medicalCenterStatusConfirmed' },
  ATTENDED: { value: '3', color: GREEN, textKey: 'medicalCenterStatusAttended' },
  CANCELLED: { value: '4', color: GREY, textKey: 'medicalCenterStatusCancelled' },
  OTHER: { value: '', color: GREY, textKey: 'medicalCenterStatusOther' },
} as const);
export type MCAppointmentStatus = EnumValue<typeof MCAppointmentStatus>;

/** The member of a code text; any code the app does not know is `OTHER`. */
export function mcAppointmentStatusFromValue(value: string): MCAppointmentStatus {
  return MCAppointmentStatus.values.find((s) => s.value === value) ?? MCAppointmentStatus.OTHER;
}

/** The member's name in the language in force. */
export function mcAppointmentStatusName(status: MCAppointmentStatus, l: AppLocalizations): string {
  return l[status.textKey];
}
