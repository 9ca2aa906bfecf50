// Store look-up of the app's current store version, for the browser's update prompter.
//
// Control (test mode), through POST /__control/flags:
//   {"appStore": {"version": "9.0.0", "releaseNotes": "...", "minimumVersion": "9.0.0"}}
//     What the store answers; without it the store holds the installed version (no update).
//   {"appStore": null} answers 404, as a store that does not know the app.

import type { FastifyInstance } from 'fastify';
import { installedVersion } from '../installed_version';
import type { RouteContext } from '../route_context';

export function registerAppStoreRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const current = installedVersion();
  app.get<{ Querystring: { id?: string } }>('/svc/appstore/lookup', async (req, reply) => {
    if (typeof req.query.id !== 'string' || !/^[\w.]+$/.test(req.query.id)) {
      return reply.code(400).send({ error: 'id missing' });
    }
    const entry = ctx.flags.get('appStore');
    if (entry === null) return reply.code(404).send({ error: 'unknown app' });
    return {
      version: entry?.version ?? current,
      releaseNotes: entry?.releaseNotes,
      minimumVersion: entry?.minimumVersion,
    };
  });
}
