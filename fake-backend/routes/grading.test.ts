/*
 * Takes the grading routes through a teacher's work: list the sections, open a sheet, look up
 * statuses and bands, save, confirm and export. Answers are read with the app's own model classes
 * where possible, so the field names and kinds are tested along with the values. Most tests work
 * on section 2305, which starts with status 1, the only status that accepts marks. A confirmation
 * moves it to 2, and a reset brings it back to 1.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASProfCourse } from '@/data/model/services/academic_system/as_prof_course';
import { ASProfGradingCourseDetails } from '@/data/model/services/academic_system/as_prof_grading_course_details';
import { JsonReader } from '@/data/model/utils/json_reader';
import { erpPaths } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_PEOPLE, type DemoPersonKey } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';
import { EXCEL_TYPE } from './grading';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: DemoPersonKey) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];

type Key = 'profcourses' | 'studentscrs' | 'getLookupStuMarks' | 'setsMarks' | 'createExcel';

/**
 * Signs in anew for each call, so it also works after a reset has ended the earlier tokens. The
 * keys of extra win over the signed-in headers.
 */
async function ask(
  key: Key,
  extra: Record<string, string> = {},
  body?: string,
  who = account('faculty'),
) {
  const headers = { ...(await signedInHeaders(fb.app, who)), ...extra };
  // The marks must arrive as a string, because the route parses the JSON itself and takes a body
  // of another kind as unreadable.
  if (body !== undefined) headers['content-type'] = 'text/plain';
  const r = await fb.app.inject({ method: 'POST', url: erpPaths(key)[0], headers, payload: body });
  return r.json<Record<string, unknown>>();
}

/**
 * The export names the degree in P_DEGREE, the other section operations in P_DEGREE_CODE; the
 * remaining headers are the same.
 */
const sectionHeaders = (c: ASProfCourse, degree = 'P_DEGREE_CODE') => ({
  [degree]: String(c.degreeCode),
  P_COURSE_NO: String(c.courseNo),
  P_COURSE_EDITION: String(c.courseEdition),
  P_ACTIVITY_CODE: String(c.activityCode),
  P_SECTION: String(c.section),
  P_CAMPUS_NO: '1',
});

async function sections() {
  return JsonReader.of(await ask('profcourses')).objects('coursesInfo', ASProfCourse.fromMap);
}
/**
 * Fetches the list on every call, so the status it shows includes whatever was saved or confirmed
 * just before.
 */
const open = async () => (await sections()).find((c) => c.sectionSeq === 2305)!;

/** Regular status and full marks for every student who may be graded. */
function fullSheet(sheet: ASProfGradingCourseDetails, mark = 10) {
  // Status 7 is not one a teacher may choose, and one entry for such a student would make the
  // route refuse the whole sheet.
  return JSON.stringify({
    COURSEMARK: sheet.studentsInfo
      .filter((s) => s.crsStatus !== 7)
      .flatMap((s) =>
        s.studentMarksAssessment.map((m) => ({
          ENTERED_MARK: mark,
          ENTERED_STATUS: 1,
          STUDENT_ID: s.studentId,
          ASSESSMENT_CODE: m.assessmentCode,
        })),
      ),
  });
}

