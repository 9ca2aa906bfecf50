/*
 * Runs the student-records operations against a fake back end and checks both the requests they
 * send and what they make of the answers. `beforeEach` gives every test a new environment, fake,
 * stored web token, signed-in user and service. The fake takes over sending through `http.set`, so
 * a test queues answers with `answer`, calls an operation, then looks at its result or at
 * `fake.sent`. A table with nothing queued answers as an empty success, so tests that only look at
 * the request need no set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, type HttpRequest, type HttpResponse } from '@/platform/http';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { failureOf } from '@/testing/failure_of';
import { makeEnv, type Env } from '@/testing/network_env';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { StudentSemester } from '@/data/model/dashboard/student_semester';
import { erpSession } from '../erp_session';
import { ApiError, ApiErrorCases, isApiError } from '../error_handler/api_error';
import type { AuthorizedRequest } from '../authorized_request';
import { AcademicNetworkSevice } from './academic_network_sevice';

const BASE = 'https://records.test';
/**
 * A request belongs to the first key its path starts with. No key here begins with another, so the
 * order is free; a new key that extends an existing one must stand before it.
 */
const KEYS = [
  'StudentAcademicGpaRecords',
  'StudentAcademicRecords',
  'ES_StudentSemisters',
  'ES_StudentCourseResult',
  'checkIsHaltedStudent',
  'ES_StudentAbsenceInfo',
  'StudentAbsenceDetailInfo',
];
const utf8 = new TextEncoder();

/** The back end: answers queued per table key (matched by path), requests kept in order. */
class FakeRecords {
  readonly sent: HttpRequest[] = [];
  private readonly answers = new Map<string, (() => Promise<HttpResponse>)[]>();

  constructor() {
    for (const k of KEYS) {
      // The student id is appended to the path of the other tables, as in
      // `/svc/ES_StudentSemisters/443100217`. Course results take it in the query, so their path
      // must end without a slash.
      const slash = k === 'ES_StudentCourseResult' ? '' : '/';
      ApiUtil.setApiUrl(new ApiUrl(BASE, k, `/svc/${k}${slash}`, true, false));
    }
    http.set({ send: (r) => this.send(r) });
  }

  /**
   * Each call queues one answer for the key, used once and in the order queued. The answer is held
   * back until `wait` resolves; left out, it comes at once.
   */
  answer(
    key: string,
    body: unknown,
    { status = 200, wait }: { status?: number; wait?: Promise<void> } = {},
  ) {
    const list = this.answers.get(key) ?? [];
    list.push(async () => {
      await wait;
      return { status, bodyBytes: utf8.encode(JSON.stringify(body)), headers: {} };
    });
    this.answers.set(key, list);
  }

  private send(r: HttpRequest): Promise<HttpResponse> {
    // Recorded before any answer is picked, so a request still waiting for its answer counts as
    // sent.
    this.sent.push(r);
    const key = KEYS.find((k) => new URL(r.url).pathname.startsWith(`/svc/${k}`))!;
    const next = this.answers.get(key)?.shift();
    return next
      ? next()
      : Promise.resolve({
          status: 200,
          bodyBytes: utf8.encode('{"Result":"OK","Records":[]}'),
          headers: {},
        });
  }
}

const ok = (Records: unknown[]) => ({ Result: 'OK', Records });
/**
 * One occurrence as the back end lists it: `late` is 1 for a lateness and 0 for an absence.
 */
const absenceRow = (
  code: string,
  late: 0 | 1,
  name = `${code} name`,
  percent: number | null = 10,
) => ({
  SEMESTER: 451,
  COURSE_CODE: code,
  COURSE_NAME: name,
  IS_LATE: late,
  WARNING_PERCENT: percent,
});

let env: Env;
let fake: FakeRecords;
let service: AcademicNetworkSevice;

