import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The rules every screen meets, in both directions. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface AccessibilityScope {
  /** A selector to check instead of the whole page (an open dialog, a section). */
  within?: string;
  /** What is on screen, named in the failure. */
  what?: string;
}

/** The violations axe finds, one line per rule with the elements that break it. */
export async function accessibilityViolations(
  page: Page,
  scope: AccessibilityScope = {},
): Promise<string[]> {
  // Touch targets of at least 24 px are checked by name, whatever the tags come to hold.
  let axe = new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .withTags(WCAG_TAGS);
  if (scope.within) axe = axe.include(scope.within);
  const results = await axe.analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** Fails the test when axe finds any violation of the WCAG A and AA rules on the page. */
export async function expectAccessible(page: Page, scope: AccessibilityScope = {}): Promise<void> {
  const found = await accessibilityViolations(page, scope);
  expect(found, `accessibility violations${scope.what ? ` with ${scope.what} open` : ''}`).toEqual(
    [],
  );
}

/** Waits until what slides or fades in has done so: axe leaves half-transparent text undecided. */
export const settled = (l: Locator): Promise<unknown> =>
  l.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
