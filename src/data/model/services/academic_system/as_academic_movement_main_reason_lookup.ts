import { Option } from '../../utils/option';
import type { JsonReader } from '../../utils/json_reader';

/** One reason a movement type may be requested for. */
export class ASAcademicMovementMainReasonLookup extends Option {
  static fromMap(r: JsonReader): ASAcademicMovementMainReasonLookup {
    return new ASAcademicMovementMainReasonLookup(r.int('reason_code'), r.string('reason_desc'));
  }
}
