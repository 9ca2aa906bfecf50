// The request helper of the ERP: its checks before it answers (access token, device id, DB auth
// token, the user a request names), its language parameter and its answer envelope.

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { ERP_BASES } from '../api_table';
import type { ErpSessions } from '../erp_sessions';
import { findAccount, type DemoAccount } from '../fixtures/users';
import { pick, type Bilingual, type Lang } from './bilingual';
import { isCallersId, NOT_YOUR_DATA } from './caller';
import { bearerToken, header, langHeader, pathOf, refuseToken, type RequestParts } from './headers';

/** P_LANG: "2" English, "1" (or anything else) Arabic. */
export function erpLang(req: FastifyRequest): Lang {
  return langHeader(req, 'P_LANG');
}

/** The ERP base a request path starts with. */
export function erpBaseOf(req: FastifyRequest): string {
  const path = pathOf(req.url);
  return ERP_BASES.find((b) => path.startsWith(`${b}/`)) ?? ERP_BASES[0];
}

const DONE: Bilingual = { ar: 'تمت العملية بنجاح', en: 'Operation completed successfully' };

/** A successful ERP answer. */
export function erpOk(lang: Lang, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { STATUS: 'true', STATUS_CODE: 1, STATUS_NAME: pick(DONE, lang), ...fields };
}

/** An ERP refusal inside a 200 answer: the app shows STATUS_NAME. */
export function erpFalse(lang: Lang, message: Bilingual): Record<string, unknown> {
  return { STATUS: 'false', STATUS_NAME: pick(message, lang) };
}

const SESSION_EXPIRED: Bilingual = {
  ar: 'انتهت صلاحية الجلسة',
  en: 'The session has expired',
};
const SESSION_UNKNOWN: Bilingual = { ar: 'غير مصرح', en: 'Unauthorized' };

export interface ErpCaller {
  account: DemoAccount;
  lang: Lang;
}

export interface ErpCheckOptions {
  /** The DB auth renewal takes the old token even when it has expired. */
  allowExpiredAuth?: boolean;
}

export interface ErpRouteOptions extends ErpCheckOptions {
  /**
   * The header in which the operation names its user (P_USER_NAME, P_EMPLOYEE_NO, ...): a
   * request naming anyone but the token's owner gets "not allowed to access this data".
   */
  userHeader?: string;
}

/**
 * Checks a request as the ERP does and answers the refusal itself:
 * no valid Bearer access token: HTTP 401; no device id: HTTP 403; an expired DB auth token:
 * STATUS_CODE 2; an unknown or missing one: MAIN_STATUS_CODE 401.
 * Gives the caller when every check passes, nothing when a refusal was sent.
 */
export function checkErpRequest(
  sessions: ErpSessions,
  req: FastifyRequest,
  reply: FastifyReply,
  opts: ErpCheckOptions = {},
): ErpCaller | undefined {
  const lang = erpLang(req);
  const bearer = bearerToken(req);
  if (!bearer || !sessions.isAccessTokenValid(bearer)) {
    refuseToken(reply);
    return undefined;
  }
  if (!header(req, 'HTTP_USER_AGENT')?.trim()) {
    void reply.code(403).send({ error: 'unknown_device' });
    return undefined;
  }
  const state = sessions.dbAuthState(header(req, 'P_AUTH')?.trim() ?? '');
  const account = state && findAccount(state.userid);
  if (!state || !account) {
    void reply.send({ ...erpFalse(lang, SESSION_UNKNOWN), MAIN_STATUS_CODE: 401 });
    return undefined;
  }
  if (state.expired && !opts.allowExpiredAuth) {
    void reply.send({ ...erpFalse(lang, SESSION_EXPIRED), STATUS_CODE: 2 });
    return undefined;
  }
  return { account, lang };
}

/** Gives the answer body; an answer that is not JSON (a document) is sent on the reply itself. */
export type ErpHandler<R extends RequestParts = RequestParts> = (
  req: FastifyRequest<R>,
  caller: ErpCaller,
  reply: FastifyReply,
) => Record<string, unknown> | FastifyReply | Promise<Record<string, unknown> | FastifyReply>;

/**
 * Registers an ERP operation under both ERP bases, behind the ERP's checks. `path` is the path
 * under the base, for a table key `apiPath(key)`. A handler gives the answer body; a handler that
 * wants another status sets it on the reply.
 */
export function registerErpRoute<R extends RequestParts = RequestParts>(
  app: FastifyInstance,
  sessions: ErpSessions,
  method: HTTPMethods,
  path: string,
  handler: ErpHandler<R>,
  opts: ErpRouteOptions = {},
): void {
  for (const base of ERP_BASES) {
    app.route({
      method,
      url: base + path,
      handler: async (req, reply) => {
        const caller = checkErpRequest(sessions, req, reply, opts);
        if (!caller) return reply;
        if (opts.userHeader && !isCallersId(header(req, opts.userHeader), caller.account)) {
          return erpFalse(caller.lang, NOT_YOUR_DATA);
        }
        // The route's own parts are typed by the module that registers it.
        return handler(req as FastifyRequest<R>, caller, reply);
      },
    });
  }
}
