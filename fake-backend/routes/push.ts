import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { RouteContext } from '../route_context';

/** What the push provider was told, newest call last. */
export interface PushState {
  appId: string | null;
  externalUserId: string | null;
  language: string | null;
  permissionRequests: number;
  calls: { call: string; value: string | null }[];
}

type Body = Record<string, unknown> | undefined;

function text(body: Body, key: string): string | null {
  const v = body?.[key];
  return typeof v === 'string' && v.length <= 200 ? v : null;
}

const fresh = (): PushState => ({
  appId: null,
  externalUserId: null,
  language: null,
  permissionRequests: 0,
  calls: [],
});

/**
 * Stand-in for the push-notification provider. A reset makes it a fresh provider: it forgets
 * what it was told and ends the event streams open so far, so a test never hears another's app.
 * In test mode, tests read the state and raise a tapped notification, which reaches every open
 * event stream of the app. The flag "push.permission" false makes the permission prompt answer
 * "refused".
 */
export function registerPushRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const streams = new Set<ServerResponse>();
  let current = fresh();
  const endStreams = () => {
    for (const s of streams) s.end();
    streams.clear();
  };
  ctx.onReset(() => {
    current = fresh();
    endStreams();
  });

  const state = () => current;
  const record = (call: string, value: string | null) => {
    const calls = state().calls;
    calls.push({ call, value });
    if (calls.length > 200) calls.shift();
  };

  /** A call that sets one text value the provider keeps; a missing or odd value is refused. */
  const setter = (
    path: string,
    key: string,
    field: 'appId' | 'externalUserId' | 'language',
    call: string,
  ): void => {
    app.post<{ Body: Body }>(path, async (req, reply) => {
      const value = text(req.body, key);
      if (!value) return reply.code(400).send({ error: `${key} missing` });
      state()[field] = value;
      record(call, value);
      return {};
    });
  };

  setter('/push/app-id', 'appId', 'appId', 'setAppId');

  app.post('/push/permission', async () => {
    state().permissionRequests += 1;
    record('requestPermission', null);
    return { accepted: ctx.flags.get('push.permission') !== false };
  });

  setter('/push/external-user-id', 'externalId', 'externalUserId', 'setExternalUserId');

  app.delete('/push/external-user-id', async () => {
    state().externalUserId = null;
    record('removeExternalUserId', null);
    return {};
  });

  setter('/push/language', 'languageCode', 'language', 'setLanguage');

  app.get('/push/opened-events', (req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': open\n\n');
    streams.add(res);
    req.raw.on('close', () => streams.delete(res));
  });

  app.addHook('preClose', async () => endStreams());

  if (!ctx.testMode) return;

  app.get('/push/state', async () => state());

  app.post<{ Body: Body }>('/push/tap', async (req) => {
    const id = text(req.body, 'id') ?? `n-${Date.now()}`;
    const event = `event: opened\ndata: ${JSON.stringify({ id })}\n\n`;
    for (const s of streams) s.write(event);
    return { delivered: streams.size };
  });
}
