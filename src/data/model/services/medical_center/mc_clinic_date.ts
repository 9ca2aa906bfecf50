/*
 * Reads one bookable day from its "Date" text and fails the read when that text is not an ISO
 * date, so no day is built without a valid date.
 */
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

/** A bookable day of the medical-centre portal. */
export class MCClinicDate {
  constructor(readonly date: Date) {}

  static readonly fromMap = (r: JsonReader): MCClinicDate => {
    const text = r.string('Date');
    const date = parseDateTime(text);
    if (!date) throw new JsonReadError('Date', 'an ISO 8601 date text', text);
    return new MCClinicDate(date);
  };
}