describe('grading routes', () => {
  it('answers the sections with statuses 0, 2, 1, 1, and another person none of them', async () => {
    expect((await sections()).map((c) => c.status)).toEqual([0, 2, 1, 1]);
    // Someone without sections gets a successful answer with an empty list.
    const student = await ask('profcourses', {}, undefined, account('student'));
    expect(student.coursesInfo).toEqual([]);
  });

  it('refuses a request that names someone else', async () => {
    const body = await ask('profcourses', { p_user_name: String(account('student').userid) });
    expect(body.STATUS).toBe('false');
  });

  it('gives a sheet the app reads, its statuses and bands, and an empty sheet', async () => {
    const c = await open();
    const sheet = ASProfGradingCourseDetails.fromMap(
      JsonReader.of(await ask('studentscrs', sectionHeaders(c))),
    );
    // The expected pairs are the status and whether the name is missing. They cover students
    // without a status, one without a name, and the locked student with status 7.
    expect(sheet.studentsInfo.map((s) => [s.crsStatus, s.studentName === undefined])).toEqual([
      [undefined, false],
      [1, false],
      [7, false],
      [undefined, true],
      [4, false],
    ]);
    // The mark keeps its text form with both decimals; turned into a number it would read 12.5.
    expect(sheet.studentsInfo[1].studentMarksAssessment[0].markText).toBe('12.50');
    const statuses = await ask('getLookupStuMarks', { P_LOOKUP_TYPE: String(sheet.lookupType) });
    expect((statuses.alldata as { status_code: number }[]).map((s) => s.status_code)).toEqual([
      1, 4, 12,
    ]);
    // The bands are asked for with the system that the sheet itself names, as the two answers have
    // to agree.
    const bands = await ask('getLookupStuMarks', {
      P_TYPE: '1',
      P_SYSTEM_CODE: String(sheet.studentsInfo[0].systemCode),
      P_SYSTEM_EDITION: String(sheet.studentsInfo[0].systemEdition),
    });
    expect((bands.alldata as unknown[]).length).toBeGreaterThan(0);
    // Section 2410 exists but has no students, which must differ from a section that is not found.
    const empty = (await sections()).find((s) => s.sectionSeq === 2410)!;
    expect((await ask('studentscrs', sectionHeaders(empty))).studentsInfo).toEqual([]);
  });

  it('keeps saved marks, makes a confirmed section graded until reset, and then exports it', async () => {
    const c = await open();
    const sheet = ASProfGradingCourseDetails.fromMap(
      JsonReader.of(await ask('studentscrs', sectionHeaders(c))),
    );
    const save = await ask(
      'setsMarks',
      { ...sectionHeaders(c), p_check_type: '1' },
      fullSheet(sheet, 9),
    );
    expect(save.STATUS).toBe('true');
    const reread = await ask('studentscrs', sectionHeaders(c));
    expect(JSON.stringify(reread)).toContain('"entered_mark":9');
    // Saving alone leaves the section open, and only a graded section can be exported.
    expect((await ask('createExcel', sectionHeaders(c, 'P_DEGREE'))).STATUS).toBe('false');

    // Sends full marks of 10 over the saved 9s, so the spreadsheet below must show the later
    // values.
    await ask('setsMarks', { ...sectionHeaders(c), p_check_type: '4' }, fullSheet(sheet));
    expect((await open()).status).toBe(2);
    const link = (await ask('createExcel', sectionHeaders(c, 'P_DEGREE'))).URLLINK as string;
    const url = new URL(link);
    const headers = await signedInHeaders(fb.app, account('faculty'));
    // Only the path of the link is used, since inject hands the request to the server without a
    // network connection.
    const file = await fb.app.inject({ method: 'GET', url: url.pathname, headers });
    expect(file.headers['content-type']).toBe(EXCEL_TYPE);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(file.rawPayload as unknown as ArrayBuffer);
    const reem = book.worksheets[0].getRow(2).values as unknown[];
    // ExcelJS row values start at index 1, so the empty first place is cut off. Three marks of 10
    // make the total 30, and the letter F is worked out from that total.
    expect(reem.slice(1)).toEqual([443100217, 'Reem Abdullah Alharbi', 10, 10, 10, 30, 'F']);
    // Without the session the file is refused.
    const bare = await fb.app.inject({ method: 'GET', url: url.pathname });
    expect(bare.statusCode).toBe(401);

    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await open()).status).toBe(1);
  });

  // Each row spoils one thing in a request that is otherwise good. The first two keep the valid
  // entry, so the refusal comes from the section's status or the check type.
  it.each([
    ['a save of a graded section', 2201, '1', undefined],
    ['an unknown check type', 2305, '2', undefined],
    ['a mark above its maximum', 2305, '1', 31],
    ['a body that is no JSON', 2305, '1', 'not json'],
    ['a locked student', 2305, '1', 'locked'],
  ] as const)('refuses %s with STATUS false', async (_, seq, check, change) => {
    const c = (await sections()).find((s) => s.sectionSeq === seq)!;
    const entry = {
      ENTERED_MARK: 10,
      ENTERED_STATUS: 1,
      STUDENT_ID: 443100217,
      ASSESSMENT_CODE: 1,
    };
    // Replaces the valid mark of 10; 31 is more than the first assessment allows.
    if (typeof change === 'number') entry.ENTERED_MARK = change;
    if (change === 'locked') entry.STUDENT_ID = 443100412;
    const body = change === 'not json' ? 'not json' : JSON.stringify({ COURSEMARK: [entry] });
    const r = await ask('setsMarks', { ...sectionHeaders(c), p_check_type: check }, body);
    expect(r.STATUS).toBe('false');
    expect(typeof r.STATUS_NAME).toBe('string');
  });

  it('refuses a confirmation that leaves a student without a status', async () => {
    const c = await open();
    const body = JSON.stringify({
      COURSEMARK: [
        { ENTERED_MARK: 10, ENTERED_STATUS: 1, STUDENT_ID: 443100217, ASSESSMENT_CODE: 1 },
      ],
    });
    // Only one student is given a status, while the fixture leaves another without one, so the
    // confirmation is incomplete.
    expect((await ask('setsMarks', { ...sectionHeaders(c), p_check_type: '4' }, body)).STATUS).toBe(
      'false',
    );
    // The refused confirmation must leave the section open for another try.
    expect((await open()).status).toBe(1);
  });
});
