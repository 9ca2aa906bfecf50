import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

/** One vehicle permit request of the signed-in user, with the back end's status. */
export class MyRequestedVehiclePermit {
  constructor(
    /** What a cancellation sends. */
    readonly id: number,
    readonly createdByFullName: string | undefined,
    readonly createdOn: Date,
    readonly vehicleNumber: string | undefined,
    readonly vehicleRegistrationName: string,
    /** The permit type's name. */
    readonly typeName: string,
    readonly status: number,
    /** Shown as received. */
    readonly statusName: string,
    readonly note: string | undefined,
  ) {}

  static fromMap(r: JsonReader): MyRequestedVehiclePermit {
    const created = r.string('CreatedOn');
    const createdOn = parseDateTime(created);
    if (!createdOn) throw new JsonReadError('CreatedOn', 'an ISO 8601 date text', created);
    return new MyRequestedVehiclePermit(
      r.int('Id'),
      r.stringOrNull('CreatedByFullName'),
      createdOn,
      r.stringOrNull('VehicleNumber'),
      r.string('VehicleRegistrationName'),
      r.string('TypeName'),
      r.int('Status'),
      r.string('StatusName'),
      r.stringOrNull('Note'),
    );
  }
}
