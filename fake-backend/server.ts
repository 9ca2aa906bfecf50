import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Control, installControl } from './control';
import { cspHeader } from './csp';
import { installBodyParsers } from './lib/body_parsers';
import { BACKEND_PREFIXES } from './prefixes';
import { createRouteContext } from './route_context';
import { registerRoutes } from './routes';

export interface ServerOptions {
  testMode?: boolean;
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  logger?: boolean;
  /** The settings the served app was built with; the page's policy is made from them. */
  buildEnv?: Readonly<Record<string, string | undefined>>;
}

export interface FakeBackend {
  app: FastifyInstance;
  control: Control;
}

/** Hashed build files never change; everything else of the app is checked on each start. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

/** The cache rule of one file of the built app, by its address. */
export function appFileCacheControl(path: string): string {
  return path.startsWith('/assets/') ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

const SECRET_HEADERS = [
  'authorization',
  'p_auth',
  'http_user_agent',
  'p_token',
  'token_in',
  'cookie',
];

export async function buildServer(opts: ServerOptions = {}): Promise<FakeBackend> {
  const app = Fastify({
    logger: opts.logger
      ? {
          level: 'info',
          // Requests are logged by path only: headers and queries can carry credentials.
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              path: req.url.split('?')[0],
            }),
          },
          redact: SECRET_HEADERS.map((h) => `req.headers.${h}`),
        }
      : false,
    bodyLimit: 10 * 1024 * 1024,
  });
  const control = new Control();
  const testMode = opts.testMode ?? false;
  const csp = cspHeader(opts.buildEnv ?? process.env);

  await installBodyParsers(app);

  // JSON and other text answers go out compressed when the client takes it; the built app's
  // files come precompressed (see below) and pass through untouched.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  // Answers of the back ends are never kept by a browser or proxy, nor read as another type
  // than they say: they can carry tokens and personal data.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    if (!reply.hasHeader('x-content-type-options'))
      reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  installControl(app, control, testMode);
  registerRoutes(app, createRouteContext(app, control, testMode));

  // The component kit page is a test-only build, served only in test mode.
  const kit = resolve(process.env.FAKE_KIT_DIR ?? 'dist-kit');
  if (testMode && existsSync(kit)) {
    await app.register(fastifyStatic, {
      root: kit,
      prefix: '/__kit/',
      index: ['index.html'],
      decorateReply: false,
      setHeaders: (reply) => {
        reply.header('Content-Security-Policy', csp);
        reply.header('X-Content-Type-Options', 'nosniff');
      },
    });
  }

  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  if (dist && existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      index: ['index.html'],
      // The build writes .br and .gz beside each text file; the one the client takes is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply) => {
        reply.header('Content-Security-Policy', csp);
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Cache-Control', appFileCacheControl(reply.request.url.split('?')[0]));
      },
    });
    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0];
      const isApi = BACKEND_PREFIXES.some((p) => path.startsWith(p)) || path.startsWith('/assets/');
      if (req.method !== 'GET' || isApi) return reply.code(404).send({ error: 'not found' });
      reply.header('Content-Security-Policy', csp);
      return reply.sendFile('index.html');
    });
  }
  return { app, control };
}
