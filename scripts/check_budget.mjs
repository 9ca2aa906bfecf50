// Prints every built chunk's size and fails when the JavaScript of the first screen, or all
// of the JavaScript the build ships, passes its budget. The first screen is measured as it
// loads: the built app is opened in Chromium through the fake back end, and every script the
// page fetches until the main screen shows and the network is quiet is counted, chunks
// imported during start-up included.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { serveBuild } from './serve_build.mjs';
import { findChromium } from './find_chromium.mjs';

// The visitor's first screen: the shell, the Home, Services and More tabs, the lock page and
// one light route row, operation stub and (for some) text area per feature.
const FIRST_SCREEN_BUDGET_KB = 180;
// Every lazy chunk together; features load on their own pages, so this grows with them.
const TOTAL_BUDGET_KB = 1500;
const dist = 'dist';
const kb = (n) => (n / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const isScript = (f) => /\.m?js$/.test(f);

function filesUnder(dir, prefix = '') {
  return readdirSync(join(dist, dir), { withFileTypes: true }).flatMap((e) => {
    const path = prefix + e.name;
    return e.isDirectory() ? filesUnder(join(dir, e.name), `${path}/`) : [path];
  });
}

const built = filesUnder('.').filter((f) => /\.(m?js|css)$/.test(f));
console.log('file'.padEnd(60), 'raw kB'.padStart(9), 'gzip kB'.padStart(9));
for (const f of built.sort()) {
  const raw = readFileSync(join(dist, f)).length;
  console.log(f.padEnd(60), kb(raw).padStart(9), kb(gz(f)).padStart(9));
}

/** The scripts the page names itself: its module entry and the chunks it preloads. */
function scriptsNamedByPage() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)) named.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g))
    named.add(m[1]);
  return named;
}

/** The scripts the first screen loads, as Chromium fetches them from the fake back end. */
async function scriptsLoaded(chromiumPath) {
  const { chromium } = await import('@playwright/test');
  const server = await serveBuild(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    // No service worker: its precache would fetch the whole shell in the background.
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const loaded = new Set();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname.replace(/^\//, '');
      if (isScript(path)) loaded.add(path);
    });
    await page.goto(`${server.origin}/`);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForLoadState('networkidle');
    return loaded;
  } finally {
    await browser.close();
    await server.close();
  }
}

const chromiumPath = findChromium();
let first;
let how;
if (chromiumPath) {
  first = await scriptsLoaded(chromiumPath);
  how = 'loaded in Chromium';
} else {
  first = scriptsNamedByPage();
  how = 'named by index.html (no Chromium found to load the page)';
}

let firstTotal = 0;
for (const f of first) firstTotal += gz(f);
let allTotal = 0;
const allScripts = built.filter(isScript);
for (const f of allScripts) allTotal += gz(f);

console.log(`\nfirst-screen scripts, ${how}: ${[...first].sort().join(', ')}`);
console.log(
  `first-screen JavaScript: ${kb(firstTotal)} kB gzip (budget ${FIRST_SCREEN_BUDGET_KB} kB) in ${first.size} file(s)`,
);
console.log(
  `all JavaScript: ${kb(allTotal)} kB gzip (budget ${TOTAL_BUDGET_KB} kB) in ${allScripts.length} file(s)`,
);
let failed = false;
if (firstTotal > FIRST_SCREEN_BUDGET_KB * 1024) {
  console.error('First-screen size budget exceeded.');
  failed = true;
}
if (allTotal > TOTAL_BUDGET_KB * 1024) {
  console.error('Total JavaScript size budget exceeded.');
  failed = true;
}
if (first.size === 0) {
  console.error('No script of the first screen was found.');
  failed = true;
}
if (failed) process.exit(1);
