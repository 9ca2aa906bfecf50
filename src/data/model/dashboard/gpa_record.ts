import type { JsonReader } from '../utils/json_reader';
import type { GpaCourseResult } from './gpa_course_result';
import { semesterDescription } from './student_semester';

/** One semester's GPA record; its courses are joined from the transcript by the view model. */
export class GpaRecord {
  courses: GpaCourseResult[] = [];

  constructor(
    readonly semester: number,
    readonly description: string,
    /** Cumulative, after this semester. */
    readonly gpa?: number,
    readonly semesterGpa?: number,
  ) {}

  static readonly fromMap = (r: JsonReader): GpaRecord => {
    const semester = r.int('SEMESTER');
    return new GpaRecord(
      semester,
      semesterDescription(r, semester),
      r.numOrNull('GPA'),
      r.numOrNull('SEMESTER_GPA'),
    );
  };
}
