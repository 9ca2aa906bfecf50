import type { JsonReader } from '@/data/model/utils/json_reader';
import { Option } from '@/data/model/utils/option';

/** A permit type or a vehicle registration type of the permit request form. */
export class VehiclePermitType extends Option {
  static fromMap(r: JsonReader): VehiclePermitType {
    return new VehiclePermitType(r.int('Id'), r.string('Name'));
  }
}

/** A vehicle brand, model, type or colour of the permit request form. */
export class VehiclePermitOption extends Option {
  static fromMap(r: JsonReader): VehiclePermitOption {
    return new VehiclePermitOption(r.int('Id'), r.string('Name'));
  }
}
