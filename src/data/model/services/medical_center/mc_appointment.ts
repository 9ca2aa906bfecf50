/*
 * Turns one medical-centre row into an appointment with its clinic, status and exact start time.
 * The reader joins the day text and the start time, parses them as Riyadh time, and fails the
 * whole read when they form no real moment. The clinic is read from the same row, and the original
 * time texts are kept beside the parsed date.
 */
import { TZDate } from '@date-fns/tz';
import { RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { MCClinic } from './mc_clinic';
import { mcAppointmentStatusFromValue, type MCAppointmentStatus } from './mc_appointment_status';

/**
 * Anchored at both ends, so a time with seconds does not match; one-digit days, months, hours and
 * minutes do.
 */
const DAY_AND_TIME = /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{1,2})$/;

/** "dd-MM-yyyy HH:mm" as a Riyadh wall-clock time; nothing for any other text or a day that does not exist. */
export function parseAppointmentDateTime(text: string): Date | undefined {
  const m = DAY_AND_TIME.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  if (hour > 23 || minute > 59) return undefined;
  const d = new TZDate(year, month - 1, day, hour, minute, RIYADH_TIME_ZONE);
  // An impossible day rolls over instead of failing: 31-02-2026 becomes 3 March, so the month no
  // longer matches and the text is refused. Month 13 is caught the same way.
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  // A plain Date keeps the same instant but drops the Riyadh zone, so its local getters follow the
  // device's zone.
  return new Date(d.getTime());
}

/** One appointment of the user or a family member. */
export class MCAppointment {
  constructor(
    readonly appointmentId: string,
    readonly clinic: MCClinic,
    readonly patientId: string,
    readonly patientName: string,
    readonly fromTime: string,
    readonly toTime: string,
    readonly dateTime: Date,
    readonly status: MCAppointmentStatus,
  ) {}

  static readonly fromMap = (r: JsonReader): MCAppointment => {
    const firstNameApp = r.stringOrNull('FirstNameApp');
    const arabicName = r.string('Ara_firstname');
    const fromTime = r.string('FromTime');
    const dayText = r.string('AppointmentDate');
    const dateTime = parseAppointmentDateTime(`${dayText} ${fromTime}`);
    if (!dateTime) {
      throw new JsonReadError(
        'AppointmentDate',
        'a "dd-MM-yyyy" day with an "HH:mm" FromTime',
        dayText,
      );
    }
    // A missing or blank FirstNameApp gives way to the Arabic name, which is required even when it
    // is not used.
    return new MCAppointment(
      r.string('Appointment_id'),
      MCClinic.fromMap(r),
      r.string('patientid'),
      firstNameApp !== undefined && firstNameApp.trim() !== '' ? firstNameApp : arabicName,
      fromTime,
      r.string('ToTime'),
      dateTime,
      mcAppointmentStatusFromValue(r.string('Appointment_Status')),
    );
  };
}
