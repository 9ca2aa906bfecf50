// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_PEOPLE, type DemoAccount } from '../fixtures/users';
import { pdfText } from '../pdf_test_support';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
// Each test gets a server of its own. The counts below depend on it, since a certificate made in
// one test would otherwise show up in the next one's list.
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

/**
 * Takes the person's first account. A key missing from the fixtures throws here, while the file
 * loads, rather than inside a test.
 */
const account = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const employee = account('employee');
const faculty = account('faculty');
const ERP = '/ords/app';

/**
 * Signs in anew for each call and sends an ERP request as that account. extra is spread last, so
 * it can replace a sign-in header of the same name. q is appended as it is and must bring its own
 * "?" and encoding.
 */
async function erpGet(who: DemoAccount, key: Parameters<typeof apiPath>[0], extra = {}, q = '') {
  const headers = { ...(await signedInHeaders(fb.app, who)), ...extra };
  const r = await fb.app.inject({ method: 'GET', url: `${ERP}${apiPath(key)}${q}`, headers });
  return r.json<Record<string, unknown>>();
}

/**
 * Each call fetches a fresh code. A code serves one request, so a test needs another call for
 * every certificate it makes or fetches.
 */
const code = async (who: DemoAccount) => (await erpGet(who, 'getSecReportPrint')).SEC as string;

/**
 * Sends neither the ERP base nor sign-in headers, because the document back end goes by the Sec
 * field alone.
 */
