// What every ERP route shares: reading the app's headers, the answer envelope, and the checks a
// real ERP makes before it answers (access token, device id, DB auth token).

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { ERP_BASES } from './api_table';
import type { ErpSessions } from './erp_sessions';
import { findAccount, pick, type Bilingual, type DemoAccount, type Lang } from './fixtures/users';

/**
 * A request header by name, in any letter case. Values that may be Arabic travel
 * percent-encoded; a value that is not valid percent-encoding is taken as it came.
 */
export function header(req: FastifyRequest, name: string): string | undefined {
  const raw = req.headers[name.toLowerCase()];
  if (raw === undefined) return undefined;
  const v = Array.isArray(raw) ? raw.join(',') : raw;
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** Scheme and host the request came to, so addresses work through the dev proxy and directly. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** P_LANG: "2" English, "1" (or anything else) Arabic. */
export function erpLang(req: FastifyRequest): Lang {
  return header(req, 'P_LANG')?.trim() === '2' ? 'en' : 'ar';
}

/** The ERP base a request path starts with. */
export function erpBaseOf(req: FastifyRequest): string {
  const path = req.url.split('?')[0];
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
export const NOT_YOUR_DATA: Bilingual = {
  ar: 'غير مصرح لك بالاطلاع على هذه البيانات',
  en: 'You are not allowed to access this data',
};

export interface ErpCaller {
  account: DemoAccount;
  lang: Lang;
}

export interface ErpCheckOptions {
  /** The DB auth renewal takes the old token even when it has expired. */
  allowExpiredAuth?: boolean;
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
  const bearer = /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '')?.[1];
  if (!bearer || !sessions.isAccessTokenValid(bearer)) {
    void reply
      .code(401)
      .header('WWW-Authenticate', 'Bearer error="invalid_token"')
      .send({ error: 'invalid_token' });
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

/** Whether a user-id header names the caller's own account. */
export function isCallersId(req: FastifyRequest, caller: ErpCaller, name = 'P_USER_NAME'): boolean {
  return header(req, name)?.trim() === String(caller.account.userid);
}

export type ErpHandler = (
  req: FastifyRequest,
  caller: ErpCaller,
  reply: FastifyReply,
) => Record<string, unknown> | Promise<Record<string, unknown>>;

/**
 * Registers an ERP operation under both ERP bases, behind the ERP's checks. `path` is the path
 * under the base, for a table key `apiPath(key)`. A handler gives the answer body; a handler that
 * wants another status sets it on the reply.
 */
export function registerErpRoute(
  app: FastifyInstance,
  sessions: ErpSessions,
  method: HTTPMethods,
  path: string,
  handler: ErpHandler,
  opts: ErpCheckOptions = {},
): void {
  for (const base of ERP_BASES) {
    app.route({
      method,
      url: base + path,
      handler: async (req, reply) => {
        const caller = checkErpRequest(sessions, req, reply, opts);
        if (!caller) return reply;
        return handler(req, caller, reply);
      },
    });
  }
}
