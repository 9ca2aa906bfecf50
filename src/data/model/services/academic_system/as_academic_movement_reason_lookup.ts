import { isJsonMap, JsonReader, JsonReadError } from '@/data/model/utils/json_reader';
import { ASAcademicMovementMainReasonLookup } from './as_academic_movement_main_reason_lookup';
import { ASAcademicMovementSecondaryLookup } from './as_academic_movement_secondary_lookup';

const SECONDARY = 'SECONDARY_LIST';

/** The reasons of one movement type and, when it has one, its secondary choice. */
export class ASAcademicMovementReasonLookup {
  constructor(
    readonly alldata: readonly ASAcademicMovementMainReasonLookup[],
    readonly secondaryLookup: ASAcademicMovementSecondaryLookup | undefined,
  ) {}

  static fromMap(r: JsonReader): ASAcademicMovementReasonLookup {
    const alldata = r.objects('alldata', (row) => ASAcademicMovementMainReasonLookup.fromMap(row));
    const list = r.raw(SECONDARY);
    // Only a list counts; of it only the first entry is read, and an empty one is no answer.
    if (!Array.isArray(list)) return new ASAcademicMovementReasonLookup(alldata, undefined);
    const first: unknown = list[0];
    if (!isJsonMap(first)) throw new JsonReadError(`${SECONDARY}[0]`, 'an object', first);
    return new ASAcademicMovementReasonLookup(
      alldata,
      ASAcademicMovementSecondaryLookup.fromMap(new JsonReader(first, `${SECONDARY}[0]`)),
    );
  }
}
