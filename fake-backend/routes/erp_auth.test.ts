/*
 * Exercises the ERP sign-in chain against an in-memory server: the client-credentials grant, the
 * URL table, the renewal of DB auth tokens and the test-only controls. Most tests take a full set
 * of session headers from signedInHeaders, change one of them or post a control flag, and look at
 * the answer. ERP refusals arrive as HTTP 200 with a false STATUS, whereas the token endpoint uses
 * real HTTP error codes. Every test runs on a fresh server, so tokens and flags do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_KEYS, ERP_BASES, erpPaths } from '../api_table';
import { basicAuth, signedInHeaders } from '../erp_test_support';
import { ERP_CLIENT_ID, ERP_CLIENT_SECRET } from '../fixtures/secrets';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const FORM = 'application/x-www-form-urlencoded';
const student = DEMO_PEOPLE.find((p) => p.key === 'student')!.accounts[0];
const employee = DEMO_PEOPLE.find((p) => p.key === 'employee')!.accounts[0];

/**
 * The two flags are unknown because overrides go out as given: the same field may be the number 1
 * or the text "1".
 */
interface Row {
  base_url: string;
  url: string;
  description: string;
  is_active: unknown;
  is_temp_stop: unknown;
}

/**
 * Each post of urlTable replaces the overrides before it, so a test must send all those it needs
 * in one call.
 */
const flags = (body: unknown) =>
  fb.app.inject({ method: 'POST', url: '/__control/flags', payload: body as object });

describe('token endpoint', () => {
  // The valid Basic header, reused in the later cases so that they get past client authentication
  // and fail on the form instead.
  const good = basicAuth(ERP_CLIENT_ID, ERP_CLIENT_SECRET);

  // Each row gives a name, the authorization header, content type, payload, expected status and
  // expected error; no error means the grant succeeds. The client is checked before the form, so
  // wrong credentials give 401 even with a correct grant type.
  it.each([
    ['a good client', good, FORM, 'grant_type=client_credentials', 200, undefined],
    [
      'a wrong secret',
      basicAuth(ERP_CLIENT_ID, 'nope'),
      FORM,
      'grant_type=client_credentials',
      401,
      'invalid_client',
    ],
    [
      'an unknown client',
      basicAuth('other', ERP_CLIENT_SECRET),
      FORM,
      'grant_type=client_credentials',
      401,
      'invalid_client',
    ],
    [
      'credentials in the body instead of Basic',
      undefined,
      FORM,
      `grant_type=client_credentials&client_id=${ERP_CLIENT_ID}&client_secret=${ERP_CLIENT_SECRET}`,
      401,
      'invalid_client',
    ],
    [
      'another grant',
      good,
      FORM,
      'grant_type=password&username=a&password=b',
      400,
      'unsupported_grant_type',
    ],
    ['no grant', good, FORM, '', 400, 'invalid_request'],
    ['a scope', good, FORM, 'grant_type=client_credentials&scope=all', 400, 'invalid_scope'],
    [
      'a JSON body',
      good,
      'application/json',
      '{"grant_type":"client_credentials"}',
      400,
      'invalid_request',
    ],
  ])('%s: %i %s', async (_name, authorization, type, payload, status, error) => {
    // An undefined authorization leaves the header out entirely, which is how credentials sent
    // only in the body are tested.
    const r = await fb.app.inject({
      method: 'POST',
      url: '/ords/test/app/oauth/token',
      headers: { 'content-type': type, ...(authorization ? { authorization } : {}) },
      payload,
    });
    expect(r.statusCode).toBe(status);
    // Checked for failures too: the endpoint sets this header before it looks at anything else.
    expect(r.headers['cache-control']).toBe('no-store');
    const body = r.json<Record<string, unknown>>();
    if (error) {
      // The exact match means an error answer carries nothing beyond its code. A 401 must also
      // name the Basic scheme in its header.
      expect(body).toEqual({ error });
      if (status === 401) expect(r.headers['www-authenticate']).toMatch(/^Basic/);
    } else {
      expect(body).toEqual({
        access_token: expect.stringMatching(/^[\w-]{20,}$/) as unknown,
        token_type: 'bearer',
        expires_in: 3600,
      });
    }
  });

  it('issues a new random token on each grant, on both bases', async () => {
    const tokens = new Set<string>();
    // Going through the bases twice covers a repeated grant on the same base as well as a grant on
    // each. The charset suffix on the content type must not stop the body from counting as a form.
    for (const base of [...ERP_BASES, ...ERP_BASES]) {
      const r = await fb.app.inject({
        method: 'POST',
        url: `${base}/oauth/token`,
        headers: { authorization: good, 'content-type': `${FORM};charset=UTF-8` },
        payload: 'grant_type=client_credentials',
      });
      tokens.add(r.json<{ access_token: string }>().access_token);
    }
    // Two bases visited twice give four grants; a repeated token would shrink the set below 4.
    expect(tokens.size).toBe(4);
  });
});

