/*
 * Runs the grading operations through AcademicSystemAuthorizedRequest against a test ERP that
 * records requests and gives prepared answers. Each test starts with a new environment, a seeded
 * session and the grading addresses registered on the test host. The tests then check the headers
 * and body that were sent, the order of the returned sections, and how refusals, bad links and
 * failed downloads surface. The spreadsheet download differs from the rest: it takes a full
 * address instead of a registered key, so it is also checked for which host gets the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '@/testing/failure_of';
import { makeEnv, restart, seedSession, type Env } from '@/testing/network_env';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { ASGradingSubmitGrade } from '@/data/model/services/academic_system/as_grading_submit_grade';
import { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import { ASStudentGradeCourseInfo } from '@/data/model/services/academic_system/as_student_grade_course_info';
import { JsonReadError } from '@/data/model/utils/json_reader';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';
import { AcademicSystemAuthorizedRequest } from './academic_system_authorized_request';

let env: Env;
let academic: AcademicSystemAuthorizedRequest;

/**
 * Each key is also the last part of its path, so one name both registers an address and finds its
 * requests later.
 */
const KEYS = ['profcourses', 'studentscrs', 'getLookupStuMarks', 'setsMarks', 'createExcel'];
const USER = '4412345';

/**
 * Gives the case of an API error. Anything else comes back unchanged, so a failed comparison shows
 * the actual error.
 */
const caseOf = (e: unknown) => (isApiError(e) ? e.errorCase : e);

/**
 * Only the status and the section sequence vary: the first decides the order, the second shows
 * which row ended up where.
 */
const row = (status: number, seq: number) => ({
  course_no: 3130,
  section_seq: seq,
  course_edition: 1,
  activity_code: 2,
  section: 5,
  degree_code: 3,
  status,
  status_name: 'x',
});
const COURSE = new ASProfCourse(
  3130,
  2305,
  'Algorithms',
  'CS 313',
  'Lecture',
  'Bachelor',
  1,
  2,
  5,
  3,
  1,
);
/**
 * The course's numbers as header texts. The degree code is left out because its header name
 * differs: P_DEGREE_CODE for the sheet and the marks, P_DEGREE for the spreadsheet link.
 */
const SECTION_HEADERS = {
  P_COURSE_NO: '3130',
  P_COURSE_EDITION: '1',
  P_ACTIVITY_CODE: '2',
  P_SECTION: '5',
  P_CAMPUS_NO: '1',
};

beforeEach(async () => {
  env = await makeEnv();
  // The session is seeded before the restart, and the operations send through the request object
  // the restart gives back.
  seedSession(env);
  academic = new AcademicSystemAuthorizedRequest(await restart(env));
  for (const key of KEYS) {
    ApiUtil.setApiUrl(new ApiUrl('https://erp.test', key, `/getdata/${key}`, true, false));
  }
});

/** The headers an operation sent, without the session's own. */
function ownHeaders(pathEnd: string): [string, string][] {
  // Takes the latest matching request. If none was sent, reading its headers throws and the test
  // fails.
  const sent = env.erp.to(pathEnd).at(-1)!;
  // The names are in lower case, as the recorded headers are. The user name header is not in this
  // list, so it stays in the result and the tests must expect it.
  const session = ['authorization', 'p_auth', 'p_lang', 'http_user_agent', 'content-type'];
  return Object.entries(sent.headers).filter(([k]) => !session.includes(k));
}

