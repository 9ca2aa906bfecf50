import type { JsonReader } from '@/data/model/utils/json_reader';
import { Option } from '@/data/model/utils/option';

/** The status under which a student's marks may stay empty on confirmation. */
export const MARKS_OPTIONAL_STATUS_CODE = 12;

/** A course status a teacher may choose for a student. */
export class ASLookupStudentCourseStatus extends Option {
  static fromMap(r: JsonReader): ASLookupStudentCourseStatus {
    return new ASLookupStudentCourseStatus(r.int('status_code'), r.string('status_desc'));
  }
}