describe('URL table', () => {
  // Asserts 200 even for a refused table, because the refusal shows only in STATUS and in the
  // missing APISINFO.
  const getTable = async (base: string, headers: Record<string, string>) => {
    const r = await fb.app.inject({ method: 'POST', url: `${base}/getdata/getapis`, headers });
    expect(r.statusCode).toBe(200);
    return r.json<{ STATUS: string; APISINFO?: Row[] }>();
  };

  it.each(ERP_BASES)(
    'lists all 113 keys once, pointing at this server or the university site (%s)',
    async (base) => {
      // The host header decides the origin written into the rows, which is why localhost:5173
      // appears in the expectations below.
      const headers = {
        ...(await signedInHeaders(fb.app, student)),
        host: 'localhost:5173',
        p_type: '2',
      };
      const rows = (await getTable(base, headers)).APISINFO!;
      expect(rows).toHaveLength(113);
      // Both checks are needed: a set alone would hide a duplicated row, and a count alone would
      // miss a wrong name.
      expect(new Set(rows.map((r) => r.description))).toEqual(new Set(API_KEYS));
      for (const r of rows) {
        // The virtual tour is a page of the university's web domain, shown from its stand-in.
        const expected =
          r.description === 'TazuVirtualTour' ? 'https://tazu.example' : 'http://localhost:5173';
        expect(r.base_url.startsWith(expected)).toBe(true);
        expect([r.is_active, r.is_temp_stop]).toEqual([1, 0]);
      }
      const byKey = new Map(rows.map((r) => [r.description, r]));
      // ERP rows carry the ERP base in base_url, the same base the table was requested on. Service
      // rows carry the bare origin and put their whole path in url.
      expect(byKey.get('refreshAuth')).toMatchObject({
        base_url: `http://localhost:5173${base}`,
        url: '/getdata/refreshauth',
      });
      expect(byKey.get('durelGetAttendanceDetails')).toMatchObject({
        base_url: 'http://localhost:5173',
        url: '/svc/attendance/durelGetAttendanceDetails',
      });
      // Operations that append an id get a path ending in '/'.
      expect(byKey.get('ES_StudentSemisters')!.url).toBe(
        '/svc/studentrecords/ES_StudentSemisters/',
      );
    },
  );

  it('points its ERP rows at routes that answer', async () => {
    const headers = await signedInHeaders(fb.app, student);
    const row = (await getTable('/ords/test/app', headers)).APISINFO!.find(
      (r) => r.description === 'getPermissions',
    )!;
    // Joins base_url and url as they stand, so a missing or doubled slash in the table would show
    // up as a failed request.
    const r = await fb.app.inject({ method: 'GET', url: row.base_url + row.url, headers });
    expect(r.json<Record<string, unknown>>()).toHaveProperty('ALLpermissions');
  });

  it('applies the overrides of the control flag, and drops them on reset', async () => {
    const headers = await signedInHeaders(fb.app, student);
    // Covers the four kinds of override: a number, a text value, a null that drops the row, and an
    // unknown name that adds one. Names are case-sensitive, so GETPERMISSIONS is a new row beside
    // getPermissions.
    await flags({
      urlTable: {
        getPermissions: { is_active: 0 },
        userInfo: { is_active: '1', is_temp_stop: 1 },
        refreshAuth: null,
        GETPERMISSIONS: { url: '/api/x/' },
      },
    });
    let rows = (await getTable('/ords/app', headers)).APISINFO!;
    const byKey = new Map(rows.map((r) => [r.description, r]));
    expect(byKey.get('getPermissions')!.is_active).toBe(0);
    expect(byKey.get('userInfo')).toMatchObject({ is_active: '1', is_temp_stop: 1 });
    expect(byKey.has('refreshAuth')).toBe(false);
    // Fields not given for an added row are filled in, here is_active with 1.
    expect(byKey.get('GETPERMISSIONS')).toMatchObject({ url: '/api/x/', is_active: 1 });
    // One row dropped and one added leave the total at 113.
    expect(rows).toHaveLength(113);

    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    // Signs in again for the second request, since the reset also empties the record of issued
    // tokens.
    rows = (await getTable('/ords/app', await signedInHeaders(fb.app, student))).APISINFO!;
    expect(rows).toHaveLength(113);
    expect(rows.every((r) => r.is_active === 1 && r.is_temp_stop === 0)).toBe(true);
  });

  it("refuses another user's table", async () => {
    // The tokens stay the student's while the user name becomes the employee's, so only the
    // mismatch can cause the refusal.
    const headers = {
      ...(await signedInHeaders(fb.app, student)),
      p_user_name: String(employee.userid),
    };
    const body = await getTable('/ords/test/app', headers);
    expect(body.STATUS).toBe('false');
    expect(body.APISINFO).toBeUndefined();
  });
});