const create = (form: Record<string, string>) =>
  fb.app.inject({
    method: 'POST',
    url: apiPath('genSalaryDoc'),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

/**
 * Here the code travels as a header instead of a form field, and it is used up in the same way.
 */
const fetchPdf = (guid: string, sec: string) =>
  fb.app.inject({ method: 'GET', url: apiPath('getPdf'), headers: { guid, sec } });

/**
 * A refusal is JSON sent with the normal success status, so the status proves nothing. The content
 * type and the first five bytes of the file do.
 */
const isPdf = (r: { headers: Record<string, unknown>; rawPayload: Buffer }) =>
  String(r.headers['content-type']).startsWith('application/pdf') &&
  r.rawPayload.subarray(0, 5).toString() === '%PDF-';

describe('lookups', () => {
  // In the ampersand row, a raw "&" would end P_TEXT early and leave only "A", which could match
  // names. Zero results show that the whole text "A & B" was searched for.
  it.each([
    ['every entity without a text', '1', '', 7],
    ['entities matched in English, any case', '1', '?P_TEXT=BANK', 3],
    ['entities matched in Arabic', '1', `?P_TEXT=${encodeURIComponent('وزارة')}`, 2],
    ['an ampersand stays in the text', '1', `?P_TEXT=${encodeURIComponent('A & B')}`, 0],
    ['the certificate types', '2', '', 4],
  ])('%s', async (_, type, q, count) => {
    const a = await erpGet(employee, 'getLookup', { p_type: type }, q);
    expect(a.TOTAL_COUNT).toBe(count);
    expect(a.ListOfLookup).toHaveLength(count);
  });

  // Language 1 answers in Arabic although the search text is English: the search looks at both
  // names, and the language only decides which one is returned.
  it('answers names in the language asked for', async () => {
    const a = await erpGet(employee, 'getLookup', { p_type: '1', p_lang: '1' }, '?P_TEXT=rajhi');
    expect(a.ListOfLookup).toEqual([{ id: 104, name: 'مصرف الراجحي' }]);
  });
});

describe('earlier requests', () => {
  it('10452 has three, one without a type; 20871 none', async () => {
    const rows = (
      await erpGet(employee, 'getRequestsSalaryInfo', {
        p_employee_no: String(employee.userid),
      })
    ).ListOfRequest as Record<string, unknown>[];
    expect(rows).toHaveLength(3);
    // The request without a type must carry null, not an empty text or a missing field.
    expect(rows.filter((r) => r.print_type_name === null)).toHaveLength(1);
    const none = await erpGet(faculty, 'getRequestsSalaryInfo', {
      p_employee_no: String(faculty.userid),
    });
    expect(none.ListOfRequest).toEqual([]);
  });

  // The caller is signed in as one employee and names another in the header. STATUS is the text
  // 'false', not a boolean.
  it("refuses another employee's list", async () => {
    const a = await erpGet(faculty, 'getRequestsSalaryInfo', {
      p_employee_no: String(employee.userid),
    });
    expect(a.STATUS).toBe('false');
  });
});

describe('documents', () => {
  it('a code makes one certificate, which then lists first and can be fetched again', async () => {
    const sec = await code(employee);
    const form = { UserId: String(employee.userid), distList: '103', type: '2', Sec: sec };
    const made = await create(form);
    // The first use of the code must succeed, or the refusal of the second would prove nothing
    // about single use.
    expect(isPdf(made)).toBe(true);
    // Used once: the same code again is refused.
    expect((await create(form)).json()).toHaveProperty('result_en');
    const rows = (
      await erpGet(employee, 'getRequestsSalaryInfo', {
        p_employee_no: String(employee.userid),
      })
    ).ListOfRequest as { id: number; id_guid: string; site_no: number; date_print_greg: string }[];
    // Three earlier requests plus the new one make four, so the refused repeat added none.
    expect(rows).toHaveLength(4);
    expect(rows[0].site_no).toBe(103);
    // The code in sec is spent by now, so fetching the copy takes a new one.
    const again = await fetchPdf(rows[0].id_guid, await code(employee));
    expect(isPdf(again)).toBe(true);

    // Both copies name the employee, the entity, the type, the day and the number.
    for (const pdf of [made, again]) {
      const lines = (await pdfText(pdf.rawPayload)).split('\n');
      // Each value must be a whole line of the PDF's text; order and additional lines do not
      // matter.
      expect(lines).toEqual(
        expect.arrayContaining([
          'Tazu University',
          'جامعة تازو',
          employee.profile.fullName.en,
          employee.profile.fullName.ar,
          String(employee.userid),
          'Saudi National Bank',
          'البنك الأهلي السعودي',
          'Without salary',
          'تعريف بدون راتب',
          rows[0].date_print_greg.slice(0, 10),
          String(rows[0].id),
        ]),
      );
    }
  });

  it('an earlier certificate is the one asked for, a missing type said as such', async () => {
    const r = await fetchPdf('6fa459ea-ee8a-4ca4-894e-db77e160355e', await code(employee));
    const lines = (await pdfText(r.rawPayload)).split('\n');
    expect(lines).toEqual(
      expect.arrayContaining(['3310', '2024-06-09', 'Ministry of Education', 'Not stated']),
    );
    // That bank is the entity of the certificate made in the test above; finding it here would
    // mean the wrong document was sent.
    expect(lines).not.toContain('Saudi National Bank');
  });

  // Each row changes one or two fields of an otherwise valid form without a code. The changes are
  // functions because the table is built before any server runs, and a code can only be fetched
  // inside the test. The entity and type rows need a good code, since the code is checked first.
  it.each([
    ['the refused entity', async () => ({ distList: '107', Sec: await code(employee) }), 'entity'],
    ['an unknown type', async () => ({ type: '99', Sec: await code(employee) }), 'incomplete'],
    ['no code', () => Promise.resolve({ Sec: '' }), 'security code'],
    ["another user's code", async () => ({ Sec: await code(faculty) }), 'security code'],
  ])('%s is refused in both languages', async (_, change, words) => {
    const form = { UserId: String(employee.userid), distList: '101', type: '1', Sec: '' };
    const r = await create({ ...form, ...(await change()) });
    const body = r.json<{ result_ar: string; result_en: string }>();
    expect(body.result_ar.length).toBeGreaterThan(0);
    expect(body.result_en.toLowerCase()).toContain(words);
  });

  // The first two rows bring a valid code and so reach the search for the guid. The last one uses
  // the same guid as the second but stops earlier, at the code.
  it.each([
    ['an unknown guid', () => code(employee), 'not-a-guid', 'not found'],
    [
      "another employee's guid",
      () => code(faculty),
      '7c9e6679-7425-40de-944b-e07fc1f90ae7',
      'not found',
    ],
    [
      'a made-up code',
      () => Promise.resolve('nope'),
      '7c9e6679-7425-40de-944b-e07fc1f90ae7',
      'security code',
    ],
  ])('fetching with %s is refused', async (_, sec, guid, words) => {
    const r = await fetchPdf(guid, await sec());
    expect(r.json<{ result_en: string }>().result_en.toLowerCase()).toContain(words);
  });

  it('every code is new and is listed among the issued values', async () => {
    // The two codes are fetched one after the other for the same user, and the second does not
    // replace the first in the issued list.
    const [a, b] = [await code(employee), await code(employee)];
    expect(a).not.toBe(b);
    const issued = (await fb.app.inject({ url: '/__control/issued' })).json<string[]>();
    expect(issued).toEqual(expect.arrayContaining([a, b]));
  });
});
