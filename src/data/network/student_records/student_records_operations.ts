/*
 * Fetches the signed-in student's records and turns them into model objects. Each operation takes
 * the user id from the session, has `ApiUtil` build the address and passes it to `get`, which
 * returns a reader of the checked answer; the operation then maps the rows under `Records` and,
 * where needed, sorts or sums them up. The functions take the service as `this` because they are
 * attached to `AcademicNetworkSevice` and loaded with its first call, so they must be called on
 * such a service.
 */
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import type { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { RequestMethod } from '@/data/model/enums/request_method';
import { CourseResult } from '@/data/model/dashboard/course_result';
import { GpaCourseResult } from '@/data/model/dashboard/gpa_course_result';
import { GpaRecord } from '@/data/model/dashboard/gpa_record';
import { StudentAbsence, summariseAbsences } from '@/data/model/dashboard/student_absence';
import { StudentAbsenceDetail } from '@/data/model/dashboard/student_absence_detail';
import { StudentSemester } from '@/data/model/dashboard/student_semester';
import { JsonReader } from '@/data/model/utils/json_reader';
import type { BasicNetworkService } from '../basic_network_service';
import { signedInUserId as sessionUserId } from '../erp_session';
import { ErrorHandler } from '../error_handler/error_handler';

type StudentRecordsService = BasicNetworkService & {
  _authHeader(): Promise<Record<string, string>>;
};

/** One GET through the page's service, checked, as a reader of the answer. */
async function get(service: StudentRecordsService, entry: ApiUrl): Promise<JsonReader> {
  const address = entry.fullUrl;
  // Waited for before the request starts: if the session has ended and the token is gone, this
  // throws and nothing is sent.
  const headers = await service._authHeader();
  const answer = await service.networkRequest(RequestMethod.GET, address, { headers });
  // Has to come before the reading, as a refusal can arrive with status 200 and `Result` "ERROR".
  // An answer without `Result` passes.
  ErrorHandler.checkThrowResponseResult(answer);
  return JsonReader.of(answer);
}

/** The student-records operations of `AcademicNetworkSevice`; each cancels the page's request in flight. */
export const studentRecordsOperations = {
  /** Latest semester first. */
  async getAllSemsterGPAs(this: StudentRecordsService): Promise<GpaRecord[]> {
    // `sessionUserId()` runs before `get` is entered, so without a signed-in user the promise
    // fails with no request made and none cancelled.
    const answer = await get(this, ApiUtil.getAllSemesterGpaUrl(sessionUserId()));
    return answer.objects('Records', GpaRecord.fromMap).sort((a, b) => b.semester - a.semester);
  },

  async getAllCourses(this: StudentRecordsService): Promise<GpaCourseResult[]> {
    const answer = await get(this, ApiUtil.getAllStudentCoursesUrl(sessionUserId()));
    return answer.objects('Records', GpaCourseResult.fromMap);
  },

  async getSemesters(this: StudentRecordsService): Promise<StudentSemester[]> {
    const answer = await get(this, ApiUtil.getStudentSemesters(sessionUserId()));
    return answer.objects('Records', StudentSemester.fromMap);
  },

  /** Lowest course number first. */
  async getCourseResults(
    this: StudentRecordsService,
    semester: StudentSemester,
  ): Promise<CourseResult[]> {
    const answer = await get(
      this,
      ApiUtil.getStudentCourseResults(sessionUserId(), semester.semester),
    );
    return answer.objects('Records', CourseResult.fromMap).sort((a, b) => a.courseNo - b.courseNo);
  },

  /** Any row at all marks the student halted; the rows are not read. */
  async getIfStudentHalted(this: StudentRecordsService): Promise<boolean> {
    const answer = await get(this, ApiUtil.getIfStudentHaltedUrl(sessionUserId()));
    // The rows are passed through unread, so a row of an unknown shape still counts; an empty list
    // gives false.
    return answer.list('Records', (row) => row).length > 0;
  },

  // The back end sends one row per occurrence; the result has one entry per course, with absences
  // and latenesses counted apart.
  async getStudentAbsenceInfo(this: StudentRecordsService): Promise<StudentAbsence[]> {
    const answer = await get(this, ApiUtil.getStudentAbsenceInfo(sessionUserId()));
    return summariseAbsences(answer.objects('Records', StudentAbsence.fromMap));
  },

  // Takes a summary from `getStudentAbsenceInfo`, of which only the course code is used.
  async getStudentAbsenceDetailInfos(
    this: StudentRecordsService,
    absence: StudentAbsence,
  ): Promise<StudentAbsenceDetail[]> {
    const answer = await get(
      this,
      ApiUtil.getStudentAbsenceDetailInfos(sessionUserId(), absence.courseCode),
    );
    return answer.objects('Records', StudentAbsenceDetail.fromMap);
  },
};
