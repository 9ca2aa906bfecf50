// @vitest-environment node
// Every answer that shows a demo person's details shows those of the person's one record, so no
// two screens of the app disagree about one person.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPath, erpPaths, type ApiKey } from './api_table';
import { signedInHeaders } from './erp_test_support';
import { DEMO_ACCOUNTS, findAccount, type DemoAccount } from './fixtures/users';
import { pick, type Bilingual, type Lang } from './lib/bilingual';
import { buildServer, type FakeBackend } from './server';

/**
 * One server serves all tests here; they read answers and compare them, so they need no fresh
 * state between them.
 */
let fb: FakeBackend;
beforeAll(async () => {
  fb = await buildServer({ testMode: true });
});
afterAll(async () => {
  await fb.app.close();
});

/** What a screen may show about a person. */
interface Facts {
  name: string;
  nameAr: string;
  nameEn: string;
  firstName: string;
  lastName: string;
  mobile: string | null;
  email: string;
  personalEmail: string | null;
  userType: number;
  nationalId: string;
  college: string | null;
  department: string;
  /** A student's stage, an employee's rank. */
  rank: string | null;
  job: string | null;
  jobAr: string | null;
}

/**
 * Builds the expected side of the comparison straight from the account fixture, with texts in the
 * asked language. nameAr, nameEn and jobAr stay fixed whatever the language, for answers that
 * carry one language under its own key.
 */
function recordOf(a: DemoAccount, lang: Lang): Facts {
  const p = a.profile;
  // A missing text becomes null, so an answer must show null for it and not an empty string or a
  // text in the other language.
  const opt = (b: Bilingual | null | undefined) => (b ? pick(b, lang) : null);
  return {
    name: pick(p.fullName, lang),
    nameAr: p.fullName.ar,
    nameEn: p.fullName.en,
    firstName: pick(p.firstName, lang),
    lastName: pick(p.lastName, lang),
    mobile: p.mobileNo,
    email: a.email,
    personalEmail: p.personalEmail,
    userType: p.userType,
    nationalId: String(p.civilId),
    college: opt(p.mainDepartment),
    department: pick(p.department, lang),
    rank: opt(p.rank),
    job: opt(p.jobName),
    jobAr: p.jobName?.ar ?? null,
  };
}

type Row = Record<string, unknown>;
/**
 * Pairs the account a row is about, which need not be the one that asked, with the raw values
 * shown. The values stay unknown because they come unchecked from JSON.
 */
type Shown = [account: DemoAccount, facts: Partial<Record<keyof Facts, unknown>>];

/** The facts an answer's row shows, by the row's key for each. */
function shown(row: Row, keys: Partial<Record<keyof Facts, string>>): Shown[1] {
  const facts: Shown[1] = {};
  for (const [fact, key] of Object.entries(keys) as [keyof Facts, string][]) {
    // A key the row lacks is left out and so isn't compared, while a key present with null is kept
    // and must match a null in the record. The national id is turned into text on both sides, so
    // 123 and "123" count as equal.
    if (key in row) facts[fact] = fact === 'nationalId' ? String(row[key]) : row[key];
  }
  return facts;
}

/**
 * The ERP and the medical centre are sent the language as a digit, the other services as a locale
 * tag.
 */
const ERP_LANG = { ar: '1', en: '2' } as const;
const LOCALE = { ar: 'ar-SA', en: 'en-US' } as const;
/**
 * The assertion is for the type checker and tests nothing at run time, so the id must belong to a
 * demo account. Rows that may name other people have to be filtered first, as the grading sheet
 * view does.
 */
const account = (userid: number) => findAccount(userid)!;
const EMPLOYEES = DEMO_ACCOUNTS.filter((a) => a.type === 1);
const STUDENTS = DEMO_ACCOUNTS.filter((a) => a.type === 2);

/**
 * Keys in this list are asked with GET and the others with POST; a new view whose ERP route is
 * registered for GET must add its key here.
 */
const GET_KEYS: readonly ApiKey[] = ['getManagerAndVacation', 'workflowRec', 'getScheduleCalendar'];

async function erp(who: DemoAccount, key: ApiKey, lang: Lang, extra: Record<string, string> = {}) {
  // Headers are prepared for the given account on each call, so views can ask as different people.
  // The extra headers are spread last and win over signed-in ones of the same name.
  const headers = { ...(await signedInHeaders(fb.app, who, ERP_LANG[lang])), ...extra };
  const method = GET_KEYS.includes(key) ? 'GET' : 'POST';
  const r = await fb.app.inject({ method, url: erpPaths(key)[0], headers });
  return r.json<Row>();
}

/**
 * Asks a back end outside the ERP with a token from the account's credentials. The language goes
 * out under both header names, so one helper serves services that read either. The status code is
 * dropped, so callers must recognise a refusal from the body.
 */
async function service(path: string, token: string | undefined, lang: Lang, extra = {}) {
  const r = await fb.app.inject({
    method: 'GET',
    url: path,
    headers: {
      authorization: `Bearer ${token ?? ''}`,
      locale: LOCALE[lang],
      P_LANG: LOCALE[lang],
      ...extra,
    },
  });
  return r.json<Row>();
}

