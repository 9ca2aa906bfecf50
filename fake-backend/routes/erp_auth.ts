// ERP token, URL table and DB-auth renewal, under both ERP bases.
//
// Control (test mode), through POST /__control/flags:
//   {"urlTable": {"getPermissions": {"is_active": 0}, "userInfo": {"is_temp_stop": 1}}}
//     Field overrides merged into the rows of the URL table, by description. Values go out as
//     given (so {"is_active": "1"} sends the text). null drops a row ({"refreshAuth": null});
//     a name that is no description adds a row ({"GETPERMISSIONS": {"url": "/x"}}).
//     Each post of "urlTable" replaces the previous overrides; POST /__control/reset clears them.
//   {"expireTokens": "access" | "dbAuth" | "all"}
//     Ends every access token and/or DB auth token issued so far (one shot): the next ERP request
//     with such a token gets HTTP 401 (access) or STATUS_CODE 2 (DB auth). New tokens work.
// POST /__control/sign-in-answer {"userid": 443100217} (test mode) gives the successful sign-in
// answer of that account with a DB auth token issued now: a test stores it as the app would.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { apiPath, ERP_BASES, urlTableRows } from '../api_table';
import { loopbackOnly } from '../control';
import { ERP_CLIENT_ID, ERP_CLIENT_SECRET } from '../fixtures/secrets';
import { findAccount, singleLoginAnswer } from '../fixtures/users';
import { isCallersId, NOT_YOUR_DATA } from '../lib/caller';
import { erpBaseOf, erpFalse, erpOk, registerErpRoute } from '../lib/erp';
import { header, requestOrigin } from '../lib/headers';
import type { RouteContext } from '../route_context';

const formDecode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));

/** Client id and secret of an HTTP Basic header (each form-encoded inside, as OAuth2 asks). */
function basicClient(value: string | undefined): { id: string; secret: string } | undefined {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(value ?? '');
  if (!m) return undefined;
  const plain = Buffer.from(m[1], 'base64').toString('utf8');
  const i = plain.indexOf(':');
  if (i < 0) return undefined;
  try {
    return { id: formDecode(plain.slice(0, i)), secret: formDecode(plain.slice(i + 1)) };
  } catch {
    return undefined;
  }
}

function oauthError(reply: FastifyReply, status: number, error: string): FastifyReply {
  if (status === 401) reply.header('WWW-Authenticate', 'Basic realm="erp"');
  return reply.code(status).send({ error });
}

/** The ERP's token grant, URL table and DB auth renewal. */
export function registerErpAuthRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const sessions = ctx.erp;

  for (const base of ERP_BASES) {
    // OAuth2 client-credentials grant, client authenticated with HTTP Basic only.
    app.post(`${base}/oauth/token`, async (req, reply) => {
      reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
      const client = basicClient(req.headers.authorization);
      if (!client || client.id !== ERP_CLIENT_ID || client.secret !== ERP_CLIENT_SECRET) {
        return oauthError(reply, 401, 'invalid_client');
      }
      const isForm = (req.headers['content-type'] ?? '').startsWith(
        'application/x-www-form-urlencoded',
      );
      const form = isForm ? (req.body as Record<string, string>) : undefined;
      if (!form?.grant_type) return oauthError(reply, 400, 'invalid_request');
      if (form.grant_type !== 'client_credentials') {
        return oauthError(reply, 400, 'unsupported_grant_type');
      }
      if (form.scope !== undefined) return oauthError(reply, 400, 'invalid_scope');
      const { token, expiresIn } = sessions.issueAccessToken();
      return { access_token: token, token_type: 'bearer', expires_in: expiresIn };
    });
  }

  // The URL table of the session's user.
  registerErpRoute(
    app,
    sessions,
    'POST',
    '/getdata/getapis',
    (req, caller) => {
      const rows = urlTableRows(requestOrigin(req), erpBaseOf(req), ctx.flags.get('urlTable'));
      return erpOk(caller.lang, { APISINFO: rows });
    },
    { userHeader: 'P_USER_NAME' },
  );

  if (ctx.testMode) {
    app.post<{ Body: { userid?: unknown } | undefined }>(
      '/__control/sign-in-answer',
      { preHandler: loopbackOnly },
      async (req, reply) => {
        const userid = req.body?.userid;
        const account =
          typeof userid === 'number' || typeof userid === 'string'
            ? findAccount(userid)
            : undefined;
        if (!account) return reply.code(404).send({ error: 'no such account' });
        return singleLoginAnswer(account, sessions.issueDbAuth(account.userid), 'en');
      },
    );
  }

  // DB auth renewal: the old token, expired or not, must belong to the user named.
  registerErpRoute(
    app,
    sessions,
    'POST',
    apiPath('refreshAuth'),
    (req, caller) => {
      if (!isCallersId(header(req, 'P_USER_NAME'), caller.account)) {
        return { ...erpFalse(caller.lang, NOT_YOUR_DATA), MAIN_STATUS_CODE: 401 };
      }
      return erpOk(caller.lang, { AUTH: sessions.issueDbAuth(caller.account.userid) });
    },
    { allowExpiredAuth: true },
  );
}
