// The Event Timing of taps at 4x CPU throttling: the app's tab switches, a bottom sheet, the
// Hijri picker, the calendar page and the PDF viewer, against a trivial React 19 page of tabs
// and a dialog. Both are built here and served by the fake back end in this run; the tries are
// interleaved, each round starting with the other page.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PEOPLE } from '../../fake-backend/fixtures/users';
import { findChromium } from '../find_chromium.mjs';
import { serveBuild } from '../serve_build.mjs';
import { BENCH_OUT, buildApp, buildPage } from './build_page';
import { median, printTable } from './report';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;

/**
 * Collects the page's Event Timing entries from its start. An interaction's figure is the
 * longest entry of its taps (pointer down, pointer up, click): from the input to the next
 * frame painted after its handlers ran.
 */
function recordEventTiming(): void {
  const seen: { start: number; duration: number; id: number }[] = [];
  (window as unknown as { __eventTiming: typeof seen }).__eventTiming = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId)
        seen.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/** The page's clock, to tell this tap's entries from earlier ones. */
const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/**
 * Taps `target`, waits for `shown`, then for the entries of the tap. A tap answered within
 * 16 ms leaves no entry (the API's floor); it counts as 16 ms.
 */
async function timeTap(page: Page, target: Locator, shown: Locator): Promise<number> {
  await target.waitFor({ timeout: WAIT_MS });
  const from = await now(page);
  await target.click();
  await shown.waitFor({ timeout: WAIT_MS });
  const deadline = Date.now() + 1500;
  for (;;) {
    const longest = await page.evaluate((from) => {
      const seen = (window as unknown as { __eventTiming: { start: number; duration: number }[] })
        .__eventTiming;
      const mine = seen.filter((e) => e.start >= from);
      return mine.length > 0 ? Math.max(...mine.map((e) => e.duration)) : undefined;
    }, from);
    if (longest !== undefined) return longest;
    if (Date.now() > deadline) return 16;
    await page.waitForTimeout(100);
  }
}

type Figures = Map<string, number[]>;

function note(figures: Figures, name: string, ms: number): void {
  figures.set(name, [...(figures.get(name) ?? []), ms]);
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(recordEventTiming);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// The app, signed in as an employee (four tabs, leaves with the Hijri picker, the calendar and
// salary certificates), in English.
const EMPLOYEE = DEMO_PEOPLE.find((p) => p.key === 'employee')!;
const APP_TABS = ['Services', 'Dashboard', 'More', 'Home'];

async function signIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Single Sign-On' }).click();
  const sheet = page.getByRole('dialog', { name: 'Single Sign-On' });
  await sheet.getByLabel('Username').fill(EMPLOYEE.username);
  await sheet.getByLabel('Password', { exact: true }).fill(EMPLOYEE.password);
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Continue: E-Mail' }).click();
  const codeSheet = page.getByRole('dialog', { name: 'Single Sign-On' });
  await codeSheet.getByLabel('Verification Code:').fill(EMPLOYEE.otp);
  await codeSheet.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).waitFor({ timeout: WAIT_MS });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selected = (page: Page, name: string) =>
  page.locator(`[role="tab"][aria-selected="true"]`, { hasText: name });

async function backToMain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
}

