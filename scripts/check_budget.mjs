// Prints every built chunk's size and fails when the first screen's JavaScript passes the budget.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 250;
const dist = 'dist';
const kb = (n) => (n / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(m?js|css)$/.test(f));
console.log('chunk'.padEnd(60), 'raw kB'.padStart(9), 'gzip kB'.padStart(9));
for (const f of assets.sort()) {
  const raw = readFileSync(join(dist, 'assets', f)).length;
  console.log(f.padEnd(60), kb(raw).padStart(9), kb(gz(join('assets', f))).padStart(9));
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = new Set();
for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)) first.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g))
  first.add(m[1]);
let total = 0;
for (const f of first) total += gz(f);
console.log(
  `\nfirst-screen JavaScript: ${kb(total)} kB gzip (budget ${BUDGET_KB} kB) in ${first.size} file(s)`,
);
if (total > BUDGET_KB * 1024) {
  console.error('Size budget exceeded.');
  process.exit(1);
}
