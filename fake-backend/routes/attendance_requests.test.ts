// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

/**
 * The request list lives inside the registered routes, so a new server for each test also starts
 * again from the seeded requests.
 */
let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
/**
 * The roles differ from the fixture keys: the person with the key `employee` acts as the manager
 * here, and `multi` is the one who sends requests.
 */
const employee = account('multi');
const manager = account('employee');

/**
 * Returns the body alone, because these tests tell success from refusal by `Result`, not by the
 * HTTP status.
 */
async function call(
  who: typeof employee,
  method: 'GET' | 'POST',
  path: string,
  payload?: Record<string, unknown>,
) {
  const res = await fb.app.inject({
    method,
    url: `/svc/attendance/${path}`,
    headers: { authorization: `Bearer ${who.credentials.apiTazuWebToken}`, locale: 'en-US' },
    payload,
  });
  return res.json<{ Result: string; Message?: string; Records?: Record<string, unknown>[] }>();
}

/**
 * A body that passes every check; each refusal case below overrides one field or adds one. The ids
 * are strings while `ShiftNo` is a number, as the route demands.
 */
const EXCUSE = {
  EmployeeId: String(employee.userid),
  StartDate: '2025-05-20',
  EndDate: '2025-05-20',
  ShiftNo: 1,
  ManagerId: String(manager.userid),
  ShortageType: 'IN',
  Duration: '00:31:00',
};

/**
 * A page of 20 holds all the waiting rows, so the row counts below are totals; the route's default
 * page of 5 would cut them off.
 */
const waiting = (who = manager) =>
  call(
    who,
    'GET',
    `durelGetAllExcusesForManager?managerId=${who.userid}&pendingApproval=true&startIndex=0&pageSize=20`,
  );

describe('attendance request routes', () => {
  it.each([
    ['an excuse for someone else', 'durelCreateNewExcuse', { ...EXCUSE, EmployeeId: '10452' }],
    [
      'a manager the employee may not send to',
      'durelCreateNewExcuse',
      { ...EXCUSE, ManagerId: '99' },
    ],
    ['a justification without notes', 'durelCreateNewJustification', { ...EXCUSE, Notes: ' ' }],
    ['a shift written as text', 'durelCreateNewExcuse', { ...EXCUSE, ShiftNo: '1' }],
  ])('refuse %s', async (_case, path, body) => {
    expect((await call(employee, 'POST', path, body)).Result).toBe('ERROR');
  });

  it('keep a new excuse waiting for its manager, who alone decides it once', async () => {
    expect((await call(employee, 'POST', 'durelCreateNewExcuse', EXCUSE)).Result).toBe('OK');
    // Twelve seeded requests and the new one make 13. The list is sorted newest first, so the new
    // excuse is row 0.
    const rows = (await waiting()).Records!;
    expect(rows).toHaveLength(13);
    const id = rows[0].RequestID;
    const decision = {
      ManagerId: String(manager.userid),
      RequestId: id,
      ActionType: 1,
      ManagerNotes: null,
    };
    // Here the id in the body matches the caller's token, so the refusal comes from the request
    // belonging to another manager.
    const notHis = { ...decision, ManagerId: String(employee.userid) };
    expect((await call(employee, 'POST', 'durelExcuseRequestAction', notHis)).Result).toBe('ERROR');
    // The same id sent to the justification route finds nothing, because the kind must match too.
    // The excuse stays waiting, so the next call can succeed.
    expect((await call(manager, 'POST', 'durelJustificationRequestAction', decision)).Result).toBe(
      'ERROR',
    );
    expect((await call(manager, 'POST', 'durelExcuseRequestAction', decision)).Result).toBe('OK');
    expect((await call(manager, 'POST', 'durelExcuseRequestAction', decision)).Result).toBe(
      'ERROR',
    );
    expect((await waiting()).Records).toHaveLength(12);
  });

  it('refuse an excuse with the HTML text while the flag is on', async () => {
    // The route looks at this flag only after the body has passed validation, so `EXCUSE` has to
    // be valid for this message to appear.
    fb.control.flags.set('durel.refuseExcuse', true);
    const answer = await call(employee, 'POST', 'durelCreateNewExcuse', EXCUSE);
    expect([answer.Result, answer.Message]).toEqual([
      'ERROR',
      '<p>The excuse cannot be sent: you have used up the allowance of this month</p>',
    ]);
  });

  it.each([
    [employee, true],
    [manager, false],
  ])('give the approval right only to 10452', async (who, refused) => {
    const answer = await call(who, 'GET', `durelCanApproveRequests/${who.userid}`);
    // The cast is needed because the return type of `call` has no `Record`.
    expect((answer as unknown as { Record: { CanApprove: boolean } }).Record.CanApprove).toBe(
      !refused,
    );
  });
});
