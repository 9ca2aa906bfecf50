import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { PictureHosts } from '@/utils/resources/api_manager/picture_hosts';
import { Helper } from '@/utils/resources/helper';
import { urlForLog } from '@/utils/resources/log_redaction';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { ASGradingSubmitGrade } from '@/data/model/services/academic_system/as_grading_submit_grade';
import { ASLookupStudentCourseStatus } from '@/data/model/services/academic_system/as_lookup_student_course_status';
import { ASLookupStudentMarkRange } from '@/data/model/services/academic_system/as_lookup_student_mark_range';
import { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import { ASProfGradingCourseDetails } from '@/data/model/services/academic_system/as_prof_grading_course_details';
import type { ASStudentGradeCourseInfo } from '@/data/model/services/academic_system/as_student_grade_course_info';
import type { AuthorizedRequest } from '../authorized_request';
import { statusOk } from '../erp_request';
import { signedInUserId } from '../erp_session';
import { erpOperation } from '../erp/erp_operation';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';

/** What the grading operations send through: the signed-in request the academic system wraps. */
interface AcademicRequester {
  readonly authorizedRequest: AuthorizedRequest;
}

const CAMPUS_NO = '1';
const SAVE_CHECK_TYPE = '1';
const CONFIRM_CHECK_TYPE = '4';

/** The section's keys as the grading sheet and the submission send them. */
const courseHeaders = (c: ASProfCourse, degreeKey: 'P_DEGREE_CODE' | 'P_DEGREE') => ({
  [degreeKey]: String(c.degreeCode),
  P_COURSE_NO: String(c.courseNo),
  P_COURSE_EDITION: String(c.courseEdition),
  P_ACTIVITY_CODE: String(c.activityCode),
  P_SECTION: String(c.section),
  P_CAMPUS_NO: CAMPUS_NO,
});

/** Faculty grading: sections, a section's sheet, its lookups, saving and the spreadsheet. */
export const gradingOperations = {
  /** The sections taught, graded first, then open, then not open. */
  getProfessorCourses(this: AcademicRequester): Promise<ASProfCourse[]> {
    return erpOperation(this.authorizedRequest, {
      log: 'getProfessorCourses',
      address: ApiUrlDescription.profcourses,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) =>
        answer
          .objects('coursesInfo', (r) => ASProfCourse.fromMap(r))
          .sort((a, b) => b.status - a.status),
    });
  },

  getProfGradingDetails(
    this: AcademicRequester,
    course: ASProfCourse,
  ): Promise<ASProfGradingCourseDetails> {
    return erpOperation(this.authorizedRequest, {
      log: 'getProfGradingDetails',
      address: ApiUrlDescription.studentscrs,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId, ...courseHeaders(course, 'P_DEGREE_CODE') }),
      read: (answer) => ASProfGradingCourseDetails.fromMap(answer),
    });
  },

  /** The statuses a teacher may choose on a sheet of this lookup type. */
  getLookupStudentCourseStatuses(
    this: AcademicRequester,
    lookupType: number,
  ): Promise<ASLookupStudentCourseStatus[]> {
    return erpOperation(this.authorizedRequest, {
      log: 'getLookupStudentCourseStatuses',
      address: ApiUrlDescription.getLookupStuMarks,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({ P_USER_NAME: userId, P_LOOKUP_TYPE: String(lookupType) }),
      read: (answer) => answer.objects('alldata', (r) => ASLookupStudentCourseStatus.fromMap(r)),
    });
  },

  /** The grade bands of the student's grading system. */
  getLookupStudentMarkRanges(
    this: AcademicRequester,
    student: ASStudentGradeCourseInfo,
  ): Promise<ASLookupStudentMarkRange[]> {
    return erpOperation(this.authorizedRequest, {
      log: 'getLookupStudentMarkRanges',
      address: ApiUrlDescription.getLookupStuMarks,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({
        P_USER_NAME: userId,
        P_TYPE: '1',
        P_SYSTEM_CODE: String(student.systemCode),
        P_SYSTEM_EDITION: String(student.systemEdition),
      }),
      read: (answer) => answer.objects('alldata', (r) => ASLookupStudentMarkRange.fromMap(r)),
    });
  },

  /** Saves the marks, or confirms them (after which they cannot be changed). */
  async postStudentMarks(
    this: AcademicRequester,
    confirm: boolean,
    course: ASProfCourse,
    grades: readonly ASGradingSubmitGrade[],
  ): Promise<void> {
    await erpOperation(this.authorizedRequest, {
      log: 'postStudentMarks',
      address: ApiUrlDescription.setsMarks,
      method: RequestMethod.POST,
      cancels: true,
      headers: (userId) => ({
        P_USER_NAME: userId,
        ...courseHeaders(course, 'P_DEGREE_CODE'),
        p_check_type: confirm ? CONFIRM_CHECK_TYPE : SAVE_CHECK_TYPE,
      }),
      body: JSON.stringify({ COURSEMARK: grades.map((g) => g.toMap()) }),
      read: () => undefined,
    });
  },

  /** The address of the graded section's spreadsheet, which the ERP makes. */
  getGradedExcelLink(this: AcademicRequester, course: ASProfCourse): Promise<string> {
    return erpOperation(this.authorizedRequest, {
      log: 'getGradedExcelLink',
      address: ApiUrlDescription.createExcel,
      method: RequestMethod.POST,
      cancels: true,
      // This entry names the degree P_DEGREE.
      headers: (userId) => ({ P_USER_NAME: userId, ...courseHeaders(course, 'P_DEGREE') }),
      read: (answer) => answer.string('URLLINK'),
    });
  },

  /**
   * The spreadsheet's bytes. The session's headers go only to the ERP's own host, and only a
   * successful, non-empty answer is a spreadsheet: an error page is never shared as one.
   */
  async getExcelBytes(this: AcademicRequester, address: string): Promise<Uint8Array> {
    Helper.talker.debug('getExcelBytes called!');
    signedInUserId();
    if (PictureHosts.hostOf(address) !== 'erp') {
      Helper.talker.error(
        `Spreadsheet address refused, not on the ERP host: ${urlForLog(address)}`,
      );
      throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
    }
    const answer = await this.authorizedRequest.request(address, 0, { method: RequestMethod.GET });
    if (!statusOk(answer.status) || answer.bodyBytes.length === 0) {
      const line = `GRADED EXCEL Response Bytes are empty or status code ${answer.status} not ok`;
      Helper.talker.debug(line);
      Helper.talker.error(line);
      throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
    }
    return answer.bodyBytes;
  },
};