async function appRound(page: Page, figures: Figures): Promise<void> {
  for (const name of APP_TABS) {
    note(
      figures,
      `tab switch to ${name}`,
      await timeTap(page, tab(page, name), selected(page, name)),
    );
  }

  // The calendar page and the PDF viewer: the tap's answer is their frame.
  await tab(page, 'Services').click();
  const calendar = page.getByRole('button', { name: 'Calendar', exact: true });
  note(figures, 'open the calendar page', await timeTap(page, calendar, heading(page, 'Calendar')));
  // Filled once its chunk has come and laid the week out.
  await page.getByRole('main').getByRole('table').first().waitFor({ timeout: WAIT_MS });
  await backToMain(page);

  await page.getByRole('button', { name: 'Salary Certificate', exact: true }).click();
  await heading(page, 'Salary Certificate').waitFor({ timeout: WAIT_MS });
  await tab(page, 'My Requests').click();
  const show = page.getByRole('tabpanel').getByRole('button', { name: 'Show' }).first();
  note(figures, 'open the PDF viewer', await timeTap(page, show, heading(page, 'PDF')));
  // Filled once the document is drawn: its verification link lies over the page.
  await page
    .getByRole('button', { name: /^https:\/\/www\.tazu\.edu\.sa\/verify\// })
    .waitFor({ timeout: WAIT_MS });
  await backToMain(page);
  await backToMain(page);

  // The Hijri picker and a bottom sheet, on the leave request form.
  await page.getByRole('button', { name: 'Leaves', exact: true }).click();
  await heading(page, 'Leaves').waitFor({ timeout: WAIT_MS });
  const panel = page.getByRole('tabpanel');
  const dateButton = panel.getByRole('button', { name: /^Date/ });
  const picker = page.getByTestId('hijri-date-picker');
  note(figures, 'open the Hijri picker', await timeTap(page, dateButton, picker));
  await picker.locator('[data-day]:not([disabled])').last().click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached', timeout: WAIT_MS });
  await panel.getByRole('button', { name: '1', exact: true }).click();
  const submit = panel.getByRole('button', { name: 'Submit Request' });
  const summary = page.getByRole('dialog', { name: 'Summary of Leave Request' });
  note(figures, 'open a bottom sheet', await timeTap(page, submit, summary));
  await page.keyboard.press('Escape');
  await summary.waitFor({ state: 'detached', timeout: WAIT_MS });
  await backToMain(page);
  await tab(page, 'Home').click();
  await selected(page, 'Home').waitFor({ timeout: WAIT_MS });
}

const YARD_TABS = ['Services', 'Dashboard', 'More', 'Home'];

async function yardstickRound(page: Page, figures: Figures): Promise<void> {
  for (const name of YARD_TABS) {
    note(figures, 'tab switch', await timeTap(page, tab(page, name), selected(page, name)));
  }
  const dialog = page.getByRole('dialog', { name: 'Dialog' });
  note(
    figures,
    'open a dialog',
    await timeTap(page, page.getByRole('button', { name: 'Open dialog' }), dialog),
  );
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  process.exit(1);
}

const appDir = join(BENCH_OUT, 'app');
const yardDir = join(BENCH_OUT, 'yardstick');
console.log('Building the app and the yardstick page ...');
await buildApp(appDir);
await buildPage(fileURLToPath(new URL('./yardstick', import.meta.url)), yardDir);

const app = await serveBuild(appDir);
const yard = await serveBuild(yardDir);
const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
const appFigures: Figures = new Map();
const yardFigures: Figures = new Map();
try {
  const appPage = await openPage(browser, `${app.origin}/`);
  await tab(appPage, 'Home').waitFor({ timeout: WAIT_MS });
  await signIn(appPage);
  const yardPage = await openPage(browser, `${yard.origin}/`);
  await tab(yardPage, 'Home').waitFor({ timeout: WAIT_MS });
  // A first round unmeasured: every chunk loaded once and the caches warm, as after a while.
  await appRound(appPage, new Map());
  await yardstickRound(yardPage, new Map());
  await slowDown(appPage);
  await slowDown(yardPage);
  for (let i = 0; i < RUNS; i++) {
    const rounds = [
      () => appRound(appPage, appFigures),
      () => yardstickRound(yardPage, yardFigures),
    ];
    for (const round of i % 2 === 0 ? rounds : rounds.reverse()) await round();
    console.log(`  try ${i + 1} of ${RUNS} done`);
  }
} finally {
  await browser.close();
  await app.close();
  await yard.close();
}

const ms = (v: number): string => `${Math.round(v)} ms`;
const worst = (v: readonly number[]): number => Math.max(...v);
/** What each of the app's taps is held against on the yardstick page. */
const against = (name: string): string =>
  name.startsWith('tab switch') ||
  name.startsWith('open the calendar') ||
  name.startsWith('open the PDF')
    ? 'tab switch'
    : 'open a dialog';
console.log(
  `\nEvent Timing at ${CPU_SLOWDOWN}x CPU throttling, ${RUNS} interleaved tries; median and worst`,
);
printTable(
  ['tap', 'app median', 'app worst', 'yardstick', 'its median', 'its worst', 'ratio'],
  [...appFigures].map(([name, values]) => {
    const yardName = against(name);
    const yardValues = yardFigures.get(yardName) ?? [];
    return [
      name,
      ms(median(values)),
      ms(worst(values)),
      yardName,
      ms(median(yardValues)),
      ms(worst(yardValues)),
      `${(median(values) / median(yardValues)).toFixed(2)}x`,
    ];
  }),
);
