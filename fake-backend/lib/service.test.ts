// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PEOPLE, findAccount } from '../fixtures/users';
import { ResetHooks } from './resets';
import {
  IssuedTokens,
  MEDICAL_ENVELOPE,
  registerServiceRoute,
  RESULT_ENVELOPE,
  signInToken,
} from './service';

/**
 * The non-null assertion makes a missing demo person fail while the file loads, before a test
 * runs.
 */
const student = DEMO_PEOPLE.find((p) => p.key === 'student')!.accounts[0];
const employee = DEMO_PEOPLE.find((p) => p.key === 'employee')!.accounts[0];

/**
 * Both builders below store their app here, so the hook can close it even when an expectation
 * throws midway.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('service back end with sign-in tokens', () => {
  // A gate-pass-like back end: the permit token of the sign-in answer, the language in P_LANG.
  async function gatePass(): Promise<FastifyInstance> {
    app = Fastify();
    // The path id arrives as text while the account's userid is a number; the comparison is left
    // to isCallersId. The handler returns the owner, which shows whose token was recognised.
    registerServiceRoute<{ Params: { id: string } }>(
      app,
      {
        token: signInToken('entryCarPermitToken'),
        langHeader: 'P_LANG',
        envelope: RESULT_ENVELOPE,
      },
      'GET',
      '/svc/gatepass/passes/:id',
      (_req, caller) => caller.ok({ Record: [{ owner: caller.account.userid }] }),
      { userId: (req) => req.params.id },
    );
    return app;
  }

  // This must be the credential signInToken looks up above. The student's apiTazuWebToken belongs
  // to the same account but sits under another key, so it gets 401.
  const token = student.credentials.entryCarPermitToken!;
  // [case, path id, headers, status, body]
  const cases: [string, number, Record<string, string>, number, object][] = [
    [
      'its own data',
      student.userid,
      { authorization: `Bearer ${token}` },
      200,
      { Result: 'OK', Record: [{ owner: student.userid }] },
    ],
    ['no token', student.userid, {}, 401, { error: 'invalid_token' }],
    [
      "the sign-in answer's token of another back end",
      student.userid,
      { authorization: `Bearer ${student.credentials.apiTazuWebToken}` },
      401,
      { error: 'invalid_token' },
    ],
    ['a Basic header', student.userid, { authorization: `Basic ${token}` }, 401, {}],
    [
      "another user's data, in English",
      employee.userid,
      { authorization: `Bearer ${token}`, p_lang: 'en-GB' },
      200,
      { Result: 'ERROR', Message: 'You are not allowed to access this data' },
    ],
    [
      "another user's data, in Arabic",
      employee.userid,
      { authorization: `Bearer ${token}`, p_lang: 'ar-SA' },
      200,
      { Result: 'ERROR', Message: 'غير مصرح لك بالاطلاع على هذه البيانات' },
    ],
  ];

  it.each(cases)('%s', async (_name, id, headers, status, body) => {
    // A new app is built for each case, so no route is registered twice.
    const r = await (await gatePass()).inject({ url: `/svc/gatepass/passes/${id}`, headers });
    // A bad token is refused by HTTP status, but asking for another user's data is answered with
    // 200 and an ERROR envelope.
    expect(r.statusCode).toBe(status);
    // A partial match lets the Basic case, with its empty body, check the status and header alone.
    expect(r.json()).toMatchObject(body);
    if (status === 401) expect(r.headers['www-authenticate']).toMatch(/^Bearer/);
  });
});

describe('service back end with tokens of its own', () => {
  // A medical-centre-like back end: signs the user in, then takes the token it issued.
  function medical(resets: ResetHooks): FastifyInstance {
    app = Fastify();
    // IssuedTokens registers its clearing step through this callback, so the resets object passed
    // in by the test controls when tokens are forgotten.
    const tokens = new IssuedTokens((step) => resets.add(step));
    app.post<{ Body: { username: string } }>('/login', async (req) => ({
      accessToken: tokens.issue(findAccount(req.body.username)!),
    }));
    // The check can be passed without its object because it is an arrow function property, which
    // keeps its own this.
    const backend = { token: tokens.check, langHeader: 'P_LANG', envelope: MEDICAL_ENVELOPE };
    registerServiceRoute(app, backend, 'GET', '/patients', (_req, caller) =>
      caller.ok({ data: [{ ID: caller.account.userid }] }),
    );
    registerServiceRoute(app, backend, 'GET', '/full', (_req, caller) =>
      caller.fail({ ar: 'لا توجد مواعيد', en: 'No free times' }),
    );
    return app;
  }

  it('takes the token it issued, answers in its own envelope, and forgets the token on reset', async () => {
    const resets = new ResetHooks();
    const server = medical(resets);
    // Login has no token check in front of it. The username is sent as text, and the issued token
    // maps to the numeric userid.
    const login = await server.inject({
      method: 'POST',
      url: '/login',
      payload: { username: String(employee.userid) },
    });
    const headers = {
      authorization: `Bearer ${login.json<{ accessToken: string }>().accessToken}`,
    };

    // Language "2" puts the English text in MessagePLang, while MessageAr and MessageEn do not
    // change with the language.
    const ok = await server.inject({ url: '/patients', headers: { ...headers, p_lang: '2' } });
    expect(ok.json()).toEqual({
      Result: true,
      MessagePLang: 'Operation completed successfully',
      MessageAr: 'تمت العملية بنجاح',
      MessageEn: 'Operation completed successfully',
      data: [{ ID: employee.userid }],
    });
    // The same token is used again, so one check does not use it up, and "1" now turns
    // MessagePLang to Arabic.
    const refused = await server.inject({ url: '/full', headers: { ...headers, p_lang: '1' } });
    expect(refused.json()).toEqual({
      Result: false,
      MessagePLang: 'لا توجد مواعيد',
      MessageAr: 'لا توجد مواعيد',
      MessageEn: 'No free times',
    });

    // Running the hooks empties the token map. The account still exists, but the unchanged header
    // no longer leads to it, so the answer is 401.
    resets.run();
    expect((await server.inject({ url: '/patients', headers })).statusCode).toBe(401);
  });
});
