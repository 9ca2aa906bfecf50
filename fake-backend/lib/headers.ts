// Reading what a request carries, the same way for every back end.

import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import type { Lang } from './bilingual';

/** The typed parts of a request a route reads (params, query, body, headers). */
export type RequestParts = Omit<RouteGenericInterface, 'Reply'>;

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

/** The token of an "Authorization: Bearer ..." header. */
export function bearerToken(req: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '')?.[1];
}

/** The refusal of a request without a Bearer token the back end knows: HTTP 401. */
export function refuseToken(reply: FastifyReply): void {
  void reply
    .code(401)
    .header('WWW-Authenticate', 'Bearer error="invalid_token"')
    .send({ error: 'invalid_token' });
}

/** Scheme and host the request came to, so addresses work through the dev proxy and directly. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** An address up to its path, without the query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * The language a header asks for. The back ends write it three ways: the ERP and the medical
 * centre as a language parameter ("2" English, "1" Arabic), the others as a locale tag
 * ("en-US", "en-GB", "ar-SA"). Anything else is Arabic, the back ends' default.
 */
export function langHeader(req: FastifyRequest, name: string): Lang {
  const v = header(req, name)?.trim() ?? '';
  return v === '2' || /^en(-|$)/i.test(v) ? 'en' : 'ar';
}
