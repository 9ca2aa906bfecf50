// Fails a test on any console error, uncaught page error or Content-Security-Policy violation,
// in every page of its browser context, reloads included; and on any scroll of a box that hides
// its overflow, which a journey makes to reach a control that a finger cannot.

import type { BrowserContext, Page } from '@playwright/test';
import { watchHiddenScrolls, type HiddenScroll } from './layout';

const BINDING = '__reportCspViolation';

export class ProblemWatcher {
  private readonly seen: string[] = [];
  /** Scrolls of boxes that hide their overflow, in the order they happened. */
  readonly hiddenScrolls: HiddenScroll[] = [];
  private readonly allowed: RegExp[];

  constructor(allowed: readonly RegExp[]) {
    this.allowed = [...allowed];
  }

  /** Lets problems matching `pattern` pass: for a test that provokes them on purpose. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Problems seen so far that no allowed pattern matches. */
  unexpected(): string[] {
    return this.seen.filter((line) => !this.allowed.some((p) => p.test(line)));
  }

  async watch(context: BrowserContext): Promise<void> {
    // Reported straight to the test, so a violation just before a navigation is not lost.
    await context.exposeBinding(BINDING, (_source, line: string) => {
      this.seen.push(`CSP violation: ${line}`);
    });
    await context.addInitScript((binding) => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => {
          const report = (window as unknown as Record<string, (line: string) => void>)[binding];
          report(
            `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        },
        true,
      );
    }, BINDING);
    await watchHiddenScrolls(context, (s) => this.hiddenScrolls.push(s));
    const watchPage = (page: Page) => {
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        const at = m.location().url;
        this.seen.push(`console error: ${m.text()}${at ? ` (${at})` : ''}`);
      });
      page.on('pageerror', (e) => this.seen.push(`page error: ${e.message}`));
    };
    context.pages().forEach(watchPage);
    context.on('page', watchPage);
  }
}
