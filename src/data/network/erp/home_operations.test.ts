/*
 * Exercises the user-record and picture operations on the request object that `restart` gives.
 * Answers are scripted on `env.erp`, either queued for one path or routed to a handler, and the
 * requests that went out are read back from the same place. The setup seeds the session before the
 * restart, and the header checks then look for those seeded values. Failures are caught as plain
 * values, so a test can compare the error's class or its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEnv, restart, seedSession, type Env } from '@/testing/network_env';
import { userRow } from '@/testing/user_rows';
import { JsonReadError } from '@/data/model/utils/json_reader';
import type { AuthorizedRequest } from '../authorized_request';
import { resetErpSession } from '../erp_session';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';

let env: Env;
let ar: AuthorizedRequest;

const WEB = 'https://www.tazu.test';
const caseOf = (e: unknown) => (isApiError(e) ? e.errorCase : e);
/**
 * Turns a rejection into a value that can be inspected. The final throw stands outside the `try`,
 * so a promise that unexpectedly resolves fails the test instead of being returned as the failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

beforeEach(async () => {
  vi.stubEnv('VITE_WEB_HOST', WEB);
  env = await makeEnv();
  seedSession(env);
  ar = await restart(env);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('getUserInfo', () => {
  it('posts the user id and reads the first row of USERINFO', async () => {
    // The second row has another user id, so reading any row but the first would not give 10452.
    env.erp.queue('/getdata/userinfo', {
      json: { STATUS: 'true', USERINFO: [userRow(), userRow({ userid: 1 })] },
    });
    const user = await ar.getUserInfo();
    expect(user.userId).toBe('10452');
    const sent = env.erp.to('/getdata/userinfo');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // This is the id of the seeded session, not the 10452 of the returned row, so the two cannot
    // be mixed up.
    expect(sent[0].headers.p_user_name).toBe('4412345');
  });

  it.each([
    ['an empty USERINFO', { STATUS: 'true', USERINFO: [] }],
    ['no USERINFO', { STATUS: 'true' }],
    ['a row without its user id', { STATUS: 'true', USERINFO: [{ ...userRow(), userid: null }] }],
  ])('fails to read %s', async (_what, json) => {
    env.erp.queue('/getdata/userinfo', { json });
    expect(await failure(ar.getUserInfo())).toBeInstanceOf(JsonReadError);
  });

  it('sends nothing without a user id', async () => {
    resetErpSession();
    expect(caseOf(await failure(ar.getUserInfo()))).toBe(ApiErrorCases.LOG_OUT_NO_AUTH);
    expect(env.erp.to('/getdata/userinfo')).toHaveLength(0);
  });

  it('leaves a cancellable request in flight alone', async () => {
    // A promise runs its executor at once, so `release` already holds the real resolver when it is
    // called below.
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    env.erp.queue('/getdata/perms', { gate, json: { STATUS: 'true', ALLpermissions: [] } });
    env.erp.queue('/getdata/userinfo', { json: { STATUS: 'true', USERINFO: [userRow()] } });
    // Started but not awaited: it stays held at the gate while the user record loads, and must
    // still succeed once released.
    const slow = ar.requestAndHandle('https://erp.test/getdata/perms', {}, { method: undefined });
    await expect(ar.getUserInfo()).resolves.toBeDefined();
    release();
    await expect(slow).resolves.toMatchObject({ STATUS: 'true' });
  });
});

describe('getImageBytes', () => {
  const photo = 'https://erp.test/images/p.svg';

  // [case, answer status, bytes expected or the failure's case]
  it.each([
    ['200 gives the body', 200, '<svg/>'],
    ['404 gives none', 404, undefined],
    ['500 fails', 500, ApiErrorCases.SERVER_ISSUE],
    ['401 twice ends the session', 401, ApiErrorCases.LOG_OUT_NO_AUTH],
  ])('%s', async (_what, status, expected) => {
    env.erp.route('/images/p.svg', () => ({ status, text: '<svg/>' }));
    const got = ar.getImageBytes(photo);
    // The leading '<' marks a body; `undefined` means no picture, and anything else is an error
    // case.
    if (typeof expected === 'string' && expected.startsWith('<')) {
      expect(new TextDecoder().decode(await got)).toBe(expected);
    } else if (expected === undefined) {
      expect(await got).toBeUndefined();
    } else {
      expect(caseOf(await failure(got))).toBe(expected);
    }
  });

  it('sends the session only to the ERP host, nothing to a host it does not trust', async () => {
    env.erp.route('/p.svg', () => ({ text: '<svg/>' }));
    // The first two addresses are fetched. The others have a foreign host, plain http, embedded
    // credentials or no valid form, and each must resolve quietly, since a rejection would end the
    // loop.
    for (const url of [
      'https://erp.test/images/p.svg',
      `${WEB}/media/p.svg`,
      'https://evil.test/p.svg',
      'http://erp.test/p.svg',
      'https://user:pw@erp.test/p.svg',
      'not an address',
    ]) {
      await ar.getImageBytes(url);
    }
    const sent = env.erp.sent.filter((r) => r.path.endsWith('p.svg'));
    expect(sent.map((r) => r.path)).toEqual(['/images/p.svg', '/media/p.svg']);
    expect(sent[0].headers).toMatchObject({
      authorization: 'Bearer AT-stored',
      p_auth: 'DB-stored',
      http_user_agent: 'device-7f3a',
    });
    expect(Object.keys(sent[1].headers)).toEqual([]);
  });

  it('gives none for a refused host without failing', async () => {
    expect(await ar.getImageBytes('https://evil.test/p.svg')).toBeUndefined();
  });
});
