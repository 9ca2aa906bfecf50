import { Option } from '@/data/model/utils/option';
import type { JsonReader } from '@/data/model/utils/json_reader';

/** A form flag: set only by the whole number 1; any other value or none leaves it off. */
export const isFlagOne = (r: JsonReader, key: string): boolean => r.raw(key) === 1;

/** A movement type the student may request, with the rules of its form. */
export class ASAcademicMovementTypeLookup extends Option {
  constructor(
    id: number,
    name: string,
    readonly isEnable: boolean,
    /** The lookup type of its reasons; absent when the type asks for no reason. */
    readonly reasonType: number | undefined,
    readonly isAttachment: boolean,
    readonly isNote: boolean,
    readonly startSemester: number | undefined,
    readonly startSemesterDesc: string | undefined,
    readonly endSemester: number | undefined,
    readonly endSemesterDesc: string | undefined,
    /** The current semester; no request can be sent without it. */
    readonly semester: number | undefined,
    readonly hasSecondaryList: boolean,
    /** The transaction type sent with the request. */
    readonly transNo: number | undefined,
  ) {
    super(id, name);
  }

  static fromMap(r: JsonReader): ASAcademicMovementTypeLookup {
    const reason = r.raw('reason');
    return new ASAcademicMovementTypeLookup(
      r.int('request_type'),
      r.string('request_desc'),
      r.int('is_enable') === 1,
      // Anything but a whole number means no reason is asked for, never a failure.
      Number.isSafeInteger(reason) ? (reason as number) : undefined,
      isFlagOne(r, 'is_attachment'),
      isFlagOne(r, 'is_note'),
      r.intOrNull('start_semester'),
      r.stringOrNull('start_semester_desc'),
      r.intOrNull('end_semester'),
      r.stringOrNull('end_semester_desc'),
      r.intOrNull('semester'),
      isFlagOne(r, 'secondary_list'),
      r.intOrNull('trans_no'),
    );
  }
}
