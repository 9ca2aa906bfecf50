import { parseDateTime } from '@/utils/extensions/date_time_ext';
import type { JsonReader } from '@/data/model/utils/json_reader';

const WHOLE_TEXT = /^[+-]?\d+$/;

/** A value whose text form is a whole number (a number, or its digits as text); else nothing. */
function wholeOf(v: unknown): number | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const text = String(v).trim();
  if (!WHOLE_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A value whose text form is an ISO date or date-time; else nothing. */
function dateOf(v: unknown): Date | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  return parseDateTime(String(v));
}

/** The student's personal and academic record. */
export class StudentInformation {
  studentId = 0;
  nationalId?: number;
  studentName?: string;
  studentNameS?: string;
  mobileNo?: string;
  gender?: string;
  nationalityDesc?: string;
  maritalStatusDesc?: string;
  email?: string;
  facultyName?: string;
  joinDate?: Date;
  degreeDesc?: string;
  studyDesc?: string;
  joinSemester?: string;
  graduationSemester?: string;
  sponsorDesc?: string;
  majorName?: string;
  tazuEmail?: string;
  levelDesc?: string;

  /** Reads one row of "USERSTUINFO"; absent or null keys leave their fields empty. */
  static fromMap(r: JsonReader): StudentInformation {
    const s = new StudentInformation();
    s.studentId = r.int('student_id');
    s.nationalId = wholeOf(r.raw('national_id'));
    s.studentName = r.stringOrNull('student_name');
    s.studentNameS = r.stringOrNull('student_name_s');
    s.mobileNo = r.stringOrNull('mobile_no');
    s.gender = r.stringOrNull('gender');
    s.nationalityDesc = r.stringOrNull('nationality_desc');
    s.maritalStatusDesc = r.stringOrNull('marital_status_desc');
    s.email = r.stringOrNull('email');
    s.facultyName = r.stringOrNull('faculty_name');
    s.joinDate = dateOf(r.raw('join_date'));
    s.degreeDesc = r.stringOrNull('degree_desc');
    s.studyDesc = r.stringOrNull('study_desc');
    s.joinSemester = r.stringOrNull('join_semester');
    s.graduationSemester = r.stringOrNull('graduation_semester');
    s.sponsorDesc = r.stringOrNull('sponsor_desc');
    s.majorName = r.stringOrNull('major_name');
    s.tazuEmail = r.stringOrNull('tazu_email');
    s.levelDesc = r.stringOrNull('level_desc');
    return s;
  }
}
