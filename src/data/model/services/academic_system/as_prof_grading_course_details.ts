import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { ASGradingPercentage } from './as_grading_percentage';
import { ASStudentGradeCourseInfo } from './as_student_grade_course_info';

/** A section's grading sheet: its assessments, its students and the lookup of its statuses. */
export class ASProfGradingCourseDetails {
  constructor(
    readonly gradesPercentage: readonly ASGradingPercentage[],
    readonly studentsInfo: readonly ASStudentGradeCourseInfo[],
    readonly lookupType: number,
  ) {}

  static fromMap(r: JsonReader): ASProfGradingCourseDetails {
    const assessments = r.objects('gradespercentage', (p) => ASGradingPercentage.fromMap(p));
    const students = r.objects('studentsInfo', (s) => ASStudentGradeCourseInfo.fromMap(s));
    // Marks are matched to assessments by position: a student with another count would have
    // marks checked against, and shown under, the wrong assessment's maximum.
    students.forEach((s, i) => {
      if (s.studentMarksAssessment.length !== assessments.length) {
        throw new JsonReadError(
          `studentsInfo[${i}].student_marks_assessment`,
          `one mark per assessment (${assessments.length})`,
          s.studentMarksAssessment,
        );
      }
    });
    return new ASProfGradingCourseDetails(assessments, students, r.int('lookup_Type'));
  }
}
