import { CaseInputError } from '@/data/model/utils/case_input_error';
import type { JsonReader } from '@/data/model/utils/json_reader';
import type { ASLookupStudentCourseStatus } from './as_lookup_student_course_status';
import { ASGradingStudentMarkAssessment } from './as_grading_student_mark_assessment';

/** A student of a grading sheet, with the status chosen for them and their marks. */
export class ASStudentGradeCourseInfo {
  /** The chosen course status; its value and validator are set when the sheet loads. */
  readonly statusInput = new CaseInputError<ASLookupStudentCourseStatus>();

  constructor(
    readonly studentId: number,
    readonly studentName: string | undefined,
    /** The stored course-status code and name. */
    readonly crsStatus: number | undefined,
    readonly crsStatusName: string | undefined,
    /** The stored grade. */
    readonly gradeDesc: string | undefined,
    readonly systemCode: number,
    readonly systemEdition: number,
    /** One entry per assessment of the sheet, by position. */
    readonly studentMarksAssessment: readonly ASGradingStudentMarkAssessment[],
  ) {}

  static fromMap(r: JsonReader): ASStudentGradeCourseInfo {
    return new ASStudentGradeCourseInfo(
      r.int('student_id'),
      r.stringOrNull('student_name'),
      r.intOrNull('crs_status'),
      r.stringOrNull('crs_status_name'),
      r.stringOrNull('grade_desc'),
      r.int('system_code'),
      r.int('system_edition'),
      r.objects('student_marks_assessment', (m) => ASGradingStudentMarkAssessment.fromMap(m)),
    );
  }
}
