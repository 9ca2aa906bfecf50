// Prints every built chunk's size and fails when the JavaScript of a first screen, or all of
// the JavaScript the build ships, passes its budget.
//
// A first screen is the Home tab as it is first drawn, the feed's items aside (they arrive
// over the network and have loading dots meanwhile): for a visitor (in English, and again in
// Arabic) the bottom bar, the app bar and the gate header; for a signed-in student the bottom
// bar, the app bar and the student card with its bar code. It is measured as it loads: the
// built app is opened in Chromium through the fake back end (the student signs in through
// the app's own screens, then the app starts again with nothing cached), and every script the
// page asks for until that screen shows counts: the entry, the app, chunks imported during
// start-up and the lazy parts the screen draws. Chunks the app fetches beside the first screen
// (BESIDE) and what they import are held back by the check until the screen has shown: they
// cannot be counted by chance, and the screen is seen to be drawn without them (it would not
// show if it needed one). They are listed apart.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { serveBuild } from './serve_build.mjs';
import { findChromium } from './find_chromium.mjs';

// The first screens: a visitor's (in either language) and a signed-in student's Home tab.
// A budget only goes down.
const VISITOR_BUDGET_KB = 141;
const STUDENT_BUDGET_KB = 148;
// Every lazy chunk together; features load on their own pages, so this grows with them.
const TOTAL_BUDGET_KB = 1500;

/** Chunks loaded beside the first screen, by file name, with what they are. */
const BESIDE = [
  // Fetched as the first screen is drawn; the feed's items wait for it.
  { file: /^assets\/graphql_feed_engine-/, what: "the feed's GraphQL client and cache" },
  // The cards of the feed's items and their relative times; the rows show dots meanwhile.
  { file: /^assets\/home_item_row-/, what: "the feed's item cards" },
  // Arabic relative times, asked for with the cards.
  { file: /^assets\/ar-[\w-]+\.js$/, what: 'the Arabic relative-time messages' },
  // The file store's code, asked for by the start's clearing of earlier downloads.
  { file: /^assets\/web-[\w-]+\.js$/, what: "the file store's code" },
];

const dist = 'dist';
const kb = (n) => (n / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const isScript = (f) => /\.m?js$/.test(f);
const WAIT_MS = 30_000;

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

/** The page's own module entry, or the app's main chunk it imports. */
function isNamedOrMain(f) {
  return scriptsNamedByPage().has(f) || /^assets\/main-/.test(f);
}

/** The chunks a built script imports statically (the browser fetches them with it). */
function staticImports(file) {
  const code = readFileSync(join(dist, file), 'utf8');
  const found = new Set();
  for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g))
    found.add(`assets/${m[1]}`);
  return found;
}

/** Every chunk reached from `roots` through static imports, the roots included. */
function closure(roots) {
  const seen = new Set();
  const visit = (f) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const g of staticImports(f)) visit(g);
  };
  roots.forEach(visit);
  return seen;
}

const allBuilt = new Set(built.filter(isScript));
// The page's entry and the app it imports, with all they import: the first screen's, never held.
const startScripts = closure(
  [...allBuilt].filter((f) => /^assets\/(index|main)-/.test(f) && isNamedOrMain(f)),
);
// The beside chunks with what they import: held back together, as the browser asks for a
// chunk's imports along with it. A held chunk the first screen needed would keep it from
// showing, and the check would fail.
const besideFiles = new Set(
  [...closure([...allBuilt].filter((f) => BESIDE.some((b) => b.file.test(f))))].filter(
    (f) => !startScripts.has(f),
  ),
);
const besideOf = (path) => besideFiles.has(path);

/**
 * Watches one page's script requests: those held back (BESIDE) wait until `release`; the
 * others are noted as asked for.
 */
async function watchScripts(page) {
  const asked = new Set();
  const held = [];
  let released = false;
  await page.route(
    (url) => isScript(url.pathname),
    async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\//, '');
      if (!released && besideOf(path)) {
        held.push(path);
        await new Promise((resolve) => {
          const wait = () => (released ? resolve() : setTimeout(wait, 20));
          wait();
        });
      } else if (!released) {
        asked.add(path);
      }
      await route.continue();
    },
  );
  return {
    /** The scripts asked for so far, and those held; from now on nothing is held. */
    release() {
      released = true;
      return { asked: new Set(asked), held: [...new Set(held)] };
    },
  };
}

const tabsShown = (page) =>
  page.getByRole('tab', { name: /^(Home|الرئيسية)$/ }).waitFor({ timeout: WAIT_MS });

