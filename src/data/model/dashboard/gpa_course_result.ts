/*
 * Turns one transcript row into a read-only record. The course number and semester are required
 * whole numbers; the other fields may be missing.
 */
import type { JsonReader } from '../utils/json_reader';

/** One course of the transcript. */
export class GpaCourseResult {
  constructor(
    readonly courseNo: number,
    readonly semester: number,
    readonly courseCode?: string,
    readonly courseName?: string,
    readonly letterGrade?: string,
    readonly creditHours?: number,
    readonly totalPoints?: number,
  ) {}

  /**
   * Arguments go by position, and three neighbours are optional strings, so swapping two would
   * still compile.
   */
  static readonly fromMap = (r: JsonReader): GpaCourseResult =>
    new GpaCourseResult(
      r.int('COURSE_NO'),
      r.int('SEMESTER'),
      r.stringOrNull('COURSE_CODE_2'),
      r.stringOrNull('COURSE_NAME_2'),
      r.stringOrNull('LETTER_GRADE_2'),
      r.numOrNull('CREDIT_HOURS'),
      r.numOrNull('TOTAL_POINTS'),
    );
}
