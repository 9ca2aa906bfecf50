/*
 * Checks the leave endpoints from the outside, through requests injected into a server built anew
 * for each test. The helpers sign an account in, send the ERP's headers and return the parsed
 * JSON, and the tests judge it mostly by its STATUS text. The first group reads the fixture data
 * and the second changes it, often feeding a row from the waiting list into a later decision.
 * Expected ids and counts depend on the leave fixtures, so a change there has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiPath, type ApiKey } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_PEOPLE, type DemoAccount } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
// A new server per test brings back the initial leaves and the id counter, so the counts and the
// id 7300 below hold in whatever order the tests run.
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

/**
 * Takes the person's first account. An unknown key fails while this module loads, before a test
 * starts.
 */
const account = (key: string) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[0];
const manager = account('employee');
const faculty = account('faculty');
const multi = account('multi');

type Answer = Record<string, unknown>;

/**
 * Signs in again for each call, so a test can switch users freely. The given headers are spread
 * after the sign-in headers and win over them. The HTTP status is not checked, because a refusal
 * here is an ordinary JSON answer with STATUS 'false'.
 */
async function erp(
  who: DemoAccount,
  method: 'GET' | 'POST',
  key: ApiKey,
  headers: Record<string, string>,
  form?: Record<string, string>,
): Promise<Answer> {
  const r = await fb.app.inject({
    method,
    url: `/ords/app${apiPath(key)}`,
    headers: {
      ...(await signedInHeaders(fb.app, who)),
      ...headers,
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: form ? new URLSearchParams(form).toString() : undefined,
  });
  return r.json<Answer>();
}

/**
 * The default window of 1 to 20 is wider than the fixture lists, so a call without bounds returns
 * all rows.
 */
const own = (who: DemoAccount, min = 1, max = 20) =>
  erp(who, 'GET', 'vacationRequest', {
    p_employee_no: String(who.userid),
    p_min_rows: String(min),
    p_max_rows: String(max),
  });
const waiting = (min = 1, max = 20) =>
  erp(manager, 'GET', 'getManagerAndVacation', {
    p_manager_no: String(manager.userid),
    p_min_rows: String(min),
    p_max_rows: String(max),
  });
const send = (who: DemoAccount, start: string, days: number) =>
  erp(who, 'POST', 'vacationRequest', {
    p_employee_no: String(who.userid),
    p_days: String(days),
    p_leave_type: '1',
    p_start_date: start,
  });
const rows = (a: Answer, key: string) => a[key] as Answer[];

/** The headers of a decision on a waiting row. */
const decision = (row: Answer, status: string, by = manager) => ({
  p_employee_no: String(row.employee_no),
  p_update_by: String(by.userid),
  p_id: String(row.id_rec),
  p_request_id: String(row.id),
  p_status: status,
  p_work_flow_steps_order: String(row.work_flow_steps_order),
  p_work_flow_type: String(row.work_flow_type),
});

describe('leave data', () => {
  it('10452: five years, one empty and one as text; 10988: emergency days alone', async () => {
    const b = await erp(manager, 'POST', 'getVacationBalance', { p_employee_no: '10452' });
    expect(b.balance).toHaveLength(5);
    expect(rows(b, 'balance').map((y) => y.unused_balance)).toContain('12.5');
    expect(rows(b, 'balance').map((y) => y.unused_balance)).toContain(0);
    const m = await erp(multi, 'POST', 'getVacationBalance', { p_employee_no: '10988' });
    expect([m.TEMP_BALANCE, m.YEARLY_BALANCE, m.OLD_BALANCE]).toEqual([3, 0, 0]);
  });

  // Rows 6 to 10 of eight are only three rows, yet each still reports the total of 8. The falling
  // ids pin the order to newest first.
  it('pages: eight own requests, seven waiting, each row with the total', async () => {
    const second = rows(await own(manager, 6, 10), 'Vacation_request');
    expect(second.map((r) => [r.id, r.total_count])).toEqual([
      [7103, 8],
      [7102, 8],
      [7101, 8],
    ]);
    const w = rows(await waiting(), 'allrequests');
    expect(w).toHaveLength(7);
    expect(new Set(w.map((r) => r.employee_no))).toEqual(new Set([10988, 20871]));
  });

  // The manager is signed in for all of these and names somebody else's number. The last two
  // differ in one header: with p_department_manager that number is checked, without it the
  // applicant's number is.
  it.each([
    ['the balance', 'POST', 'getVacationBalance', { p_employee_no: '10988' }],
    ['own requests', 'GET', 'vacationRequest', { p_employee_no: '10988' }],
    ['the waiting list', 'GET', 'getManagerAndVacation', { p_manager_no: '20871' }],
    [
      'the trail as a manager',
      'GET',
      'workflowRec',
      { p_employee_no: '10988', p_id: '7201', p_department_manager: '20871' },
    ],
    ['the trail of an own request', 'GET', 'workflowRec', { p_employee_no: '10988', p_id: '7201' }],
  ] as const)("refuses another user's %s", async (_, method, key, headers) => {
    const a = await erp(manager, method, key, headers);
    expect(a.STATUS).toBe('false');
  });
});

describe('changes', () => {
  // Five days from 14480725 run to 14480729 inclusive, so a leave starting on the 29th shares one
  // day and is refused.
  it('a sent leave is listed first; one that overlaps it is refused', async () => {
    expect((await send(manager, '14480725', 5)).STATUS).toBe('true');
    expect(rows(await own(manager), 'Vacation_request')[0]).toMatchObject({
      id: 7300,
      start_date_hj: '14480725',
      able_cancel: 'true',
    });
    const overlap = await send(manager, '14480729', 2);
    expect(overlap).toMatchObject({
      STATUS: 'false',
      STATUS_NAME: 'You already have a leave in this period',
    });
    // 10988's request reaches 10452's list.
    await send(multi, '14481120', 1);
    expect(rows(await waiting(), 'allrequests')).toHaveLength(8);
  });

  // The balance is 3 days: 4 is too many, while exactly 3 is allowed. The refused request stores
  // nothing, which is why the same start date works in the second call.
  it('refuses more days than the emergency balance', async () => {
    expect((await send(multi, '14481120', 4)).STATUS).toBe('false');
    expect((await send(multi, '14481120', 3)).STATUS).toBe('true');
  });

  it('a cancelled request frees its days and can be cancelled only once', async () => {
    const cancel = {
      p_employee_no: '10452',
      p_request_id: '7107',
      p_id: '9107',
      p_work_flow_steps_order: '1',
      p_work_flow_type: '3',
      p_status: '3',
    };
    expect((await erp(manager, 'POST', 'updateRequest', cancel)).STATUS_NAME).toBe(
      'The request was cancelled',
    );
    // The first cancellation set able_cancel to 'false', so repeating the identical headers is
    // refused.
    expect((await erp(manager, 'POST', 'updateRequest', cancel)).STATUS).toBe('false');
    expect((await send(manager, '14480720', 2)).STATUS).toBe('true');
  });

  // Both refusals must leave the row untouched, as the third call decides that same row. Faculty
  // passes the caller check with his own number and fails because the row does not wait for him;
  // then the manager fails by naming himself as the applicant. The list shrinks from seven to six
  // only at the end.
  it('a manager decides only his own waiting rows, for the applicant they name', async () => {
    const [row] = rows(await waiting(1, 1), 'allrequests');
    expect((await erp(faculty, 'POST', 'updateRequest', decision(row, '1', faculty))).STATUS).toBe(
      'false',
    );
    expect(
      (
        await erp(manager, 'POST', 'updateRequest', {
          ...decision(row, '1'),
          p_employee_no: '10452',
        })
      ).STATUS,
    ).toBe('false');
    expect((await erp(manager, 'POST', 'updateRequest', decision(row, '1'))).STATUS).toBe('true');
    expect(rows(await waiting(), 'allrequests')).toHaveLength(6);
  });

  it('a rescheduling needs a justification; its note and date join the trail', async () => {
    const [row] = rows(await waiting(1, 1), 'allrequests');
    const headers = { ...decision(row, '2'), p_dealy_vacation_date: '14481101' };
    expect(
      (await erp(manager, 'POST', 'updateRequest', headers, { P_COMMENTS: '  ' })).STATUS,
    ).toBe('false');
    // The line break in the note is the reason it travels in the form body: an HTTP header cannot
    // carry one.
    const note = 'ضغط العمل\nنهاية الفصل';
    expect(
      (await erp(manager, 'POST', 'updateRequest', headers, { P_COMMENTS: note })).STATUS,
    ).toBe('true');
    const trail = await erp(manager, 'GET', 'workflowRec', {
      p_employee_no: String(row.employee_no),
      p_id: String(row.id),
      p_flag: '0',
      p_department_manager: '10452',
    });
    expect(rows(trail, 'Vacation_workflow')[0]).toMatchObject({
      note_manag: note,
      dealy_vacation_date: '14481101',
      status: 2,
    });
  });
});
