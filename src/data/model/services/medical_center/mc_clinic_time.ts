import type { JsonReader } from '@/data/model/utils/json_reader';

/** A free time slot of a day; its times are kept and shown exactly as received. */
export class MCClinicTime {
  constructor(
    readonly bookingTimeId: string,
    readonly fromTime: string,
    readonly toTime: string,
  ) {}

  static readonly fromMap = (r: JsonReader): MCClinicTime =>
    new MCClinicTime(r.string('BookingTimeID'), r.string('FromTime'), r.string('ToTime'));
}
