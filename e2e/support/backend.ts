// One fake back end per Playwright worker: a child process serving the built app, the kit page
// and every back-end route in test mode, on a free port of its own.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Fault, RecordedRequest } from '../../fake-backend/control';
import type { ControlFlags } from '../../fake-backend/lib/flags';

const ROOT = resolve(import.meta.dirname, '../..');
const READY = /ready: open http:\/\/localhost:(\d+)\//;
// Playwright workers force colours on; the child's lines may carry escape codes.
// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;

export interface RunningBackend {
  /** The address the browser opens (WebAuthn refuses 127.0.0.1). */
  url: string;
  /** The loopback address the control routes answer on. */
  controlUrl: string;
  stop(): Promise<void>;
}

export async function startBackend(): Promise<RunningBackend> {
  const dist = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`No built app in ${dist}: run "npx vite build" before the browser tests.`);
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-backend/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      FAKE_TEST_MODE: '1',
      FAKE_DIST_DIR: dist,
      FAKE_STOP_WITH_STDIN: '1',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));

  let output = '';
  const port = await new Promise<number>((ready, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`fake back end did not start:\n${output}`)),
      60_000,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString().replace(ANSI, '');
      const m = READY.exec(output);
      if (m) {
        clearTimeout(timer);
        ready(Number(m[1]));
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) => {
      clearTimeout(timer);
      fail(new Error(`fake back end exited with ${code} before it was ready:\n${output}`));
    });
  });
  // Keep draining both pipes, so a chatty server never blocks on a full pipe; show its errors.
  child.stdout.removeAllListeners('data').resume();
  child.stderr.removeAllListeners('data').on('data', (c: Buffer) => process.stderr.write(c));

  return {
    url: `http://localhost:${port}`,
    controlUrl: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    },
  };
}

/** The control routes of one fake back end: what a test scripts and reads. */
export class BackendControl {
  constructor(private readonly origin: string) {}

  private async call(method: 'GET' | 'POST', path: string, data?: unknown): Promise<unknown> {
    const r = await fetch(this.origin + path, {
      method,
      headers: data === undefined ? {} : { 'content-type': 'application/json' },
      body: data === undefined ? undefined : JSON.stringify(data),
    });
    if (!r.ok) throw new Error(`${method} ${path} answered ${r.status}: ${await r.text()}`);
    return r.json();
  }

  /** Every fixture as at start: no faults, no flags, an empty request log, no tokens. */
  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset');
  }

  /** Scripted answers for the next matching requests. */
  async fault(faults: Fault | Fault[]): Promise<void> {
    await this.call('POST', '/__control/faults', faults);
  }

  /** Switches the route modules read; a misspelt flag or a wrong value fails the test. */
  async flags(flags: Partial<ControlFlags>): Promise<void> {
    await this.call('POST', '/__control/flags', flags);
  }

  /** Every token the back end has handed out since the last reset. */
  async issued(): Promise<string[]> {
    return (await this.call('GET', '/__control/issued')) as string[];
  }

  /** The successful sign-in answer of an account, with a DB auth token issued now. */
  async signInAnswer(userid: number): Promise<Record<string, unknown>> {
    return (await this.call('POST', '/__control/sign-in-answer', { userid })) as Record<
      string,
      unknown
    >;
  }

  /**
   * Requests received since the last reset, oldest first, with their headers and bodies as
   * logged (secret headers and fields removed); `path` keeps those whose path starts with it.
   */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await this.call('GET', `/__control/requests${query}`)) as RecordedRequest[];
  }
}
