// Helpers for tests that talk to ERP routes through app.inject.

import type { FastifyInstance } from 'fastify';
import { erpSessions } from './erp_sessions';
import { ERP_CLIENT_ID, ERP_CLIENT_SECRET } from './fixtures/secrets';
import type { DemoAccount } from './fixtures/users';

export const basicAuth = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

export async function fetchAccessToken(app: FastifyInstance, base = '/ords/test/app') {
  const r = await app.inject({
    method: 'POST',
    url: `${base}/oauth/token`,
    headers: {
      authorization: basicAuth(ERP_CLIENT_ID, ERP_CLIENT_SECRET),
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: 'grant_type=client_credentials',
  });
  return r.json<{ access_token: string }>().access_token;
}

/** The headers the app sends for a signed-in account: both tokens, language, device id, user. */
export async function signedInHeaders(
  app: FastifyInstance,
  account: DemoAccount,
  lang: '1' | '2' = '2',
): Promise<Record<string, string>> {
  return {
    authorization: `Bearer ${await fetchAccessToken(app)}`,
    p_auth: erpSessions(app).issueDbAuth(account.userid),
    p_lang: lang,
    http_user_agent: 'test-device-0001',
    p_user_name: String(account.userid),
  };
}
