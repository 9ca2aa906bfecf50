import type { JsonReader } from '@/data/model/utils/json_reader';
import { Option } from '@/data/model/utils/option';

/** A hall where a meal can be eaten; an option of the hall choice. */
export class RestaurantHall extends Option {
  static fromMap(r: JsonReader): RestaurantHall {
    return new RestaurantHall(r.int('Id'), r.string('Name'));
  }
}