/** Each account's own rows of an ERP answer (`list`), read with one map of keys. */
const ownRows =
  (
    accounts: readonly DemoAccount[],
    key: ApiKey,
    list: string,
    keys: Partial<Record<keyof Facts, string>>,
  ) =>
  async (lang: Lang): Promise<Shown[]> =>
    (
      await Promise.all(
        accounts.map(async (a) =>
          ((await erp(a, key, lang))[list] as Row[]).map((row): Shown => [a, shown(row, keys)]),
        ),
      )
    ).flat();

/** Each answer that names people: who asks, and what it shows about whom. */
const VIEWS: [string, (lang: Lang) => Promise<Shown[]>][] = [
  [
    'the digital ID of every account',
    ownRows(DEMO_ACCOUNTS, 'userInfo', 'USERINFO', {
      name: 'fullusername',
      nameAr: 'fullusername_ar',
      nameEn: 'fullusername_en',
      firstName: 'first_name',
      lastName: 'last_name',
      mobile: 'mobile_no',
      email: 'email',
      nationalId: 'civilid',
      college: 'main_department',
      department: 'department_name',
      rank: 'rankname',
      job: 'job_name',
    }),
  ],
  [
    'the HR record of every employee account that has one',
    ownRows(EMPLOYEES, 'userHrFinInfo', 'USERINFO', {
      nameAr: 'fullnamear',
      nameEn: 'fullnameen',
      mobile: 'mobile_no',
      email: 'e_mail',
      nationalId: 'id_number',
      college: 'main_department_name',
      department: 'payroll_department_name',
      rank: 'rank_name',
      job: 'job_name',
    }),
  ],
  [
    'the student record of every student account that has one',
    ownRows(STUDENTS, 'alluserstuinfo', 'USERSTUINFO', {
      nameAr: 'student_name',
      nameEn: 'student_name_s',
      mobile: 'mobile_no',
      email: 'tazu_email',
      personalEmail: 'email',
      nationalId: 'national_id',
      college: 'faculty_name',
      department: 'major_name',
      rank: 'degree_desc',
    }),
  ],
  [
    "the permit back end's applicant records",
    async (lang) =>
      (
        await Promise.all(
          DEMO_ACCOUNTS.map(async (a) => {
            const path = `${apiPath('getUserInfo')}${a.userid}`;
            const row = await service(path, a.credentials.mainTazuApiAuthToken, lang);
            // An account without an applicant record adds no rows instead of failing the view. The
            // test still demands at least one row over all accounts, so a view where everyone is
            // refused does not pass.
            if (row.Result === 'ERROR' || !('UserName' in row)) return [];
            return [
              [
                a,
                shown(row, {
                  nameAr: 'UserName',
                  userType: 'UserType',
                  nationalId: 'Identity',
                  mobile: 'MobileNo',
                  jobAr: 'Position',
                }),
              ] as Shown,
            ];
          }),
        )
      ).flat(),
  ],
  [
    "the employee's permit requests, by their requester",
    async (lang) => {
      const a = account(10452);
      const rows = (
        await service(
          `${apiPath('getPermitRequests')}10452`,
          a.credentials.entryCarPermitToken,
          lang,
        )
      ).Record as Row[];
      // Rows without a requester name are dropped; those left must carry the asking employee's
      // name in the asked language.
      return rows
        .filter((r) => 'CreatedByFullName' in r)
        .map((r): Shown => [a, { name: r.CreatedByFullName }]);
    },
  ],
  [
    "the medical centre's patients, each user first",
    async (lang) =>
      (
        await Promise.all(
          DEMO_ACCOUNTS.map(async (a) => {
            // The medical centre needs two steps: the account's STAPP token buys an access token
            // here, and that access token is the Bearer token of the patient request below.
            const signIn = await fb.app.inject({
              method: 'POST',
              url: '/svc/medical/userLoginApp',
              headers: {
                'content-type': 'application/x-www-form-urlencoded',
                STAPP: a.credentials.medicalCenterStappToken,
                P_LANG: ERP_LANG[lang],
              },
              payload: `username=${a.userid}`,
            });
            const token = signIn.json<{ accessToken?: string }>().accessToken;
            // Without an access token there is no patient list to ask for, so the account is left
            // out of the view.
            if (!token) return [];
            const r = await fb.app.inject({
              method: 'POST',
              url: `/svc/medical/getallPatientByNumId/${a.userid}`,
              headers: {
                'content-type': 'application/x-www-form-urlencoded',
                authorization: `Bearer ${token}`,
                P_LANG: ERP_LANG[lang],
              },
            });
            // Picks the user's own entry by id, since the list may hold other patients. If the
            // entry were missing, reading its keys would throw and fail the test.
            const self = r.json<{ data: Row[] }>().data.find((p) => p.ID === a.userid)!;
            return [[a, shown(self, { name: 'NameApp', nameAr: 'NameAr' })] as Shown];
          }),
        )
      ).flat(),
  ],
  [
    "the approver's waiting leaves and a leave's trail",
    async (lang) => {
      const approver = account(10452);
      const waiting = (
        await erp(approver, 'getManagerAndVacation', lang, {
          p_manager_no: '10452',
          p_min_rows: '1',
          p_max_rows: '20',
        })
      ).allrequests as Row[];
      // The trail is read by the employee who asked for the leave, not by the approver, so this
      // view signs in as two people.
      const trail = (
        await erp(account(10988), 'workflowRec', lang, { p_employee_no: '10988', p_id: '7201' })
      ).Vacation_workflow as Row[];
      // Three comparisons come from two answers. A waiting leave shows its requester, found by
      // employee number; a trail step shows the approver's name but the requester's department, so
      // each trail row is checked against two accounts.
      return [
        ...waiting.map((r): Shown => [account(Number(r.employee_no)), { name: r.employee_name }]),
        ...trail.map((r): Shown => [approver, { name: r.manager_name }]),
        ...trail.map((r): Shown => [account(10988), { department: r.department_display_name }]),
      ];
    },
  ],
  [
    "the attendance back end's managers",
    async (lang) => {
      const asker = account(10988);
      const token = asker.credentials.apiTazuWebToken;
      const one = await service('/svc/attendance/getUserInfoWithLocalization/10452', token, lang);
      const list = (await service('/svc/attendance/durelGetManagersForEmployee/10988', token, lang))
        .Records as Row[];
      // The single lookup may carry the name inside Record or at the top level, and it follows the
      // language. The manager list is compared with the Arabic name in both languages.
      return [
        [account(10452), { name: (one.Record as Row | undefined)?.Fullname ?? one.Fullname }],
        ...list.map((r): Shown => [account(Number(r.EmployeeID)), { nameAr: r.Fullname }]),
      ];
    },
  ],
  [
    "the faculty member's grading sheet, which lists the student",
    async (lang) => {
      // The headers together select one section of one course, and the faculty member's sheet for
      // it must include a demo student for this view to yield a row.
      const rows = (
        await erp(account(20871), 'studentscrs', lang, {
          P_DEGREE_CODE: '3',
          P_COURSE_NO: '3130',
          P_COURSE_EDITION: '1',
          P_ACTIVITY_CODE: '1',
          P_SECTION: '5',
          P_CAMPUS_NO: '1',
        })
      ).studentsInfo as Row[];
      // Students on the sheet who have no demo account have no record to agree with, so they are
      // removed before account() is called.
      return rows
        .filter((r) => findAccount(Number(r.student_id)))
        .map((r): Shown => [account(Number(r.student_id)), { name: r.student_name }]);
    },
  ],
  [
    "the faculty member's timetable, by its teacher",
    async (lang) => {
      const a = account(20871);
      const rows = (await erp(a, 'getScheduleCalendar', lang, { p_type: '1' })).schedule as Row[];
      return rows.map((r): Shown => {
        // Skips the first word and captures the next two, so "X Y Z" gives first name Y and last
        // name Z. A name of any other shape leaves both undefined, which then differs from the
        // record and fails.
        const [, first, last] = /^\S+ (\S+) (\S+)$/.exec(String(r.instructor_name)) ?? [];
        return [a, { firstName: first, lastName: last }];
      });
    },
  ],
];

