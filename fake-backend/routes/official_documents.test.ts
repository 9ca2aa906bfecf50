// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { erpPaths, type ApiKey } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_PEOPLE, type DemoPersonKey } from '../fixtures/users';
import { pdfText } from '../pdf_test_support';
import { buildServer, type FakeBackend } from '../server';
import { readReportParameters } from './official_documents';

/**
 * One server per test, shared by the helpers below: `post` calls an ERP operation, `pair` uses it
 * to get the token and id, and `print` sends them to the report server with a parameter text.
 * Because the server is new for each test, sequence numbers start again at 5001, which the letter
 * test expects by value.
 */
let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: DemoPersonKey) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const STUDENT = account('student').userid;
const REEM = account('student').profile;

/**
 * The arguments of an operation travel as headers, not as a body. `extra` is spread last, so it
 * wins over a signed-in header of the same name. The HTTP status is not checked here; callers
 * judge the body.
 */
async function post(key: ApiKey, who: DemoPersonKey = 'student', extra = {}) {
  const headers = { ...(await signedInHeaders(fb.app, account(who))), ...extra };
  const r = await fb.app.inject({ method: 'POST', url: erpPaths(key)[0], headers });
  return r.json<Record<string, unknown>>();
}

/**
 * The id is turned into text because it is sent back as a header. A further call issues another
 * token and leaves the earlier ones usable.
 */
async function pair(who: DemoPersonKey = 'student') {
  const body = await post('getLookupRep', who, { p_lookup_type: '1' });
  const row = (body.alldata as Record<string, unknown>[])[0];
  return { p_token: row.token as string, p_id: String(row.id) };
}

/**
 * `who` signs the request in but has no bearing on whose pair is in `sent`, which lets a test mix
 * the token of one user with the session of another.
 */
async function print(
  parameters: string,
  sent: Record<string, string>,
  who: DemoPersonKey = 'student',
) {
  // `printReports` is registered without the user-header option of the POST operations, so the
  // name is taken out to show that printing works without it.
  const { p_user_name: _, ...headers } = await signedInHeaders(fb.app, account(who));
  return fb.app.inject({
    method: 'GET',
    url: erpPaths('printReports')[0],
    headers: { ...headers, ...sent, p_parameters: parameters },
  });
}

const ENROLMENT = `report=STU_ENROLMENT,student_id=${STUDENT},level=3`;

describe('official documents routes', () => {
  // The parameter texts are functions because the table is built before any server exists; the
  // second row needs a running one to be given its number.
  it.each([
    ['the enrolment letter', () => ENROLMENT, ['Enrolment letter', 'تعريف بالقيد']],
    [
      'the letter to the entity chosen, with its number',
      async () => {
        const seq = await post('generateSeqReport', 'student', {
          p_doc_type: '1',
          p_definition_side: '2',
        });
        return `report=STU_DEFINITION,p_student_id=${STUDENT},p_report_seq=${String(seq.REPORT_SEQ)}`;
      },
      ['Letter to an entity', '5001', 'Ministry of Interior', 'وزارة الداخلية'],
    ],
    [
      'the travel letter to the city chosen',
      () =>
        `report=STU_TRAVEL_DISCOUNT,p_student_id=${STUDENT},p_from_city=4,p_to_city=3,p_is_ticket_copy=1`,
      ['Discounted travel ticket', 'Riyadh', 'Abha', 'أبها'],
    ],
    [
      'the transcript with its semesters',
      () => `report=STU_TRANSCRIPT,p_student_id=${STUDENT},p_semester=null`,
      ['Academic transcript', 'Second Term 1444', 'الفصل الأول ١٤٤٤'],
    ],
  ])('prints %s naming the student', async (_, parameters, names) => {
    // `await` takes both the plain texts and the promise of the row that asks for a number.
    const asked = await parameters();
    const r = await print(asked, await pair());
    expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'application/pdf']);
    // Names are compared as whole lines, in any order, and further lines in the PDF are allowed.
    const lines = (await pdfText(r.rawPayload)).split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        ...names,
        REEM.fullName.en,
        REEM.fullName.ar,
        String(STUDENT),
        REEM.mainDepartment!.en,
        REEM.rank!.ar,
      ]),
    );
  });

  // A row spoils either the pair or the parameter text and leaves the other as it is, so the
  // refusal can be traced to one cause. In the last row "null" becomes NaN as a number, which no
  // issued sequence matches.
  it.each([
    ['an unknown token', (p: Record<string, string>) => ({ ...p, p_token: 'nope' }), ENROLMENT],
    ['another id', (p: Record<string, string>) => ({ ...p, p_id: '1' }), ENROLMENT],
    ['no report prefix', (p: Record<string, string>) => p, `student_id=${STUDENT},level=3`],
    [
      'upper-case names',
      (p: Record<string, string>) => p,
      `report=STU_ENROLMENT,STUDENT_ID=${STUDENT},LEVEL=3`,
    ],
    [
      'a missing parameter',
      (p: Record<string, string>) => p,
      `report=STU_ENROLMENT,student_id=${STUDENT}`,
    ],
    [
      'another student',
      (p: Record<string, string>) => p,
      'report=STU_ENROLMENT,student_id=1,level=3',
    ],
    ['no trailing comma', (p: Record<string, string>) => p, 'report=STU_EXPECTED_GRADUATION'],
    [
      'a definition letter without a sequence number it was given',
      (p: Record<string, string>) => p,
      `report=STU_DEFINITION,p_student_id=${STUDENT},p_report_seq=null`,
    ],
  ])('refuses %s with a 500', async (_, change, parameters) => {
    const r = await print(parameters, change(await pair()));
    expect(r.statusCode).toBe(500);
  });

  // The pair is the student's, the session is that of `multi`.
  it("refuses another user's token", async () => {
    const r = await print(ENROLMENT, await pair(), 'multi');
    expect(r.statusCode).toBe(500);
  });

  it.each([
    ['report=R1,', { report: 'R1', values: [] }],
    [
      'report=R1,a=1,b=null',
      {
        report: 'R1',
        values: [
          ['a', '1'],
          ['b', 'null'],
        ],
      },
    ],
    ['report=R1,a=1,a=2', undefined],
    ['report=R1', undefined],
  ])('reads %s', (text, expected) => {
    const got = readReportParameters(text);
    // Spreading the Map into an array compares the order of the parameters too; `got &&` lets
    // undefined through for the refused texts.
    expect(got && { report: got.report, values: [...got.values] }).toEqual(expected);
  });

  it.each([
    [
      'officialDocuments.locked',
      'getLookupRep',
      (b: Record<string, unknown>) => (b.alldata as { status_code: number }[])[0].status_code,
      1,
      0,
    ],
    [
      'officialDocuments.noCities',
      'getlookupTravel',
      (b: Record<string, unknown>) => (b.alldata as { cities: unknown[] }[])[0].cities.length,
      3,
      0,
    ],
  ] as const)('%s changes %s', async (flag, key, read, before, after) => {
    expect(read(await post(key, 'student', { p_lookup_type: '1' }))).toBe(before);
    // The flag is set on a running server between two equal requests, so the route has to read it
    // per request and not when it is registered.
    fb.control.flags.set(flag, true);
    expect(read(await post(key, 'student', { p_lookup_type: '1' }))).toBe(after);
  });

  it('has no documents for an employee', async () => {
    expect(await post('studPrevDef', 'employee')).toMatchObject({ STATUS: 'false' });
  });
});
