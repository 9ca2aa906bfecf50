/*
 * Checks the personal-data routes: which record each kind of account has, the paging of slips, and
 * the language of the answer. Every request goes through ask, which signs in anew, lays extra
 * headers over the signed-in ones and returns the parsed body. Refusals are therefore recognised
 * by STATUS in the body, not by the HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { erpPaths, type ApiKey } from '../api_table';
import { signedInHeaders } from '../erp_test_support';
import { DEMO_ACCOUNTS, DEMO_PEOPLE } from '../fixtures/users';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const account = (key: string, i = 0) => DEMO_PEOPLE.find((p) => p.key === key)!.accounts[i];

async function ask(
  key: ApiKey,
  who: (typeof DEMO_ACCOUNTS)[number],
  extra: Record<string, string> = {},
  lang: '1' | '2' = '2',
) {
  // The method must match the registration: othersSlips is a GET route, the other two used here
  // are POST.
  const method = key === 'othersSlips' ? 'GET' : 'POST';
  const headers = { ...(await signedInHeaders(fb.app, who, lang)), ...extra };
  const r = await fb.app.inject({ method, url: erpPaths(key)[0], headers });
  return r.json<Record<string, unknown>>();
}

describe('personal-data routes', () => {
  it('every account has the record of its kind and none of the other', async () => {
    // The record an account lacks comes back as an empty list, not as a refusal.
    for (const a of DEMO_ACCOUNTS) {
      const hr = await ask('userHrFinInfo', a);
      const st = await ask('alluserstuinfo', a);
      expect([(hr.USERINFO as unknown[]).length, (st.USERSTUINFO as unknown[]).length]).toEqual(
        a.type === 1 ? [1, 0] : [0, 1],
      );
    }
  });

  // Twelve slips in pages of five: rows 11 to 15 hold only slips 11 and 12, while the total stays
  // 12 on every page.
  it.each([
    ['1', '5', 5, 12],
    ['6', '10', 5, 12],
    ['11', '15', 2, 12],
  ])('rows %s to %s of the approver give %i slips of %i', async (min, max, n, total) => {
    const page = await ask('othersSlips', account('employee'), {
      p_min_rows: min,
      p_max_rows: max,
    });
    expect([(page.ALLOTHERSSLIPS as unknown[]).length, page.total_count]).toEqual([n, total]);
  });

  // The three ways a window fails: bounds missing, in the wrong order, or not numeric.
  it.each([
    ['no window', {}],
    ['a reversed window', { p_min_rows: '6', p_max_rows: '5' }],
    ['a window in words', { p_min_rows: 'one', p_max_rows: '5' }],
  ])('%s is refused', async (_, extra) => {
    expect((await ask('othersSlips', account('employee'), extra)).STATUS).toBe('false');
  });

  it('answers in the language asked for', async () => {
    const [ar] = (await ask('alluserstuinfo', account('student'), {}, '1')).USERSTUINFO as {
      major_name: string;
    }[];
    const [en] = (await ask('alluserstuinfo', account('student'), {}, '2')).USERSTUINFO as {
      major_name: string;
    }[];
    expect([ar.major_name, en.major_name]).toEqual(['علوم الحاسب', 'Computer Science']);
  });
});