describe('DB auth renewal', () => {
  const refresh = (headers: Record<string, string>) =>
    fb.app.inject({ method: 'POST', url: '/ords/test/app/getdata/refreshauth', headers });
  // Serves as a probe: ALLpermissions in the answer means the DB auth token was accepted,
  // STATUS_CODE 2 means it has expired.
  const permissions = (headers: Record<string, string>) =>
    fb.app.inject({ method: 'GET', url: erpPaths('getPermissions')[1], headers });

  it('renews an expired token; the new one works, the old one stays expired', async () => {
    const headers = await signedInHeaders(fb.app, employee);
    // Expiry strikes the tokens issued up to now, so the one obtained by the renewal below is not
    // affected.
    await flags({ expireTokens: 'dbAuth' });
    expect((await permissions(headers)).json()).toMatchObject({ STATUS_CODE: 2 });

    const r = await refresh(headers);
    expect(r.statusCode).toBe(200);
    const body = r.json<{ STATUS: string; AUTH: string }>();
    expect(body.STATUS).toBe('true');
    expect(body.AUTH).not.toBe(headers.p_auth);

    expect((await permissions({ ...headers, p_auth: body.AUTH })).json()).toHaveProperty(
      'ALLpermissions',
    );
    // Renewal does not revive the old token: a client that keeps sending it goes on getting the
    // expired answer.
    expect((await permissions(headers)).json()).toMatchObject({ STATUS_CODE: 2 });
  });

  // Each case starts from valid employee headers and overrides one of them, so the refusal is due
  // to that header alone.
  it.each([
    ['a token of another user', { p_user_name: String(student.userid) }],
    ['an unknown token', { p_auth: 'made-up' }],
    ['no token', { p_auth: '' }],
  ])('gives no new token for %s', async (_name, change) => {
    const r = await refresh({ ...(await signedInHeaders(fb.app, employee)), ...change });
    expect(r.statusCode).toBe(200);
    const body = r.json<Record<string, unknown>>();
    // The 401 here is a field in the body; the HTTP status stays 200.
    expect(body).toMatchObject({ STATUS: 'false', MAIN_STATUS_CODE: 401 });
    expect(body).not.toHaveProperty('AUTH');
  });
});

describe('a sign-in answer for tests, and the tokens handed out', () => {
  // The user id is unknown so that values of the wrong type, such as null, can be sent as well.
  const answerFor = (userid: unknown) =>
    fb.app.inject({ method: 'POST', url: '/__control/sign-in-answer', payload: { userid } });
  const issued = async () => (await fb.app.inject({ url: '/__control/issued' })).json<string[]>();

  it('gives an account its sign-in answer with a DB auth token the ERP accepts', async () => {
    const r = await answerFor(student.userid);
    const answer = r.json<{ AUTH: string; TYPE: number; Token_data: unknown[] }>();
    expect(answer.TYPE).toBe(2);
    expect(answer.Token_data).toContainEqual({ key: 'Client_Secret', value: ERP_CLIENT_SECRET });
    // Only p_auth is swapped for the token in the answer, so the request succeeds only if that
    // token is a working one.
    const headers = { ...(await signedInHeaders(fb.app, student)), p_auth: answer.AUTH };
    const rows = await fb.app.inject({ method: 'POST', url: '/ords/app/getdata/getapis', headers });
    expect(rows.json()).toHaveProperty('APISINFO');
    expect(await issued()).toContain(answer.AUTH);
  });

  it('keeps every token it hands out until the next reset', async () => {
    const headers = await signedInHeaders(fb.app, employee);
    const token = headers.authorization.replace('Bearer ', '');
    // The exact list fixes both content and order: signing in hands out the access token first,
    // then the DB auth token, and nothing else. The scheme prefix is removed because the record
    // holds bare tokens.
    expect(await issued()).toEqual([token, headers.p_auth]);
    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await issued()).toEqual([]);
  });

  // 123 and "nobody" are looked up and match no account; null is neither a number nor a string, so
  // it is refused without a lookup.
  it.each([[123], ['nobody'], [null]])('answers 404 for the user id %j', async (userid) => {
    expect((await answerFor(userid)).statusCode).toBe(404);
  });

  it('does not exist outside test mode', async () => {
    // Test mode is fixed when the server is built, so this needs a second server. It is closed
    // here because the shared cleanup closes only fb.
    const plain = await buildServer({ testMode: false });
    const r = await plain.app.inject({
      method: 'POST',
      url: '/__control/sign-in-answer',
      payload: { userid: student.userid },
    });
    expect(r.statusCode).toBe(404);
    await plain.app.close();
  });
});
