// The median extra time of an authorised ERP request over a bare fetch of the same address,
// measured in Chromium against the fake back end, requests interleaved. Chromium runs with
// no debugger attached (a debugger would carry every console line of the pipeline's logs
// to its client and slow the page down); the page reports its samples over HTTP.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { erpSessions } from '../../fake-backend/erp_sessions';
import { ERP_CLIENT_ID, ERP_CLIENT_SECRET } from '../../fake-backend/fixtures/secrets';
import { DEMO_PEOPLE } from '../../fake-backend/fixtures/users';
import { buildServer } from '../../fake-backend/server';
import { findChromium } from '../find_chromium.mjs';
import { BENCH_OUT, buildPage } from './build_page';
import type { BenchRun, BenchSamples } from './request_samples';
import { median, printTable } from './report';

/**
 * Serves the built page from a back end in this process, starts Chromium on it and waits for one
 * report. The page fetches its order from /__bench/run and posts samples or an error to
 * /__bench/samples, whose handler settles the reported promise. That promise races a time limit,
 * and browser, server and profile are cleaned up whichever wins. Only then are the samples
 * compared pair by pair and printed.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 400);
const WARM_UP = 30;
const TIME_LIMIT_MS = 120_000;

const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  process.exit(1);
}

const pageDir = join(BENCH_OUT, 'requests');
await buildPage(fileURLToPath(new URL('./requests', import.meta.url)), pageDir);

// In this process, so the benchmark can issue the session a signed-in user would have.
const backend = await buildServer({ distDir: pageDir });
const employee = DEMO_PEOPLE.find((p) => p.key === 'employee')!.accounts[0];
const order: BenchRun = {
  session: {
    userId: String(employee.userid),
    dbAuthToken: erpSessions(backend.app).issueDbAuth(employee.userid),
    clientId: ERP_CLIENT_ID,
    clientSecret: ERP_CLIENT_SECRET,
  },
  rounds: ROUNDS,
  warmUp: WARM_UP,
};
/**
 * The promise's executor runs at once, so report is set before a request can reach the handler.
 * Only the first call settles the promise.
 */
let report!: (samples: BenchSamples | { error: string }) => void;
const reported = new Promise<BenchSamples | { error: string }>((resolve) => (report = resolve));
backend.app.get('/__bench/run', () => Promise.resolve(order));
backend.app.post<{ Body: BenchSamples | { error: string } }>('/__bench/samples', (req) => {
  report(req.body);
  return Promise.resolve({});
});
// Port 0 lets the system pick a free port, so the real one is known only after listening.
await backend.app.listen({ host: '127.0.0.1', port: 0 });
const { port } = backend.app.server.address() as AddressInfo;

/**
 * A profile of its own starts the browser with empty storage and apart from any Chromium already
 * running.
 */
const profile = mkdtempSync(join(tmpdir(), 'tazu-bench-'));
const chromium = spawn(
  chromePath,
  [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    `--user-data-dir=${profile}`,
    `http://localhost:${port}/`,
  ],
  { stdio: 'ignore' },
);
/**
 * Listening from the start means an early exit is not missed: the promise is then already settled
 * when the cleanup awaits it.
 */
const chromiumExited = new Promise((resolve) => chromium.once('exit', resolve));
let answer: BenchSamples | { error: string };
let timer: ReturnType<typeof setTimeout> | undefined;
try {
  answer = await Promise.race([
    reported,
    new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('the page sent no samples in time')),
        TIME_LIMIT_MS,
      );
    }),
  ]);
} finally {
  // A timer left pending would keep the process alive until the limit ran out.
  clearTimeout(timer);
  if (chromium.exitCode === null) chromium.kill();
  // The browser may write to its profile until it has exited, so the folder is removed only after
  // this.
  await chromiumExited;
  await backend.app.close();
  rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
}
if ('error' in answer) {
  console.error(`The benchmark page failed: ${answer.error}`);
  process.exit(1);
}

const samples = answer;
const ms = (v: number): string => `${v.toFixed(3)} ms`;
/**
 * Both arrays hold one entry per round, so index i pairs requests made next to each other. With
 * bare 2, 10, 3 and authorised 5, 11, 7 the differences are 3, 1, 4 and their median is 3, while
 * the two medians, 3 and 7, differ by 4.
 */
const extra = samples.authorized.map((a, i) => a - samples.bare[i]);
console.log(`ERP request, ${ROUNDS} interleaved pairs after ${WARM_UP} warm-up pairs; medians`);
printTable(
  ['measure', 'median'],
  [
    ['bare fetch (same address and headers)', ms(median(samples.bare))],
    ['authorised request (pipeline)', ms(median(samples.authorized))],
    ['  of it, the header step', ms(median(samples.headerStep))],
    ['extra time, median of paired differences', ms(median(extra))],
  ],
);
