import { Option } from '@/data/model/utils/option';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** One reason a movement type may be requested for. */
export class ASAcademicMovementMainReasonLookup extends Option {
  static fromMap(r: JsonReader): ASAcademicMovementMainReasonLookup {
    return new ASAcademicMovementMainReasonLookup(r.int('reason_code'), r.string('reason_desc'));
  }
}
