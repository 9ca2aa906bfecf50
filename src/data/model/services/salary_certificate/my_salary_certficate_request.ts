import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

/** One earlier salary-certificate request of the signed-in employee. */
export class MySalaryCertficateRequest {
  constructor(
    readonly id: number,
    /** Fetches the certificate again. */
    readonly idGuid: string,
    readonly datePrintGreg: Date,
    readonly siteName: string,
    readonly printTypeName: string | undefined,
  ) {}

  static fromMap(r: JsonReader): MySalaryCertficateRequest {
    const printed = r.string('date_print_greg');
    const datePrintGreg = parseDateTime(printed);
    if (!datePrintGreg) {
      throw new JsonReadError('date_print_greg', 'an ISO date-time text', printed);
    }
    // Checked, not kept: an answer without them is not this list.
    r.int('site_no');
    r.string('file_link');
    return new MySalaryCertficateRequest(
      r.int('id'),
      r.string('id_guid'),
      datePrintGreg,
      r.string('site_name'),
      r.stringOrNull('print_type_name'),
    );
  }
}
