// The request helper of the back ends that answer with a `Result` (gate passes, restaurant,
// medical centre, and through lib/web_token.ts attendance and student records): a Bearer token
// that names the caller, a language header, and the back end's answer envelope.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import {
  DEMO_ACCOUNTS,
  findAccount,
  type DemoAccount,
  type DemoCredentials,
} from '../fixtures/users';
import { pick, type Bilingual, type Lang } from './bilingual';
import { isCallersId, NOT_YOUR_DATA } from './caller';
import { bearerToken, langHeader, refuseToken, type RequestParts } from './headers';

type Body = Record<string, unknown>;

/** How a back end wraps its answers. */
export interface Envelope {
  ok(lang: Lang, fields?: Body): Body;
  fail(lang: Lang, message: Bilingual): Body;
}

const DONE: Bilingual = { ar: 'تمت العملية بنجاح', en: 'Operation completed successfully' };

/**
 * `Result` "OK", or "ERROR" with the reason in `Message`; rows in `Record` or `Records`:
 * attendance, gate passes, student records, restaurant.
 */
export const RESULT_ENVELOPE: Envelope = {
  ok: (_lang, fields = {}) => ({ Result: 'OK', ...fields }),
  fail: (lang, message) => ({ Result: 'ERROR', Message: pick(message, lang) }),
};

/**
 * The medical centre's: a boolean `Result` with its message in the request's language
 * (`MessagePLang`) and in both (`MessageAr`, `MessageEn`); rows in `data`.
 */
export const MEDICAL_ENVELOPE: Envelope = {
  ok: (lang, fields = {}) => ({ Result: true, ...medicalMessage(lang, DONE), ...fields }),
  fail: (lang, message) => ({ Result: false, ...medicalMessage(lang, message) }),
};

function medicalMessage(lang: Lang, message: Bilingual): Body {
  return { MessagePLang: pick(message, lang), MessageAr: message.ar, MessageEn: message.en };
}

/** The account a Bearer token belongs to, if any. */
export type TokenCheck = (token: string) => DemoAccount | undefined;

/** Accepts the service token each account received at sign-in under `key`. */
export function signInToken(key: keyof DemoCredentials): TokenCheck {
  return (token) => DEMO_ACCOUNTS.find((a) => a.credentials[key] === token);
}

/** Tokens a back end hands out itself (restaurant, medical centre); a reset forgets them. */
export class IssuedTokens {
  private readonly owners = new Map<string, number>();

  constructor(onReset: (step: () => void) => void) {
    onReset(() => this.owners.clear());
  }

  issue(account: DemoAccount): string {
    const token = randomBytes(24).toString('base64url');
    this.owners.set(token, account.userid);
    return token;
  }

  readonly check: TokenCheck = (token) => {
    const userid = this.owners.get(token);
    return userid === undefined ? undefined : findAccount(userid);
  };
}

export interface ServiceBackend {
  token: TokenCheck;
  /** The header that carries the language (P_LANG, locale); without one, Arabic. */
  langHeader?: string;
  envelope: Envelope;
}

export interface ServiceCaller {
  account: DemoAccount;
  lang: Lang;
  /** A successful answer in the back end's envelope. */
  ok(fields?: Body): Body;
  /** A refusal in the back end's envelope, the message in the caller's language. */
  fail(message: Bilingual): Body;
}

export type ServiceHandler<R extends RequestParts = RequestParts> = (
  req: FastifyRequest<R>,
  caller: ServiceCaller,
  reply: FastifyReply,
) => Body | Promise<Body>;

export interface ServiceRouteOptions<R extends RequestParts = RequestParts> {
  /**
   * Where the operation names its user (a path or query value, a form field): a request naming
   * anyone but the token's owner is refused with "not allowed to access this data".
   */
  userId?: (req: FastifyRequest<R>) => unknown;
}

/**
 * Checks the Bearer token and answers the refusal itself: HTTP 401 without a token the back end
 * knows. Gives the caller when the token names an account, nothing when a refusal was sent.
 */
export function checkServiceRequest(
  backend: ServiceBackend,
  req: FastifyRequest,
  reply: FastifyReply,
): ServiceCaller | undefined {
  const token = bearerToken(req);
  const account = token === undefined ? undefined : backend.token(token);
  if (!account) {
    refuseToken(reply);
    return undefined;
  }
  const lang = backend.langHeader ? langHeader(req, backend.langHeader) : 'ar';
  const { envelope } = backend;
  return {
    account,
    lang,
    ok: (fields) => envelope.ok(lang, fields),
    fail: (message) => envelope.fail(lang, message),
  };
}

/**
 * Registers an operation of a service back end at `path` (for a table key `apiPath(key)`, with
 * a route parameter after the trailing '/' of id-suffixed keys), behind the back end's checks.
 */
export function registerServiceRoute<R extends RequestParts = RequestParts>(
  app: FastifyInstance,
  backend: ServiceBackend,
  method: HTTPMethods,
  path: string,
  handler: ServiceHandler<R>,
  opts: ServiceRouteOptions<R> = {},
): void {
  app.route({
    method,
    url: path,
    handler: async (req, reply) => {
      const caller = checkServiceRequest(backend, req, reply);
      if (!caller) return reply;
      // The route's own parts are typed by the module that registers it.
      const typed = req as FastifyRequest<R>;
      if (opts.userId && !isCallersId(opts.userId(typed), caller.account)) {
        return caller.fail(NOT_YOUR_DATA);
      }
      return handler(typed, caller, reply);
    },
  });
}
