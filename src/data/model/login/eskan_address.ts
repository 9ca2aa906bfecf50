import { JsonReader } from '../utils/json_reader';

/** An employee's housing address. */
export class EskanAddress {
  constructor(
    readonly buildingNumber: number,
    readonly flatNumber: number,
    readonly isActive: boolean | undefined,
  ) {}

  static fromMap(map: unknown): EskanAddress {
    const r = JsonReader.of(map, 'housing address');
    // The id is not kept, but an answer without a numeric one is not a housing record.
    r.int('id');
    return new EskanAddress(r.int('BuildingNumber'), r.int('FlatNumber'), r.boolOrNull('IsActive'));
  }
}
