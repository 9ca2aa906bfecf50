// The layout check: what a person sees of a screen. Nothing cut by a box that hides its
// overflow or by the screen's edge, no label, tab or value shortened by an ellipsis (but where
// the place marks a line limit with `data-line-limit`), no control under another element, and
// a finger's 44 x 44 px on every control. The page side is in layout_page.ts.

import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { layoutAgent, type HiddenScroll, type PageFinding, type ProbeResult } from './layout_page';

export type { HiddenScroll, PageFinding, ProbeResult } from './layout_page';

/** WCAG's enhanced target size, in CSS pixels. */
export const TARGET_SIZE = 44;

export interface LayoutScope {
  /** A selector to check instead of the whole screen. */
  within?: string;
  /** What is on screen, named in the failure. */
  what?: string;
}

/** The findings on the screen as it stands, once what moves has come to rest. */
export async function layoutFindings(page: Page, scope: LayoutScope = {}): Promise<ProbeResult> {
  const result = await page.evaluate(layoutAgent, {
    mode: 'probe',
    within: scope.within,
    target: TARGET_SIZE,
    // Sub-pixel layout rounds; a pixel's difference is not a cut a person sees.
    slack: 1,
  } as const);
  return result!;
}

export const describeFinding = (f: PageFinding): string =>
  `${f.kind}: ${f.element}: ${f.detail}${f.where ? ` [${f.where}]` : ''}`;

export const describeHiddenScroll = (s: HiddenScroll): string =>
  `${s.element} scrolled in ${s.axis} from ${s.from} to ${s.to}, though it hides its overflow` +
  `${s.where ? ` [${s.where}]` : ''} at ${s.url}`;

/** Fails the test when a box that hides its overflow was scrolled. */
export function expectNoHiddenScrolls(scrolls: readonly HiddenScroll[]): void {
  expect(
    scrolls.map(describeHiddenScroll),
    'boxes that hide their overflow, scrolled to reach a control no finger can',
  ).toEqual([]);
}

/**
 * Where findings go instead of failing the test, one JSON line each: set LAYOUT_REPORT to a
 * file while mending screens to see every finding of a run at once.
 */
export const layoutReportFile = (): string | undefined => process.env.LAYOUT_REPORT || undefined;

/** Appends one JSON line per finding, naming the test, project and screen. */
export function reportLayout(
  file: string,
  where: { lang?: string; dir?: string; url?: string; screen?: string; what?: string },
  findings: readonly object[],
): void {
  const t = test.info();
  const lines = findings.map((finding) =>
    JSON.stringify({
      test: t.titlePath.slice(1).join(' › '),
      file: t.titlePath[0],
      project: t.project.name,
      ...where,
      finding,
    }),
  );
  if (lines.length > 0) appendFileSync(file, `${lines.join('\n')}\n`);
}

/**
 * Where a picture of every checked screen goes: set LAYOUT_SHOTS to a folder to look at the
 * screens a run checked, as a person would, named by test, project, language and order.
 */
async function keepScreenshot(page: Page, lang: string, what: string): Promise<void> {
  const folder = process.env.LAYOUT_SHOTS;
  if (!folder) return;
  const t = test.info();
  const slug = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^a-z0-9\u0600-\u06ff]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 60);
  shotCount.set(t.testId, (shotCount.get(t.testId) ?? 0) + 1);
  const n = String(shotCount.get(t.testId)).padStart(2, '0');
  const name = `${slug(t.title)}-${t.project.name}-${lang || 'xx'}-${n}-${slug(what)}.png`;
  await page.screenshot({ path: join(folder, name) });
}
const shotCount = new Map<string, number>();

/** Fails the test, naming each finding, when a person does not see the screen whole. */
export async function expectLayoutWhole(page: Page, scope: LayoutScope = {}): Promise<void> {
  const r = await layoutFindings(page, scope);
  await keepScreenshot(page, r.lang, scope.what ?? r.screen);
  const file = layoutReportFile();
  if (file) {
    const { lang, dir, url, screen } = r;
    reportLayout(file, { lang, dir, url, screen, what: scope.what }, r.findings);
    return;
  }
  expect(
    r.findings.map(describeFinding),
    `layout of ${scope.what ?? r.screen} (${r.dir}, ${page.viewportSize()?.width ?? '?'} px wide)`,
  ).toEqual([]);
}

/**
 * Waits until each open page of a context has told its last scrolls: a scroll event comes a
 * frame after the scroll, and its note after that. A page whose clock a test holds has no
 * frames for its script, so the wait ends after a third of a second in any case.
 */
export async function settleHiddenScrolls(context: BrowserContext): Promise<void> {
  const frames = (page: Page) =>
    page
      .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      .catch(() => undefined);
  const atMost = new Promise((r) => setTimeout(r, 300));
  await Promise.all(context.pages().map((page) => Promise.race([frames(page), atMost])));
}

/**
 * Notes, in every page of a context, each scroll of a box that hides its overflow: Playwright
 * scrolls one to reach a control that a finger cannot.
 */
export async function watchHiddenScrolls(
  context: BrowserContext,
  seen: (s: HiddenScroll) => void,
): Promise<void> {
  const binding = '__reportHiddenScroll';
  await context.exposeBinding(binding, (_source, s: HiddenScroll) => seen(s));
  await context.addInitScript(layoutAgent, { mode: 'guard', binding } as const);
}
