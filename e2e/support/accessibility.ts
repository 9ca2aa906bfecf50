import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { expectLayoutWhole } from './layout';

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

/**
 * Fails the test when axe finds any violation of the WCAG A and AA rules on the page, or when
 * the layout check finds the screen not whole: the latter always looks at the whole screen,
 * as a person does, whatever part axe was given.
 */
export async function expectAccessible(page: Page, scope: AccessibilityScope = {}): Promise<void> {
  const found = await accessibilityViolations(page, scope);
  expect(found, `accessibility violations${scope.what ? ` with ${scope.what} open` : ''}`).toEqual(
    [],
  );
  await expectLayoutWhole(page, { what: scope.what });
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

/**
 * Moves the focus with the Tab key `presses` times and names each focused element whose
 * outline (the focus ring) is cut off by the screen or by a scrolling or clipping box around it.
 */
export async function cutFocusRings(page: Page, presses: number): Promise<string[]> {
  const cut = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(async () => {
      // A page still sliding in is not where it comes to rest.
      await Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished),
      );
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return undefined;
      const style = getComputedStyle(el);
      if (style.outlineStyle === 'none') return undefined;
      const reach = (parseFloat(style.outlineWidth) || 0) + (parseFloat(style.outlineOffset) || 0);
      const box = el.getBoundingClientRect();
      const ring = {
        left: box.left - reach,
        right: box.right + reach,
        top: box.top - reach,
        bottom: box.bottom + reach,
      };
      const inside = (c: { left: number; right: number; top: number; bottom: number }) =>
        ring.left >= c.left - 0.5 &&
        ring.right <= c.right + 0.5 &&
        ring.top >= c.top - 0.5 &&
        ring.bottom <= c.bottom + 0.5;
      let ok = inside({ left: 0, right: innerWidth, top: 0, bottom: innerHeight });
      for (let p = el.parentElement; p && ok; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          ok = inside(p.getBoundingClientRect());
        }
      }
      if (ok) return undefined;
      return (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
    });
    if (found !== undefined) cut.add(found);
  }
  return [...cut];
}
