import type { JsonReader } from '@/data/model/utils/json_reader';
import { readDecimal } from './as_decimal';

/** A grade band: its letter covers totals from `minMark` to `maxMark`, both included. */
export class ASLookupStudentMarkRange {
  constructor(
    readonly minMark: number,
    readonly maxMark: number,
    readonly letterGrade: string,
  ) {}

  static fromMap(r: JsonReader): ASLookupStudentMarkRange {
    return new ASLookupStudentMarkRange(
      readDecimal(r, 'min_mark'),
      readDecimal(r, 'max_mark'),
      r.string('letter_grade'),
    );
  }

  holds(total: number): boolean {
    return this.minMark <= total && total <= this.maxMark;
  }
}