beforeEach(async () => {
  env = await makeEnv();
  fake = new FakeRecords();
  env.store.map.set(SecureStorageKey.apiTazuWebToken, 'web-token-1');
  erpSession.userId = '443100217';
  // An empty object will do here, as this service takes its headers from `webTokenHeaders` and not
  // from the authorized request.
  service = new AcademicNetworkSevice({} as AuthorizedRequest);
});

const semester = new StudentSemester(451, 'First Term 1445');

describe('student-records operations', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has set
  // `service`.
  it.each([
    [
      'getAllSemsterGPAs',
      () => service.getAllSemsterGPAs(),
      '/svc/StudentAcademicGpaRecords/443100217',
    ],
    ['getAllCourses', () => service.getAllCourses(), '/svc/StudentAcademicRecords/443100217'],
    ['getSemesters', () => service.getSemesters(), '/svc/ES_StudentSemisters/443100217'],
    [
      'getCourseResults',
      () => service.getCourseResults(semester),
      '/svc/ES_StudentCourseResult?studentId=443100217&semesterId=451',
    ],
    [
      'getIfStudentHalted',
      () => service.getIfStudentHalted(),
      '/svc/checkIsHaltedStudent/443100217',
    ],
    [
      'getStudentAbsenceInfo',
      () => service.getStudentAbsenceInfo(),
      '/svc/ES_StudentAbsenceInfo/443100217',
    ],
  ] as const)('%s sends a GET with the web token and the locale', async (_name, call, path) => {
    // Must be set before the call, since the headers read the language at each request: "ar"
    // becomes the tag "ar-SA".
    env.prefs.map.set('languageCode', 'ar');
    await call();
    const [r] = fake.sent;
    expect(r.method).toBe('GET');
    expect(r.url).toBe(BASE + path);
    // Compares the whole set of headers, so an extra one fails the test as well.
    expect(r.headers).toEqual({
      Authorization: 'Bearer web-token-1',
      'Content-Type': 'application/json',
      locale: 'ar-SA',
    });
  });

  it('asks the occurrences of a course by its code, encoded', async () => {
    // The code holds a space and an "&". Sent as it is, the "&" would end the `courseCode` value
    // and start another parameter; encoded, "CS 330&1" travels as "CS%20330%261".
    const [summary] = await withAbsences([absenceRow('CS 330&1', 0)]);
    await service.getStudentAbsenceDetailInfos(summary);
    // Index 1, because the request for the summaries went out first. No language is stored in this
    // test, and the locale is then "en-US".
    expect(fake.sent[1].url).toBe(
      `${BASE}/svc/StudentAbsenceDetailInfo/443100217?courseCode=CS%20330%261`,
    );
    expect(fake.sent[1].headers.locale).toBe('en-US');
  });

  async function withAbsences(rows: unknown[]) {
    fake.answer('ES_StudentAbsenceInfo', ok(rows));
    return service.getStudentAbsenceInfo();
  }

  it('gathers occurrence rows into one summary per course, the first row giving name and percent', async () => {
    // Course A has three rows, one late and two not, which gives 2 absences and 1 lateness. Its
    // name and 12.5 percent come from the first row; "Second A" and 30 are dropped. The courses
    // keep the order in which they first appear.
    const summaries = await withAbsences([
      absenceRow('A', 1, 'First A', 12.5),
      absenceRow('B', 0),
      absenceRow('A', 0, 'Second A', 30),
      absenceRow('A', 0),
    ]);
    expect(
      summaries.map((s) => [
        s.courseCode,
        s.courseName,
        s.warningPercent,
        s.absenceCount,
        s.latenessCount,
        s.isLate,
      ]),
    ).toEqual([
      ['A', 'First A', 12.5, 2, 1, true],
      ['B', 'B name', 10, 1, 0, false],
    ]);
  });

  it.each([
    ['GPA records, latest semester first', 'StudentAcademicGpaRecords', [1, 3, 2], [3, 2, 1]],
    [
      'course results, lowest course number first',
      'ES_StudentCourseResult',
      [300, 101, 205],
      [101, 205, 300],
    ],
  ])('orders %s', async (_what, key, given, ordered) => {
    // The two tables have different columns, so the bare numbers are turned into rows of the shape
    // each model reads.
    const rows =
      key === 'StudentAcademicGpaRecords'
        ? given.map((s) => ({ SEMESTER: s, SEMESTER_DESC: null, GPA: 3.5, SEMESTER_GPA: null }))
        : given.map((n) => ({
            COURSE_NO: n,
            COURSE_CODE: `C${n}`,
            CRD_HRS: 3.5,
            MARKS_WEIGHT: null,
          }));
    fake.answer(key, ok(rows));
    const result =
      key === 'StudentAcademicGpaRecords'
        ? (await service.getAllSemsterGPAs()).map((r) => r.semester)
        : (await service.getCourseResults(semester)).map((r) => r.courseNo);
    expect(result).toEqual(ordered);
  });

  it.each([
    ['no rows', [], false],
    ['one row of any shape', [{ anything: true }], true],
  ])('the halted check with %s gives %s', async (_what, rows, halted) => {
    fake.answer('checkIsHaltedStudent', ok(rows));
    expect(await service.getIfStudentHalted()).toBe(halted);
  });

  // The first case arrives with status 200: the failure is in the body alone, and its message
  // loses the paragraph tags. The other cases fail by their status, and their message is not
  // checked.
  it.each([
    [
      '"ERROR" with a message in a paragraph',
      { Result: 'ERROR', Message: '<p>Not allowed</p>' },
      200,
      ApiErrorCases.API_STATUS_FALSE,
      'Not allowed',
    ],
    ['a 401', {}, 401, ApiErrorCases.NO_AUTH, undefined],
    ['a 400', {}, 400, ApiErrorCases.MAINTENANCE, undefined],
    ['a 502', {}, 502, ApiErrorCases.SERVER_ISSUE, undefined],
  ])('fails on %s', async (_what, body, status, errorCase, message) => {
    fake.answer('ES_StudentSemisters', body, { status });
    const e = await failureOf(service.getSemesters());
    expect(isApiError(e, errorCase)).toBe(true);
    if (message !== undefined) expect((e as ApiError).message).toBe(message);
  });

  it('reads an answer without Result as a success, and refuses one without Records', async () => {
    // The empty description also shows the fallback: the semester is then described by its number,
    // "451".
    fake.answer('ES_StudentSemisters', { Records: [{ SEMESTER: 451, SEMESTER_DESC: '' }] });
    expect(await service.getSemesters()).toEqual([new StudentSemester(451, '451')]);
    fake.answer('ES_StudentSemisters', { Result: 'OK' });
    expect(await failureOf(service.getSemesters())).toBeInstanceOf(TypeError);
  });

  // The user id is read while the address is being built, ahead of the headers and the request, so
  // the fake must have recorded nothing.
  it('without a signed-in user fails before anything is sent', async () => {
    erpSession.userId = undefined;
    expect(isApiError(await failureOf(service.getSemesters()), ApiErrorCases.LOG_OUT_NO_AUTH)).toBe(
      true,
    );
    expect(fake.sent).toHaveLength(0);
  });

  it("a page's newer request cancels its older one; another page's service does not", async () => {
    // The promise runs its function at once, so `release` is set before the next line; the type
    // checker can't see that, hence the "!".
    let release!: () => void;
    const wait = new Promise<void>((r) => (release = r));
    fake.answer('ES_StudentSemisters', ok([]), { wait });
    const older = service.getSemesters();
    const otherPage = new AcademicNetworkSevice({} as AuthorizedRequest).getIfStudentHalted();
    // Ends while the older request is still held, which shows that a request in flight belongs to
    // one service object and not to the class.
    await expect(otherPage).resolves.toBe(false);
    const newer = service.getIfStudentHalted();
    expect(isApiError(await failureOf(older), ApiErrorCases.USER_OPERATION_CANCELED)).toBe(true);
    await expect(newer).resolves.toBe(false);
    // Lets the held answer finish. `older` has already failed by now, so this can't change its
    // outcome.
    release();
  });
});
