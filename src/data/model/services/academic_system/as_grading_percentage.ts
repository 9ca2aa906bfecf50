import type { JsonReader } from '@/data/model/utils/json_reader';
import { readDecimal } from './as_decimal';

/** One assessment of a grading sheet; `percent` is its maximum mark. */
export class ASGradingPercentage {
  constructor(
    readonly percent: number,
    readonly assessmentDesc: string | undefined,
  ) {}

  static fromMap(r: JsonReader): ASGradingPercentage {
    // Checked for its kind only; each student's entry carries the code it submits.
    r.int('assessment_code');
    return new ASGradingPercentage(readDecimal(r, 'percent'), r.stringOrNull('assessment_desc'));
  }
}
