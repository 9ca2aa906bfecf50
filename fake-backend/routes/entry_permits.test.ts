// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
// Each test gets its own server. The permit routes keep sent and cancelled requests in memory
// created at registration, so one test's changes do not reach the next.
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

/**
 * Takes the person's first account. An unknown key throws here instead of giving undefined.
 */
const account = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const employee = account('employee');
const tokenOf = (a = employee) => a.credentials.entryCarPermitToken ?? '';

/**
 * Sends a request without a body straight into the app, with no network port. Defaults are the
 * employee's gate-pass token and English; an empty token still sends a Bearer header with nothing
 * after the scheme.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  { token = tokenOf(), lang = 'en-GB' }: { token?: string; lang?: string } = {},
) {
  const res = await fb.app.inject({
    method,
    url: `/svc/gatepass/${path}`,
    headers: { authorization: `Bearer ${token}`, P_LANG: lang },
  });
  // The body is parsed whatever the status, so a 401 must carry JSON too or the call throws.
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * This is a cast without a check: a refusal has no rows, so reading them from one makes the
 * assertion fail.
 */
const records = (body: Record<string, unknown>) => body.Record as Record<string, unknown>[];

describe('gate-pass routes', () => {
  it.each([
    ['the student', 'student', 2],
    ['the employee', 'employee', 3],
    ['the faculty member', 'faculty', 0],
  ])('%s has their passes', async (_who, key, count) => {
    const a = account(key);
    const res = await call('GET', `getPassUserWithAuth/${a.userid}`, { token: tokenOf(a) });
    // Having no passes is not a refusal: the faculty member gets 200 and an empty list.
    expect(res.status).toBe(200);
    expect(records(res.body)).toHaveLength(count);
  });

  it.each([
    ['no token', '', 401],
    ["another person's token", tokenOf(account('student')), 200],
  ])('refuses %s', async (_case, token, status) => {
    const res = await call('GET', `getPassUserWithAuth/${employee.userid}`, { token });
    // The HTTP status alone does not tell success from refusal: a missing token gives 401, but a
    // valid token of the wrong person gives 200 with an error Result.
    expect(res.status).toBe(status);
    // A token of someone else is a refusal in the envelope.
    if (status === 200) expect(res.body.Result).toBe('ERROR');
  });

  it.each([
    ['en-GB', 'New'],
    ['ar-SA', 'جديد'],
  ])('names statuses in the language of P_LANG %s', async (lang, name) => {
    const res = await call('GET', `getPermitRequests/${employee.userid}`, { lang });
    const seven = records(res.body).find((r) => r.Status === 7)!;
    expect(seven.StatusName).toBe(name);
    // The row builder sends null for a missing plate or note but omits the creator's name, hence
    // two nulls and one undefined.
    expect([seven.VehicleNumber, seven.Note, seven.CreatedByFullName]).toEqual([
      null,
      null,
      undefined,
    ]);
  });

  it('cancels only a status-7 request of the caller, until the reset', async () => {
    // Fetches the list afresh at each use, so every check sees what the server holds at that
    // moment.
    const ids = async () =>
      records((await call('GET', `getPermitRequests/${employee.userid}`)).body).map((r) => r.Id);
    expect(await ids()).toHaveLength(8);
    expect((await call('POST', 'cancelRequest/5101')).body.Result).toBe('ERROR');
    expect((await call('POST', 'cancelRequest/5107')).body.Result).toBe('OK');
    expect(await ids()).not.toContain(5107);
    // A cancelled request has left the caller's list, so cancelling it a second time fails as not
    // found.
    expect((await call('POST', 'cancelRequest/5107')).body.Result).toBe('ERROR');
    // The reset empties the set of deleted ids, which brings 5107 back.
    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await ids()).toContain(5107);
  });
});

