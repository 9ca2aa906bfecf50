// AppGallery Connect API: client-credentials token and this app's information.
//
// Control (test mode), through POST /__control/flags:
//   {"appGallery": {"versionNumber": "2.4.0", "minimumVersion": "2.4.0", "newFeatures": "..."}}
//     The app's AppGallery entry; without it AppGallery holds the installed version.
// GET /appgallery/test-mode answers 200 in test mode only: a browser test may then pose as a
// Huawei device.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { apiPath } from '../api_table';
import { APPGALLERY_CLIENT_ID, APPGALLERY_CLIENT_SECRET } from '../fixtures/secrets';
import { installedVersion } from '../installed_version';
import { header } from '../lib/headers';
import type { RouteContext } from '../route_context';
/**
 * Kept in seconds because `expires_in` reports it as it stands; the stored expiry multiplies it by
 * 1000, since `Date.now()` counts milliseconds. 172,800 seconds are 48 hours.
 */
const TOKEN_LIFETIME_S = 172_800;

/**
 * The keys must match the two values `lang` can take in the app information route, which reads
 * `NOTES[lang]` when the flag gives no `newFeatures`.
 */
const NOTES = {
  'en-US': 'Bug fixes and performance improvements.',
  ar: 'إصلاح الأخطاء وتحسين الأداء.',
} as const;

export function registerAppGalleryRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Maps each token to its expiry in epoch milliseconds. A reset empties it, so a token issued
  // before the reset gets 401 afterwards and the client has to ask for a new one.
  const tokens = new Map<string, number>();
  ctx.onReset(() => tokens.clear());
  const current = installedVersion();

  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/appgallery/api/oauth2/v1/token',
    async (req, reply) => {
      const b = req.body ?? {};
      if (b.grant_type !== 'client_credentials') {
        return reply.code(400).send({ error: 'unsupported_grant_type' });
      }
      if (b.client_id !== APPGALLERY_CLIENT_ID || b.client_secret !== APPGALLERY_CLIENT_SECRET) {
        return reply.code(401).send({ error: 'invalid_client' });
      }
      const token = randomBytes(24).toString('base64url');
      ctx.issued.add(token);
      tokens.set(token, Date.now() + TOKEN_LIFETIME_S * 1000);
      return { access_token: token, expires_in: TOKEN_LIFETIME_S };
    },
  );

  // Needs the `client_id` header as well as a live bearer token. A missing or malformed
  // `authorization` header leaves `expires` undefined, as an unknown token does, and both end in a
  // refusal.
  const authorized = (req: FastifyRequest): boolean => {
    const m = /^Bearer (\S+)$/.exec(header(req, 'authorization') ?? '');
    const expires = m ? tokens.get(m[1]) : undefined;
    return (
      header(req, 'client_id') === APPGALLERY_CLIENT_ID &&
      expires !== undefined &&
      Date.now() < expires
    );
  };

  app.get<{ Querystring: { appId?: string; lang?: string } }>(
    apiPath('appInfo'),
    async (req, reply) => {
      if (!authorized(req)) return reply.code(401).send({ error: 'unauthorized' });
      // A missing `appId` is reported in the body with status 200, unlike the 401 above, so a
      // client has to look at `Result`.
      if (!req.query.appId) return { Result: 'ERROR', Message: 'appId missing' };
      const lang = req.query.lang === 'ar' ? 'ar' : 'en-US';
      const entry = ctx.flags.get('appGallery');
      const versionNumber = entry?.versionNumber ?? current;
      // The minimum version travels only inside the `appDesc` sentence; no field of its own
      // carries it.
      const minimum = entry?.minimumVersion ?? '1.0.0';
      return {
        ret: { code: 0, msg: 'success' },
        appInfo: { appId: req.query.appId, versionNumber },
        languages: [
          {
            lang,
            appName: lang === 'ar' ? 'جامعة تازو' : 'Tazu University',
            appDesc: `Tazu University e-services. [Minimum supported app version: ${minimum}]`,
            newFeatures: entry?.newFeatures ?? NOTES[lang],
          },
        ],
      };
    },
  );

  if (ctx.testMode) app.get('/appgallery/test-mode', async () => ({ testMode: true }));
}
