// Store look-up of the app's current store version, for the browser's update prompter.
//
// Control (test mode), through POST /__control/flags:
//   {"appStore": {"version": "9.0.0", "releaseNotes": "...", "minimumVersion": "9.0.0"}}
//     What the store answers; without it the store holds the installed version (no update).
//   {"appStore": null} answers 404, as a store that does not know the app.

import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '.';
import { installedVersion } from '../installed_version';

const FLAG = 'appStore';

export function registerAppStoreRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const current = installedVersion();
  app.get<{ Querystring: { id?: string } }>('/svc/appstore/lookup', async (req, reply) => {
    if (typeof req.query.id !== 'string' || !/^[\w.]+$/.test(req.query.id)) {
      return reply.code(400).send({ error: 'id missing' });
    }
    const flag = ctx.control.flags.get(FLAG);
    if (flag === null) return reply.code(404).send({ error: 'unknown app' });
    const v = typeof flag === 'object' ? (flag as Record<string, unknown>) : {};
    return {
      version: typeof v.version === 'string' ? v.version : current,
      releaseNotes: typeof v.releaseNotes === 'string' ? v.releaseNotes : undefined,
      minimumVersion: typeof v.minimumVersion === 'string' ? v.minimumVersion : undefined,
    };
  });
}