const JOURNEYS = [
  {
    name: 'visitor, English',
    budgetKb: VISITOR_BUDGET_KB,
    start: async (context) => context.newPage(),
    shown: async (page) => {
      await tabsShown(page);
      await page.getByTestId('outside-gate-header').waitFor({ timeout: WAIT_MS });
    },
  },
  {
    name: 'visitor, Arabic',
    budgetKb: VISITOR_BUDGET_KB,
    start: async (context) => {
      await context.addInitScript(() => {
        if (!localStorage.getItem('tazu.pref.languageCode'))
          localStorage.setItem('tazu.pref.languageCode', '"ar"');
      });
      return context.newPage();
    },
    shown: async (page) => {
      await tabsShown(page);
      await page.getByTestId('outside-gate-header').waitFor({ timeout: WAIT_MS });
    },
  },
  {
    name: 'signed-in student, English',
    budgetKb: STUDENT_BUDGET_KB,
    // Signs in through the app's own screens, then starts it again from nothing cached.
    start: async (context, origin) => {
      const { tsImport } = await import('tsx/esm/api');
      const { DEMO_PEOPLE } = await tsImport('../fake-backend/fixtures/users.ts', import.meta.url);
      const student = DEMO_PEOPLE.find((p) => p.key === 'student');
      const first = await context.newPage();
      await first.goto(`${origin}/`);
      await first.getByRole('tab', { name: 'More' }).click();
      await first.getByRole('button', { name: 'Sign in' }).click();
      await first.getByRole('button', { name: 'Single Sign-On' }).click();
      const sheet = first.getByRole('dialog', { name: 'Single Sign-On' });
      await sheet.getByLabel('Username').fill(student.username);
      await sheet.getByLabel('Password', { exact: true }).fill(student.password);
      await sheet.getByRole('button', { name: 'Sign in' }).click();
      await first.getByRole('button', { name: 'Continue: E-Mail' }).click();
      const code = first.getByRole('dialog', { name: 'Single Sign-On' });
      await code.getByLabel('Verification Code:').fill(student.otp);
      await code.getByRole('button', { name: 'Sign in' }).click();
      await first.getByRole('tab', { name: 'Dashboard' }).waitFor({ timeout: WAIT_MS });
      await first.close();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      return page;
    },
    shown: async (page) => {
      await page.getByRole('tab', { name: 'Dashboard' }).waitFor({ timeout: WAIT_MS });
      await page
        .locator('#main-tab-home [data-barcode="code128"]')
        .first()
        .waitFor({ timeout: WAIT_MS });
    },
  },
];

/** The scripts of each journey's first screen, as Chromium fetches them from the fake back end. */
async function firstScreens(chromiumPath) {
  const { chromium } = await import('@playwright/test');
  const server = await serveBuild(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    const found = [];
    for (const journey of JOURNEYS) {
      // No service worker: its precache would fetch the whole shell in the background.
      const context = await browser.newContext({
        serviceWorkers: 'block',
        viewport: { width: 390, height: 844 },
        locale: 'en-US',
      });
      try {
        const page = await journey.start(context, server.origin);
        const watch = await watchScripts(page);
        await page.goto(`${server.origin}/`);
        try {
          await journey.shown(page);
        } catch (e) {
          const { held } = watch.release();
          throw new Error(
            `The first screen (${journey.name}) did not show${held.length > 0 ? ` while these were held back: ${held.join(', ')}` : ''}`,
            { cause: e },
          );
        }
        found.push({ journey, ...watch.release() });
      } finally {
        await context.close();
      }
    }
    return found;
  } finally {
    await browser.close();
    await server.close();
  }
}

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
const listed = (files) =>
  [...files]
    .sort()
    .map((f) => `${f} ${kb(gz(f))}`)
    .join(', ');

let failed = false;
const chromiumPath = findChromium();
if (chromiumPath) {
  for (const { journey, asked, held } of await firstScreens(chromiumPath)) {
    const total = sum(asked);
    console.log(`\nfirst screen, ${journey.name}, loaded in Chromium: ${listed(asked)}`);
    if (held.length > 0) {
      const what = BESIDE.map((b) => b.what).join('; ');
      console.log(`  loaded beside it (${what}), held back until it showed: ${listed(held)}`);
    }
    console.log(
      `first-screen JavaScript (${journey.name}): ${kb(total)} kB gzip (budget ${journey.budgetKb} kB) in ${asked.size} file(s)`,
    );
    if (total > journey.budgetKb * 1024) {
      console.error(`First-screen size budget exceeded (${journey.name}).`);
      failed = true;
    }
    if (asked.size === 0) {
      console.error(`No script of the first screen was found (${journey.name}).`);
      failed = true;
    }
  }
} else {
  const named = scriptsNamedByPage();
  const total = sum(named);
  console.log(
    `\nfirst-screen scripts, named by index.html (no Chromium found to load the page): ${listed(named)}`,
  );
  console.log(
    `first-screen JavaScript: ${kb(total)} kB gzip (budget ${VISITOR_BUDGET_KB} kB) in ${named.size} file(s)`,
  );
  if (total > VISITOR_BUDGET_KB * 1024) {
    console.error('First-screen size budget exceeded.');
    failed = true;
  }
}

const allScripts = built.filter(isScript);
const allTotal = sum(allScripts);
console.log(
  `all JavaScript: ${kb(allTotal)} kB gzip (budget ${TOTAL_BUDGET_KB} kB) in ${allScripts.length} file(s)`,
);
if (allTotal > TOTAL_BUDGET_KB * 1024) {
  console.error('Total JavaScript size budget exceeded.');
  failed = true;
}
if (failed) process.exit(1);
