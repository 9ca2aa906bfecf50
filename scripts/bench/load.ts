// Lighthouse (mobile defaults) on the app's first screen against a blank React 19 page,
// both built here and served by the fake back end in this run, runs interleaved.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../find_chromium.mjs';
import { serveBuild } from '../serve_build.mjs';
import { BENCH_OUT, buildApp, buildPage } from './build_page';
import { median, printTable } from './report';

/**
 * Builds both pages, serves each from its own server, audits them in turn and prints medians. Each
 * call of audit yields one Figures, the runs map gathers them under the target's name, and med
 * reads one figure back across all runs of that name. The steps run top to bottom: both builds are
 * complete before a server starts, and the servers stay up until the last audit, then close even
 * if one throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function audit(url: string, chromePath: string): Promise<Figures> {
  // A fresh browser for every run, so no run inherits another's caches or warm-up.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    // Lighthouse can return a result for a page it failed to load and name the failure here.
    // Without this throw such a run would enter the medians.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // A missing audit gives NaN, not 0, which would read as a perfect time.
    const value = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
    // Lighthouse scores a category from 0 to 1, so 0.87 becomes 87; a null score counts as 0.
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  process.exit(1);
}

const appDir = join(BENCH_OUT, 'app');
const blankDir = join(BENCH_OUT, 'blank');
console.log('Building the app and the blank React page ...');
await buildApp(appDir);
await buildPage(fileURLToPath(new URL('./blank', import.meta.url)), blankDir);

const targets = [
  { name: 'app first screen', server: await serveBuild(appDir) },
  { name: 'blank React 19 page', server: await serveBuild(blankDir) },
];
const runs = new Map<string, Figures[]>(targets.map((t) => [t.name, []]));
try {
  // reverse() works in place, hence the copy: the ratio at the end needs targets[0] to stay the
  // app and targets[1] the blank page.
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, and each round starts with the other page.
    const order = i % 2 === 0 ? targets : [...targets].reverse();
    for (const t of order) {
      const f = await audit(`${t.server.origin}/`, chromePath);
      runs.get(t.name)!.push(f);
      console.log(`  run ${i + 1} ${t.name}: score ${f.score}, LCP ${(f.lcp / 1000).toFixed(2)} s`);
    }
  }
} finally {
  for (const t of targets) await t.server.close();
}

const med = (name: string, key: keyof Figures): number =>
  median(runs.get(name)!.map((f) => f[key]));
const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
console.log(`\nLighthouse ${RUNS} interleaved runs each, mobile defaults; medians`);
printTable(
  ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS'],
  targets.map(({ name }) => [
    name,
    String(med(name, 'score')),
    seconds(med(name, 'fcp')),
    seconds(med(name, 'lcp')),
    `${Math.round(med(name, 'tbt'))} ms`,
    med(name, 'cls').toFixed(3),
  ]),
);
/**
 * Above 1 the app is slower: medians of 2400 ms and 1200 ms print 2.00x.
 */
const ratio = med(targets[0].name, 'lcp') / med(targets[1].name, 'lcp');
console.log(`LCP ratio app / blank: ${ratio.toFixed(2)}x`);