describe('a demo person', () => {
  // Runs each view once in English and once in Arabic as separate tests, so a failure names both
  // the view and the language.
  it.each(
    VIEWS.flatMap(([what, read]) =>
      (['en', 'ar'] as const).map((lang) => [what, lang, read] as const),
    ),
  )('%s (%s) agrees with the person’s record', async (_what, lang, read) => {
    const seen = await read(lang);
    // An empty list would skip the loop below and pass without comparing anything.
    expect(seen.length).toBeGreaterThan(0);
    for (const [who, facts] of seen) {
      // Guards the same way within a row: if the answer's keys were renamed, shown() would return
      // no facts and the comparison would be of two empty objects.
      expect(Object.keys(facts).length, `${who.userid}`).toBeGreaterThan(0);
      const record = recordOf(who, lang);
      // Cuts the full record down to the facts this row shows. A row with just name and mobile is
      // compared on those two, and the other facts are not expected of it.
      const expected = Object.fromEntries(
        Object.keys(facts).map((k) => [k, record[k as keyof Facts]]),
      );
      expect(facts, `${who.userid} in ${lang}`).toEqual(expected);
    }
  });

  it.each(DEMO_ACCOUNTS.filter((a) => a.type === 2).map((a) => [a.userid, a] as const))(
    'student %i: the user type follows the stage',
    (_id, a) => {
      // Looks at the English stage, so the rule doesn't depend on a language. A missing stage
      // counts as not Bachelor and calls for user type 2.
      const bachelor = a.profile.rank?.en === 'Bachelor';
      expect(a.profile.userType).toBe(bachelor ? 1 : 2);
    },
  );
});
