import { Option } from '@/data/model/utils/option';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** A destination city of the discounted-travel letter. */
export class ASStudentDocCitiesLookup extends Option {
  static fromMap(r: JsonReader): ASStudentDocCitiesLookup {
    return new ASStudentDocCitiesLookup(r.int('city_no'), r.string('city_name'));
  }
}
