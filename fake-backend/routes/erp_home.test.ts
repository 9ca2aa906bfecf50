/*
 * Exercises the home-tab routes with in-process requests: first the header checks that guard an
 * ERP operation, then the user record, the notification lists, the photos and the refusal of an
 * unknown operation. A server is built before each test and closed after it. Most tests sign in
 * through signedInHeaders, then spread or remove header keys to shape one request. The read marks
 * are followed through a whole cycle: count, list, mark, count again, reset, and sign in once
 * more.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { erpPaths } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

/**
 * A key that is not in DEMO_PEOPLE gives undefined despite the assertion, and reading accounts
 * from it then throws. For the two constants below that happens while the module loads, before a
 * test has run.
 */
const person = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!;
const employee = person('employee').accounts[0];
const student = person('student').accounts[0];

const flags = (body: object) =>
  fb.app.inject({ method: 'POST', url: '/__control/flags', payload: body });

type Headers = Record<string, string>;
/**
 * Gives a copy and leaves the argument alone. The comparison is exact, so the name must be written
 * in the case signedInHeaders uses; another spelling would remove nothing and the case would test
 * good headers.
 */
const without = (h: Headers, name: string) =>
  Object.fromEntries(Object.entries(h).filter(([k]) => k !== name));

// Refusals come in two shapes. A bad access token or device id gives HTTP 401 or 403, while a bad
// DB auth token or a foreign user id gives HTTP 200 with the refusal in the body.
describe('ERP request checks', () => {
  // [case, change to the signed-in headers, status, part of the body, whether the data is served]
  const cases: [string, (h: Headers) => Headers | Promise<Headers>, number, object, boolean][] = [
    ['all headers good', (h) => h, 200, { STATUS: 'true' }, true],
    [
      'header names in capitals',
      (h) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toUpperCase(), v])),
      200,
      { STATUS: 'true' },
      true,
    ],
    [
      'no Authorization',
      (h) => without(h, 'authorization'),
      401,
      { error: 'invalid_token' },
      false,
    ],
    ['an unknown access token', (h) => ({ ...h, authorization: 'Bearer nope' }), 401, {}, false],
    [
      'an expired access token',
      async (h) => (await flags({ expireTokens: 'access' }), h),
      401,
      {},
      false,
    ],
    ['no device id', (h) => without(h, 'http_user_agent'), 403, {}, false],
    ['an empty device id', (h) => ({ ...h, http_user_agent: '' }), 403, {}, false],
    [
      'an expired DB auth token',
      async (h) => (await flags({ expireTokens: 'dbAuth' }), h),
      200,
      { STATUS_CODE: 2 },
      false,
    ],
    [
      'an unknown DB auth token',
      (h) => ({ ...h, p_auth: 'nope' }),
      200,
      { MAIN_STATUS_CODE: 401 },
      false,
    ],
    ['no DB auth token', (h) => without(h, 'p_auth'), 200, { MAIN_STATUS_CODE: 401 }, false],
    [
      "another user's id",
      (h) => ({ ...h, p_user_name: String(student.userid) }),
      200,
      { STATUS: 'false' },
      false,
    ],
  ];

  it.each(cases)('%s', async (_name, change, status, body, served) => {
    // The change runs after sign-in and is awaited, because the expiry cases first post a flag and
    // then hand back the same headers through the comma operator.
    const headers = await change(await signedInHeaders(fb.app, employee));
    const r = await fb.app.inject({ method: 'GET', url: erpPaths('getPermissions')[0], headers });
    expect(r.statusCode).toBe(status);
    const json = r.json<object>();
    expect(json).toMatchObject(body);
    // Status 200 alone does not prove that data was served, so the presence of the payload key
    // decides.
    expect('ALLpermissions' in json).toBe(served);
  });

  // The request carries no sign-in headers. A 200 with the scripted body therefore shows that the
  // fault came first, since the token check would have answered 401.
  it('lets a scripted fault answer before the checks', async () => {
    await fb.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/ords/*', body: { MAIN_STATUS_CODE: '403' } },
    });
    const r = await fb.app.inject({ method: 'GET', url: erpPaths('getPermissions')[1] });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ MAIN_STATUS_CODE: '403' });
  });
});

// The keys the app requires of a user record, with their kinds.
const REQUIRED_KINDS: Record<string, string> = {
  fullusername: 'string',
  first_name: 'string',
  last_name: 'string',
  branch_name: 'string',
  userid: 'number',
  shortusername: 'string',
  department_name: 'string',
  count_notification: 'number',
  count_notification_read: 'number',
};
/**
 * Taken from the kinds table, so the keys picked from a record and the expected object cannot
 * drift apart.
 */
const REQUIRED_KEYS = Object.keys(REQUIRED_KINDS);

describe('home operations', () => {
  // Takes the second path of an operation, where the header checks above take the first, so both
  // get requests.
  const post = (key: 'userInfo' | 'getServiceNotification' | 'getNotification', h: Headers) =>
    fb.app.inject({ method: 'POST', url: erpPaths(key)[1], headers: h });

  it.each([
    ['2', 'Khalid Saad Alqahtani', 'Human Resources Department'],
    ['1', 'خالد سعد القحطاني', 'إدارة الموارد البشرية'],
  ])('gives the user record in the language of P_LANG %s', async (lang, name, department) => {
    // The host is fixed because the photo link is absolute and built from the request's origin;
    // with h:1 the whole link can be compared.
    const headers = {
      ...(await signedInHeaders(fb.app, employee, lang as '1' | '2')),
      host: 'h:1',
    };
    const row = (await post('userInfo', headers)).json<{ USERINFO: Record<string, unknown>[] }>()
      .USERINFO[0];
    // Only fullusername and department_name change between the two rows. The _en and _ar names
    // must stay the same whichever language is asked for.
    expect(row).toMatchObject({
      fullusername: name,
      fullusername_en: 'Khalid Saad Alqahtani',
      fullusername_ar: 'خالد سعد القحطاني',
      department_name: department,
      userid: employee.userid,
      count_notification: 4,
      count_notification_read: 2,
      image_url: `http://h:1/photos/${employee.userid}.svg`,
    });
  });

  it('marks a service read for this user only, until the fixtures are reset', async () => {
    const headers = await signedInHeaders(fb.app, employee);
    const services = async (h: Headers) =>
      (await post('getServiceNotification', { ...h, p_operation: '1' })).json<{
        data: { id: number; unread_count: number; latest_notification_date: string }[];
      }>().data;
    // Asks the server again on each call, so the count reflects marks made in between.
    const leaves = async () => (await services(headers)).find((s) => s.id === 1)!;

    expect(await leaves()).toMatchObject({
      unread_count: 2,
      latest_notification_date: '2026-12-20T07:45:00',
    });
    const thread = (
      await post('getNotification', { ...headers, p_operation: '4', p_service_no: '1' })
    ).json<{ data: { id: number; is_read: number; crated_date: string }[] }>().data;
    // Agrees with the unread count of 2 above: 1101 and 1103 are unread, 1102 is read.
    expect(thread.map((n) => [n.id, n.is_read])).toEqual([
      [1101, 0],
      [1102, 1],
      [1103, 0],
    ]);
    // The thread's date carries the offset, while the date in the service list above has none.
    expect(thread[0].crated_date).toBe('2026-12-16T13:30:00+03:00');

    const mark = await post('getServiceNotification', {
      ...headers,
      p_operation: '2',
      p_read_all: '1',
      p_service_no: '1',
    });
    expect(mark.json()).toMatchObject({ STATUS: 'true' });
    expect((await leaves()).unread_count).toBe(0);
    const multi = await signedInHeaders(fb.app, person('multi').accounts[0]);
    // The second account also has service 1 and keeps its one unread notification, which shows
    // that marks belong to a user and not to a service.
    expect((await services(multi)).find((s) => s.id === 1)!.unread_count).toBe(1);

    // A reset also ends every issued token.
    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await post('userInfo', headers)).statusCode).toBe(401);
    // The old headers are refused by now, so the restored count of 2 can only be read after a new
    // sign-in.
    const fresh = await signedInHeaders(fb.app, employee);
    expect((await services(fresh)).find((s) => s.id === 1)!.unread_count).toBe(2);
  });

  it.each([
    ['the employee', employee.userid, 200],
    ['the faculty member, whose record has no photo', person('faculty').accounts[0].userid, 404],
    ['nobody', 1, 404],
  ])('answers the photo of %s with %i', async (_who, userid, status) => {
    // Sent without sign-in headers, as the photo route reads none.
    const r = await fb.app.inject({ method: 'GET', url: `/photos/${userid}.svg` });
    expect(r.statusCode).toBe(status);
    if (status === 200) expect(r.headers['content-type']).toContain('image/svg+xml');
  });

  it.each(
    DEMO_PEOPLE.flatMap((p) => p.accounts).flatMap((a) => [
      [a.userid, '1'],
      [a.userid, '2'],
    ]),
  )('gives every account a readable record: %i in P_LANG %s', async (userid, lang) => {
    const account = DEMO_PEOPLE.flatMap((p) => p.accounts).find((a) => a.userid === userid)!;
    const headers = await signedInHeaders(fb.app, account, lang as '1' | '2');
    const rows = (await post('userInfo', headers)).json<{
      USERINFO: Record<string, unknown>[];
    }>().USERINFO;
    expect(rows).toHaveLength(1);
    // A missing key shows up as 'undefined' and a null as 'object', so either breaks the
    // comparison. Columns outside the required ones are ignored.
    const kinds = Object.fromEntries(REQUIRED_KEYS.map((k) => [k, typeof rows[0][k]]));
    expect(kinds).toEqual(REQUIRED_KINDS);
  });

  it('refuses an unknown notification operation with the server message', async () => {
    const headers = await signedInHeaders(fb.app, employee);
    // Operation 1 is valid for getServiceNotification, but getNotification takes only 4.
    const r = await post('getNotification', { ...headers, p_operation: '1', p_service_no: '1' });
    expect(r.json()).toEqual({ STATUS: 'false', STATUS_NAME: 'Unknown operation' });
  });
});
