import { Option } from '@/data/model/utils/option';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** An entity a definition letter may be addressed to. */
export class ASStudentDocSideLookup extends Option {
  static fromMap(r: JsonReader): ASStudentDocSideLookup {
    return new ASStudentDocSideLookup(r.int('side_no'), r.string('side_desc'));
  }
}
