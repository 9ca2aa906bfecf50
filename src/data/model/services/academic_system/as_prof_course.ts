import type { JsonReader } from '@/data/model/utils/json_reader';

/** Grading state of a taught section. */
export const ASProfCourseStatus = {
  /** Not the designated time for grading. */
  notOpen: 0,
  open: 1,
  graded: 2,
} as const;

/** A course section the signed-in faculty member teaches. */
export class ASProfCourse {
  constructor(
    readonly courseNo: number,
    readonly sectionSeq: number,
    readonly courseName: string | undefined,
    readonly courseCode: string | undefined,
    readonly activityDesc: string | undefined,
    readonly degreeDesc: string | undefined,
    readonly courseEdition: number,
    readonly activityCode: number,
    readonly section: number,
    readonly degreeCode: number,
    readonly status: number,
  ) {}

  static fromMap(r: JsonReader): ASProfCourse {
    // Checked for its kind only; the app shows its own status texts.
    r.string('status_name');
    return new ASProfCourse(
      r.int('course_no'),
      r.int('section_seq'),
      r.stringOrNull('course_name'),
      r.stringOrNull('course_code'),
      r.stringOrNull('activity_desc'),
      r.stringOrNull('degreedesc'),
      r.int('course_edition'),
      r.int('activity_code'),
      r.int('section'),
      r.int('degree_code'),
      r.int('status'),
    );
  }
}