describe('the permit request form routes', () => {
  const faculty = account('faculty');
  // The applicant and housing routes take this credential, not the gate-pass one that call uses by
  // default.
  const mainToken = (a = employee) => a.credentials.mainTazuApiAuthToken ?? '';

  it.each([
    ['the student, at the Bachelor stage', 'student', 1],
    ['the employee', 'employee', 6],
    ['the faculty member', 'faculty', 5],
  ])('%s has an applicant record behind the main API token', async (_who, key, type) => {
    const a = account(key);
    const res = await call('GET', `getUserInfo/${a.userid}`, { token: mainToken(a) });
    // UserType is read from the top of the body because this route returns the applicant record
    // itself, not wrapped in Record.
    expect(res.body.UserType).toBe(type);
    // The gate-pass token is not the key to these records.
    expect((await call('GET', `getUserInfo/${a.userid}`, { token: tokenOf(a) })).status).toBe(401);
  });

  it("gives the faculty member's inactive housing, and nobody else's", async () => {
    // The path holds an identity number, not a user id. Three outcomes are covered: the caller's
    // own number with housing, the same number asked for by someone else, and the caller's own
    // number without housing, which succeeds with a null Record.
    const own = await call('GET', 'getEmployeeEskanAddress/1023344556', {
      token: mainToken(faculty),
    });
    expect(own.body.Record).toMatchObject({ BuildingNumber: 14, IsActive: false });
    const other = await call('GET', 'getEmployeeEskanAddress/1023344556', { token: mainToken() });
    expect(other.body.Result).toBe('ERROR');
    const none = await call('GET', 'getEmployeeEskanAddress/1045678123', { token: mainToken() });
    expect(none.body.Record).toBeNull();
  });

  it.each([
    ['getPermitTypes', [1, 2, 5]],
    ['getRegistrationTypes', [1, 2, 3]],
  ])('lists %s', async (path, ids) => {
    expect(records((await call('GET', path)).body).map((r) => r.Id)).toEqual(ids);
  });

  // Key order matters, since the server compares the field names in sequence. Overriding an
  // existing key keeps its place, while a new key such as Note lands last, where the server
  // expects it.
  const fields = (more: Record<string, string> = {}) => ({
    UserId: String(employee.userid),
    PermitTypeId: '1',
    RegistrationTypeId: '1',
    VehicleMakeId: '11',
    VehicleModelId: '21',
    VehicleTypeId: '31',
    VehicleColorId: '41',
    VehicleYear: '2021',
    VehiclePlate: 'أ ب ت 1234',
    ...more,
  });

  // Sends the form as multipart, with one small file for each name in files. The files are not
  // empty because the server refuses empty ones.
  async function post(
    sent: Record<string, string>,
    files: string[] = ['RegistrationFile'],
    type = 'application/pdf',
  ) {
    const form = new FormData();
    for (const [k, v] of Object.entries(sent)) form.append(k, v);
    for (const f of files)
      form.append(f, new Blob([new Uint8Array([37, 80, 68, 70])], { type }), `${f}.pdf`);
    // The Request exists only to encode the form: it yields the body and the content type with the
    // matching boundary. Its URL is never contacted.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const res = await fb.app.inject({
      method: 'POST',
      url: '/svc/gatepass/vehiclePermitRequest',
      headers: {
        authorization: `Bearer ${tokenOf()}`,
        P_LANG: 'en-GB',
        'content-type': req.headers.get('content-type')!,
      },
      payload: Buffer.from(await req.arrayBuffer()),
    });
    return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
  }

  it('adds a status-7 request for a well-made form', async () => {
    const res = await post(fields({ Note: 'طلب تصريح دائم' }), [
      'RegistrationFile',
      'ResidentFile',
    ]);
    expect(res.body.Result).toBe('OK');
    const list = records((await call('GET', `getPermitRequests/${employee.userid}`)).body);
    // Sent requests are listed after the fixture ones, so the new one is last.
    expect(list.at(-1)).toMatchObject({
      Status: 7,
      VehicleNumber: 'أ ب ت 1234',
      Note: 'طلب تصريح دائم',
    });
  });

  // An undefined file list or type falls back to the defaults of post, so each case breaks one
  // thing only. An empty list is different: it sends no file at all.
  it.each([
    ['a field out of order', { ...fields(), UserId: undefined, Extra: '1' }, undefined],
    ['another note', fields({ Note: 'hello' }), undefined],
    ["another person's id", fields({ UserId: '20871' }), undefined],
    ['no registration file', fields(), []],
    ['a text file', fields(), ['RegistrationFile'], 'text/plain'],
  ] as [string, Record<string, string | undefined>, string[] | undefined, string | undefined][])(
    'refuses %s',
    async (_case, sent, files, type) => {
      // Undefined entries must go before sending, as FormData would turn them into the text
      // "undefined". This is how the first case loses its UserId.
      const clean = Object.fromEntries(
        Object.entries(sent).filter(([, v]) => v !== undefined),
      ) as Record<string, string>;
      const res = await post(clean, files, type);
      expect(res.body.Result).toBe('ERROR');
    },
  );

  // The first plate gives HTTP 400 with no Result; the second gives 200 with an error Result. Both
  // carry the same errors object.
  it.each([
    ['ر ر ر 9999', 400, undefined],
    ['ر ر ر 8888', 200, 'ERROR'],
  ])('answers the plate %s with the validation errors', async (plate, status, result) => {
    const res = await post(fields({ VehiclePlate: plate }));
    expect([res.status, res.body.Result]).toEqual([status, result]);
    // Two messages for the plate and one for the year make three once flattened.
    expect(Object.values(res.body.errors as Record<string, string[]>).flat()).toHaveLength(3);
  });
});
