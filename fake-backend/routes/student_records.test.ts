/*
 * Runs the student-records routes on an in-process server and reads their answers with the app's
 * own model readers, so a field that is renamed on either side breaks a test here. Requests go
 * through `ask`, which signs them with the web token of a demo account, and `rows` then insists on
 * an OK envelope before it parses `Records`. The later tests turn to refusals, where the raw body
 * is compared instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CourseResult } from '@/data/model/dashboard/course_result';
import { GpaCourseResult } from '@/data/model/dashboard/gpa_course_result';
import { GpaRecord } from '@/data/model/dashboard/gpa_record';
import { StudentAbsence, summariseAbsences } from '@/data/model/dashboard/student_absence';
import { StudentAbsenceDetail } from '@/data/model/dashboard/student_absence_detail';
import { StudentSemester } from '@/data/model/dashboard/student_semester';
import { JsonReader } from '@/data/model/utils/json_reader';
import { apiPath } from '../api_table';
import { DEMO_PEOPLE, type DemoPersonKey } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
// A new server for each test, closed again below, so server state does not pass from one test to
// the next.
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: DemoPersonKey) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const reem = account('student');

async function ask(url: string, who = reem, locale = 'en-US') {
  const r = await fb.app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${who.credentials.apiTazuWebToken}`, locale },
  });
  return { status: r.statusCode, body: r.json<Record<string, unknown>>() };
}

/**
 * The OK check comes first so that a refusal fails here with its `Result`, not later as a puzzling
 * parse error.
 */
const rows = async <T>(url: string, read: (r: JsonReader) => T, who = reem, locale = 'en-US') => {
  const { body } = await ask(url, who, locale);
  expect(body.Result).toBe('OK');
  return JsonReader.of(body).objects('Records', read);
};

/**
 * Ends the path with the caller's own id by default; giving another account while `ask` still
 * signs as `reem` is how a refusal is provoked.
 */
const byId = (key: Parameters<typeof apiPath>[0], who = reem) => `${apiPath(key)}${who.userid}`;

describe('student-records routes', () => {
  it("give a student's records in shapes the app reads", async () => {
    const gpa = await rows(byId('StudentAcademicGpaRecords'), GpaRecord.fromMap);
    // The route does not sort, and 441, 451, 442 is not ascending, so sorting the rows there would
    // break this.
    expect(gpa.map((g) => [g.semester, g.description])).toEqual([
      [441, 'First Term 1444'],
      [451, 'First Term 1445'],
      [442, 'Second Term 1444'],
    ]);
    const courses = await rows(byId('StudentAcademicRecords'), GpaCourseResult.fromMap);
    // At least one transcript course must lie in a semester without a GPA row.
    expect(courses.some((c) => !gpa.some((g) => g.semester === c.semester))).toBe(true);
    const semesters = await rows(byId('ES_StudentSemisters'), StudentSemester.fromMap);
    for (const s of semesters) {
      const results = await rows(
        `${apiPath('ES_StudentCourseResult')}?studentId=${reem.userid}&semesterId=${s.semester}`,
        CourseResult.fromMap,
      );
      expect(results.length).toBeGreaterThan(0);
    }
  });

  it('count absences and latenesses from rows that match the occurrences', async () => {
    const summaries = summariseAbsences(
      await rows(byId('ES_StudentAbsenceInfo'), StudentAbsence.fromMap),
    );
    expect(
      summaries.map((a) => [a.courseCode, a.absenceCount, a.latenessCount, a.warningPercent]),
    ).toEqual([
      ['CS 330', 2, 1, 10],
      ['CS 340', 2, 1, 25],
      ['MATH 250', 3, 0, 30],
      ['STAT 220', 0, 1, undefined],
    ]);
    for (const a of summaries) {
      const details = await rows(
        `${byId('StudentAbsenceDetailInfo')}?courseCode=${encodeURIComponent(a.courseCode)}`,
        StudentAbsenceDetail.fromMap,
        reem,
        'ar-SA',
      );
      // One detail row per occurrence, late or not: CS 330 has 2 absences and 1 lateness, so 3
      // rows of which 1 is late.
      expect(details).toHaveLength(a.absenceCount + a.latenessCount);
      expect(details.filter((d) => d.isLate)).toHaveLength(a.latenessCount);
    }
  });

  it.each([
    ['student', 0],
    ['halted', 1],
    ['multi', 0],
  ] as const)('the halted check of %s gives %i rows', async (who, count) => {
    // Each account asks about itself, as another id would be refused before the halted check ran.
    const a = account(who);
    const { body } = await ask(byId('checkIsHaltedStudent', a), a);
    expect(body.Records).toHaveLength(count);
  });

  it.each([
    ['another student', byId('StudentAcademicGpaRecords', account('halted'))],
    [
      'another student in the query',
      `${apiPath('ES_StudentCourseResult')}?studentId=${account('halted').userid}&semesterId=451`,
    ],
  ])('refuse %s', async (_what, url) => {
    expect((await ask(url)).body).toEqual({
      Result: 'ERROR',
      Message: 'You are not allowed to access this data',
    });
  });

  it('refuse a semester the student has not, and a request without the web token', async () => {
    // The student id is the caller's own, so the ownership check passes and semester 999 is what
    // fails.
    const url = `${apiPath('ES_StudentCourseResult')}?studentId=${reem.userid}&semesterId=999`;
    expect((await ask(url, reem, 'ar-SA')).body).toEqual({
      Result: 'ERROR',
      Message: 'الفصل الدراسي غير صحيح',
    });
    // Without an authorization header the answer is a plain 401.
    const r = await fb.app.inject({ method: 'GET', url: byId('ES_StudentSemisters') });
    expect(r.statusCode).toBe(401);
  });
});
