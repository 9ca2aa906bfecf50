import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FlagError, Flags } from './lib/flags';
import { IssuedValues } from './lib/issued';
import { pathOf } from './lib/headers';
import { bodyForLog, headersForLog, type RecordedRequest } from './lib/request_log';
import { ResetHooks } from './lib/resets';

export type { RecordedRequest } from './lib/request_log';

/** One scripted answer, applied to the next matching requests instead of the real handler. */
export interface Fault {
  /** Request path without query, matched exactly, or with a trailing '*' as a prefix. */
  path: string;
  method?: string;
  /** How many requests it applies to; default 1. */
  times?: number;
  delayMs?: number;
  status?: number;
  /** JSON body sent as is. */
  body?: unknown;
  /** Raw text body, for unreadable answers. */
  rawBody?: string;
  contentType?: string;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** After the delay, answer with the real handler (a slow but good answer). */
  passThrough?: boolean;
}

interface StoredFault extends Fault {
  remaining: number;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOG_LIMIT = 2000;

export class Control {
  private faults: StoredFault[] = [];
  private readonly resets = new ResetHooks();
  /** Requests seen, newest last; tests read them to check what the app sent. */
  readonly requests: RecordedRequest[] = [];
  /** Switches that routes read (flags of the URL table, etc.). */
  readonly flags = new Flags();
  /** Tokens the routes handed out. */
  readonly issued = new IssuedValues();

  add(fault: Fault): void {
    this.faults.push({ ...fault, remaining: fault.times ?? 1 });
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, LOG_LIMIT / 2);
  }

  /** Adds a step to every reset; route modules forget their state in it. */
  onReset(step: () => void): void {
    this.resets.add(step);
  }

  /** Forgets faults, logged requests and flags, then runs every module's reset step. */
  reset(): void {
    this.faults = [];
    this.requests.length = 0;
    this.flags.clear();
    this.issued.clear();
    this.resets.run();
  }

  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults.splice(i, 1);
    return f;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The guard of every control route: tests call them from this machine only. */
export async function loopbackOnly(req: FastifyRequest, reply: FastifyReply) {
  if (!LOOPBACK.has(req.ip)) return reply.code(403).send({ error: 'loopback only' });
}

/**
 * Installs the request log and the fault hook on every request and, in test mode, the control
 * routes. A fault is taken when its request arrives but answered once the body has been read,
 * so the log keeps what a faulted request carried too.
 */
export function installControl(app: FastifyInstance, control: Control, testMode: boolean): void {
  const logged = new WeakMap<FastifyRequest, RecordedRequest>();
  const pending = new WeakMap<FastifyRequest, Fault>();

  const answerFault = async (req: FastifyRequest, reply: FastifyReply, fault: Fault) => {
    pending.delete(req);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.passThrough) return;
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    reply.code(fault.status ?? 200);
    if (fault.rawBody !== undefined) {
      return reply.type(fault.contentType ?? 'application/json').send(fault.rawBody);
    }
    return reply
      .type(fault.contentType ?? 'application/json')
      .send(JSON.stringify(fault.body ?? {}));
  };

  app.addHook('onRequest', async (req: FastifyRequest) => {
    const path = pathOf(req.url);
    if (path.startsWith('/__control')) return;
    if (!path.startsWith('/assets/')) {
      const entry: RecordedRequest = {
        method: req.method,
        path,
        // Only tests read the log; outside them it keeps nothing a request carried.
        headers: testMode ? headersForLog(req.headers) : {},
        time: Date.now(),
      };
      control.record(entry);
      logged.set(req, entry);
    }
    const fault = control.take(req.method, path);
    if (fault) pending.set(req, fault);
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = logged.get(req);
    if (testMode && entry && req.body !== undefined) {
      entry.body = bodyForLog(req.body, req.headers['content-type']);
    }
    const fault = pending.get(req);
    if (fault) return answerFault(req, reply, fault);
  });

  // A body that could not be read (unknown type, bad JSON, too large) still gets its fault.
  app.setErrorHandler(async (error, req, reply) => {
    const fault = pending.get(req);
    if (fault && !fault.passThrough) return answerFault(req, reply, fault);
    throw error;
  });

  if (!testMode) return;

  const guard = loopbackOnly;

  app.post<{ Body: Fault | Fault[] }>('/__control/faults', { preHandler: guard }, async (req) => {
    const list = Array.isArray(req.body) ? req.body : [req.body];
    list.forEach((f) => control.add(f));
    return { ok: true };
  });
  app.post('/__control/flags', { preHandler: guard }, async (req, reply) => {
    try {
      control.flags.setFrom(req.body ?? {});
    } catch (e) {
      if (e instanceof FlagError) return reply.code(400).send({ error: e.message });
      throw e;
    }
    return { ok: true };
  });
  app.post('/__control/reset', { preHandler: guard }, async () => {
    control.reset();
    return { ok: true };
  });
  // A page under test asks this before it offers what only tests may read.
  app.get('/__control/test-mode', { preHandler: guard }, async () => ({ testMode: true }));
  app.get('/__control/issued', { preHandler: guard }, async () => control.issued.list());
  app.get<{ Querystring: { path?: string } }>(
    '/__control/requests',
    { preHandler: guard },
    async (req) => {
      const p = req.query.path;
      return control.requests.filter((r) => !p || r.path.startsWith(p));
    },
  );
}