describe('grading operations', () => {
  it('gives the sections graded first, then open, then not open', async () => {
    // The statuses arrive as 0, 2, 1 and must come out as 2, 1, 0, so neither the answer's order
    // nor an ascending sort would pass.
    env.erp.queue('/getdata/profcourses', {
      json: { STATUS: 'true', coursesInfo: [row(0, 1), row(2, 2), row(1, 3)] },
    });
    const courses = await academic.getProfessorCourses();
    expect(courses.map((c) => [c.status, c.sectionSeq])).toEqual([
      [2, 2],
      [1, 3],
      [0, 1],
    ]);
  });

  // The numbers 1, 7 and 2 are expected back as the type, system code and system edition headers
  // of the bands request.
  const student = new ASStudentGradeCourseInfo(1, 'A', undefined, undefined, undefined, 7, 2, []);
  // Each row holds the case name, the address key, the call and the headers expected besides the
  // user name. The two setsMarks cases differ only in the boolean: false sends check type 1, true
  // sends 4.
  it.each<[string, string, () => Promise<unknown>, Record<string, string>]>([
    [
      'the sheet',
      'studentscrs',
      () => academic.getProfGradingDetails(COURSE),
      {
        p_degree_code: '3',
        ...SECTION_HEADERS,
      },
    ],
    [
      'the statuses',
      'getLookupStuMarks',
      () => academic.getLookupStudentCourseStatuses(3),
      {
        p_lookup_type: '3',
      },
    ],
    [
      'the bands',
      'getLookupStuMarks',
      () => academic.getLookupStudentMarkRanges(student),
      {
        p_type: '1',
        p_system_code: '7',
        p_system_edition: '2',
      },
    ],
    [
      'a save',
      'setsMarks',
      () => academic.postStudentMarks(false, COURSE, []),
      {
        p_degree_code: '3',
        ...SECTION_HEADERS,
        p_check_type: '1',
      },
    ],
    [
      'a confirmation',
      'setsMarks',
      () => academic.postStudentMarks(true, COURSE, []),
      {
        p_degree_code: '3',
        ...SECTION_HEADERS,
        p_check_type: '4',
      },
    ],
    [
      'the spreadsheet link',
      'createExcel',
      () => academic.getGradedExcelLink(COURSE),
      {
        p_degree: '3',
        ...SECTION_HEADERS,
      },
    ],
  ])('%s sends the user and exactly its own headers', async (_, key, call, headers) => {
    // One answer carries the fields that all these operations read, so a case does not need an
    // answer of its own.
    env.erp.route(`/getdata/${key}`, () => ({
      json: {
        STATUS: 'true',
        URLLINK: 'https://erp.test/x.xlsx',
        gradespercentage: [],
        studentsInfo: [],
        lookup_Type: 3,
        alldata: [],
      },
    }));
    await call();
    const sent = env.erp.to(`/getdata/${key}`).at(-1)!;
    expect(sent.method).toBe('POST');
    // Header names are compared without regard to case, so the expected ones are lowered to match
    // the recorded ones.
    const lower = Object.fromEntries(
      Object.entries({ p_user_name: USER, ...headers }).map(([k, v]) => [k.toLowerCase(), v]),
    );
    // Equality in full catches an extra header as well as a missing one; the order of headers is
    // not checked here.
    expect(Object.fromEntries(ownHeaders(`/getdata/${key}`))).toEqual(lower);
  });

  it('posts the marks under COURSEMARK in the given order, absent values as null', async () => {
    await academic.postStudentMarks(true, COURSE, [
      new ASGradingSubmitGrade(11, 1, 12.5, 1),
      new ASGradingSubmitGrade(12, 12),
    ]);
    // The second grade gives only a student and a status, both 12. Its mark and assessment code
    // must appear as null, because JSON.stringify would drop a key whose value is undefined.
    expect(JSON.parse(env.erp.to('/getdata/setsMarks')[0].body)).toEqual({
      COURSEMARK: [
        { ENTERED_MARK: 12.5, ENTERED_STATUS: 1, STUDENT_ID: 11, ASSESSMENT_CODE: 1 },
        { ENTERED_MARK: null, ENTERED_STATUS: 12, STUDENT_ID: 12, ASSESSMENT_CODE: null },
      ],
    });
  });

  it.each([
    ['a link that is no text', { STATUS: 'true', URLLINK: 5 }, JsonReadError],
    ['a refusal', { STATUS: 'false', STATUS_NAME: 'Not graded' }, ApiErrorCases.API_STATUS_FALSE],
  ])('a spreadsheet link fails on %s', async (_, json, expected) => {
    env.erp.queue('/getdata/createExcel', { json });
    const e = await failureOf(academic.getGradedExcelLink(COURSE));
    // The table mixes error cases, which are texts, with an error class, so the kind of the
    // expected value picks the comparison.
    if (typeof expected === 'string') expect(caseOf(e)).toBe(expected);
    else expect(e).toBeInstanceOf(expected);
  });

  // [case, address, answer, the bytes or the failure's case]
  it.each([
    ['a spreadsheet', 'https://erp.test/files/2305.xlsx', { text: 'PK-xlsx' }, 'PK-xlsx'],
    [
      'a server error page',
      'https://erp.test/files/2305.xlsx',
      { status: 500, text: 'oops' },
      ApiErrorCases.SERVER_ISSUE,
    ],
    [
      'an empty answer',
      'https://erp.test/files/2305.xlsx',
      { text: '' },
      ApiErrorCases.SERVER_ISSUE,
    ],
    [
      'a link to another host',
      'https://files.evil.test/2305.xlsx',
      { text: 'PK-xlsx' },
      ApiErrorCases.SERVER_ISSUE,
    ],
  ])('the spreadsheet bytes of %s', async (_, address, answer, expected) => {
    // Only the path of the address is used for the route; its host plays no part here.
    env.erp.route(new URL(address).pathname, () => answer);
    // Not awaited yet, because a success and a failure are consumed differently below.
    const got = academic.getExcelBytes(address);
    // Expected contents start with PK; any other expected value is the case of a failure.
    if (expected.startsWith('PK')) {
      expect(new TextDecoder().decode(await got)).toBe(expected);
    } else {
      expect(caseOf(await failureOf(got))).toBe(expected);
    }
  });

  it('sends the session with a spreadsheet link on the ERP host, and nothing to another host', async () => {
    env.erp.route('/2305.xlsx', () => ({ text: 'PK' }));
    await academic.getExcelBytes('https://erp.test/files/2305.xlsx');
    // The failure is awaited, so the second call has ended before the record is read.
    await failureOf(academic.getExcelBytes('https://files.evil.test/2305.xlsx'));
    const sent = env.erp.to('2305.xlsx');
    // A single recorded download shows that the call to the other host sent no request.
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', '/files/2305.xlsx']]);
    expect(sent[0].headers).toMatchObject({
      authorization: 'Bearer AT-stored',
      p_auth: 'DB-stored',
    });
    // Unlike the POST operations, the download carries no user name header, only the session's
    // own.
    expect(sent[0].headers.p_user_name).toBeUndefined();
  });
});
