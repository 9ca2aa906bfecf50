// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const employee = account('employee');
const tokenOf = (a = employee) => a.credentials.entryCarPermitToken ?? '';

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
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

const records = (body: Record<string, unknown>) => body.Record as Record<string, unknown>[];

describe('gate-pass routes', () => {
  it.each([
    ['the student', 'student', 2],
    ['the employee', 'employee', 3],
    ['the faculty member', 'faculty', 0],
  ])('%s has their passes', async (_who, key, count) => {
    const a = account(key);
    const res = await call('GET', `getPassUserWithAuth/${a.userid}`, { token: tokenOf(a) });
    expect(res.status).toBe(200);
    expect(records(res.body)).toHaveLength(count);
  });

  it.each([
    ['no token', '', 401],
    ["another person's token", tokenOf(account('student')), 200],
  ])('refuses %s', async (_case, token, status) => {
    const res = await call('GET', `getPassUserWithAuth/${employee.userid}`, { token });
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
    expect([seven.VehicleNumber, seven.Note, seven.CreatedByFullName]).toEqual([
      null,
      null,
      undefined,
    ]);
  });

  it('cancels only a status-7 request of the caller, until the reset', async () => {
    const ids = async () =>
      records((await call('GET', `getPermitRequests/${employee.userid}`)).body).map((r) => r.Id);
    expect(await ids()).toHaveLength(8);
    expect((await call('POST', 'cancelRequest/5101')).body.Result).toBe('ERROR');
    expect((await call('POST', 'cancelRequest/5107')).body.Result).toBe('OK');
    expect(await ids()).not.toContain(5107);
    expect((await call('POST', 'cancelRequest/5107')).body.Result).toBe('ERROR');
    await fb.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await ids()).toContain(5107);
  });
});
