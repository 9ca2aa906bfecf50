/*
 * Builds a requested-movement record from one JSON row and supplies the comparator that puts the
 * latest entry first. Reading stops with a JsonReadError when the entry date cannot be parsed, so
 * each record made by fromMap has a Date to sort by.
 */
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

/** A movement the student has requested. */
export class ASMyAcademicMovement {
  constructor(
    readonly reasonDesc: string | undefined,
    readonly startSemester: string | undefined,
    readonly endSemester: string | undefined,
    readonly requestStatusDesc: string | undefined,
    readonly transDesc: string | undefined,
    readonly enterWay: string | undefined,
    /** Needed, with the transaction code, to delete it. */
    readonly semester: number | undefined,
    readonly transCode: number,
    readonly entryDate: Date,
    readonly canDelete: boolean,
  ) {}

  static fromMap(r: JsonReader): ASMyAcademicMovement {
    const text = r.string('entry_date');
    const entryDate = parseDateTime(text);
    // newestMovementFirst calls getTime on entryDate without a check, so an unparsed date has to
    // fail here.
    if (!entryDate) throw new JsonReadError('entry_date', 'an ISO 8601 date-time text', text);
    // Texts and semester may be absent; trans_code and can_delete may not. A can_delete of 0 or 2
    // gives false.
    return new ASMyAcademicMovement(
      r.stringOrNull('reason_desc'),
      r.stringOrNull('start_semester'),
      r.stringOrNull('end_semester'),
      r.stringOrNull('request_status_desc'),
      r.stringOrNull('trans_desc'),
      r.stringOrNull('enter_way'),
      r.intOrNull('semester'),
      r.int('trans_code'),
      entryDate,
      r.int('can_delete') === 1,
    );
  }
}

/** Newest entry first. */
export const newestMovementFirst = (a: ASMyAcademicMovement, b: ASMyAcademicMovement): number =>
  b.entryDate.getTime() - a.entryDate.getTime();
