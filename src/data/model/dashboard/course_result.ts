import type { JsonReader } from '../utils/json_reader';

/** One course of a semester's results; marks are kept as the server writes them. */
export class CourseResult {
  constructor(
    readonly courseNo: number,
    readonly courseCode: string,
    readonly courseName?: string,
    readonly letterGrade?: string,
    readonly totalMark?: string,
    readonly courseworkMark?: string,
    readonly finalExamMark?: string,
  ) {}

  static readonly fromMap = (r: JsonReader): CourseResult => {
    // Checked for their kind only; the screen shows neither.
    r.numOrNull('CRD_HRS');
    r.numOrNull('MARKS_WEIGHT');
    return new CourseResult(
      r.int('COURSE_NO'),
      r.string('COURSE_CODE'),
      r.stringOrNull('COURSE_NAME'),
      r.stringOrNull('LETTER_GRADE'),
      r.stringOrNull('CRSMARK'),
      r.stringOrNull('YEARJOBS'),
      r.stringOrNull('FINAL'),
    );
  };
}
