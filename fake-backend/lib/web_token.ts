// The request helper of attendance (Durel) and student records: both take the web token of the
// sign-in answer as a Bearer token and the language as a locale tag ("ar-SA", "en-US").

import type { FastifyInstance, HTTPMethods } from 'fastify';
import type { RequestParts } from './headers';
import {
  RESULT_ENVELOPE,
  registerServiceRoute,
  signInToken,
  type ServiceBackend,
  type ServiceHandler,
  type ServiceRouteOptions,
} from './service';

export const WEB_TOKEN_BACKEND: ServiceBackend = {
  token: signInToken('apiTazuWebToken'),
  langHeader: 'locale',
  envelope: RESULT_ENVELOPE,
};

export function registerWebTokenRoute<R extends RequestParts = RequestParts>(
  app: FastifyInstance,
  method: HTTPMethods,
  path: string,
  handler: ServiceHandler<R>,
  opts: ServiceRouteOptions<R> = {},
): void {
  registerServiceRoute(app, WEB_TOKEN_BACKEND, method, path, handler, opts);
}
