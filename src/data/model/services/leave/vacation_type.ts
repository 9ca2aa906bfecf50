import { Option } from '@/data/model/utils/option';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** A leave type the employee may request. */
export class VacationType extends Option {
  static fromMap(r: JsonReader): VacationType {
    return new VacationType(r.int('sub_id'), r.string('work_flow_desc'));
  }
}
