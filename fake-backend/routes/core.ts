/*
 * Answers a health probe and serves one fixed SVG for image names made of word characters, dots
 * and hyphens; other names get an empty 404. The name never selects content.
 */
import type { FastifyInstance } from 'fastify';

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
  '<rect width="320" height="180" fill="#E3EFF4"/><circle cx="160" cy="90" r="40" fill="#005A85"/></svg>';

/** Health and static image routes. */
export function registerCoreRoutes(app: FastifyInstance): void {
  app.get('/health', async () => ({ status: 'ok' }));
  app.get<{ Params: { name: string } }>('/images/:name', async (req, reply) => {
    if (!/^[\w.-]+$/.test(req.params.name)) return reply.code(404).send();
    return reply.type('image/svg+xml').send(PLACEHOLDER_SVG);
  });
}
