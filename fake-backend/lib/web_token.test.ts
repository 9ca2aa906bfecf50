// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../fixtures/users';
import { registerWebTokenRoute } from './web_token';

let app: FastifyInstance | undefined;
// Closes the server the test built and clears the variable, so the next clean-up can't close the
// same instance a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// An attendance-like operation that names its user in the query, as EmployeeId.
function attendance(): FastifyInstance {
  // Each call builds a new server and overwrites app, so a test that asked twice would leave its
  // first server unclosed.
  app = Fastify();
  registerWebTokenRoute<{ Querystring: { EmployeeId?: string } }>(
    app,
    'GET',
    '/svc/attendance/report',
    (_req, caller) => caller.ok({ Record: { EmployeeId: caller.account.userid } }),
    { userId: (req) => req.query.EmployeeId },
  );
  return app;
}

const ask = (userid: number, headers: Record<string, string>) =>
  attendance().inject({ url: `/svc/attendance/report?EmployeeId=${userid}`, headers });

describe('web-token back ends', () => {
  it.each(DEMO_ACCOUNTS.map((a) => [a.userid, a] as const))(
    'take the web token of account %i as its own',
    async (userid, account) => {
      const r = await ask(userid, {
        authorization: `Bearer ${account.credentials.apiTazuWebToken}`,
      });
      // The handler echoes the account resolved for the caller, not the query value, so this shows
      // which account the token led to.
      expect(r.json()).toEqual({ Result: 'OK', Record: { EmployeeId: userid } });
    },
  );

  const [first, second] = DEMO_ACCOUNTS;
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer web-0-0000' }],
    [
      'another service token',
      { authorization: `Bearer ${first.credentials.medicalCenterStappToken}` },
    ],
  ])('refuse %s with 401', async (_name, headers) => {
    // The query names the first user's own id in all three cases, which leaves the header as the
    // reason for the 401.
    expect((await ask(first.userid, headers)).statusCode).toBe(401);
  });

  it.each([
    ['en-US', 'You are not allowed to access this data'],
    ['ar-SA', 'غير مصرح لك بالاطلاع على هذه البيانات'],
  ])("refuse another user's data in the locale %s", async (locale, message) => {
    const r = await ask(second.userid, {
      authorization: `Bearer ${first.credentials.apiTazuWebToken}`,
      locale,
    });
    // The token belongs to the first account and the query names the second. The refusal is read
    // from the body, whose text follows the locale header.
    expect(r.json()).toEqual({ Result: 'ERROR', Message: message });
  });
});
