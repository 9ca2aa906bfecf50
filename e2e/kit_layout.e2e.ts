/*
 * Measures the kit page's geometry: buttons that grow with their label, tap areas larger than the
 * drawn button, mirrored arrows, an overflowing tab bar and the close control of the date pickers.
 * Most checks compare bounding boxes in CSS pixels, with half a pixel allowed for rounding where
 * edges may touch. The rest ask the browser for computed styles, scroll sizes or the element under
 * a point.
 */
import { expect, KIT_PAGE_PROBLEMS, type Locator, type Page, test } from './support';

test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

/**
 * boundingBox gives null for an element that is not visible, so make sure it is shown before
 * measuring.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
const unit = (page: Page) => page.evaluate(() => Math.min(window.innerWidth, 600) / 375);

test('buttons whose label is longer than their size grow to it, and full-width buttons share a row', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const u = await unit(page);
  for (const name of ['Continue', 'Discounted travel tickets']) {
    const button = page.getByRole('button', { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    // The whole label shows inside the button: nothing is cut or overflows.
    const label = button.getByText(name, { exact: true });
    expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    const b = await box(button);
    const t = await box(label);
    expect(t.x).toBeGreaterThanOrEqual(b.x);
    expect(t.x + t.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  }
  // Shows that the button really grew: 60 design pixels are 62.4 CSS pixels on a 390 px wide
  // window.
  expect((await box(page.getByRole('button', { name: 'Continue' }))).width).toBeGreaterThan(60 * u);

  const row = page.getByTestId('buttons-sharing-a-row');
  const r = await box(row);
  const save = await box(row.getByRole('button', { name: 'Save' }));
  const confirm = await box(row.getByRole('button', { name: 'Confirm' }));
  expect(save.width).toBeCloseTo(confirm.width, 0);
  // Save stands first and Confirm last, so these two edges enclose the pair within the row.
  expect(save.x).toBeGreaterThanOrEqual(r.x - 0.5);
  expect(confirm.x + confirm.width).toBeLessThanOrEqual(r.x + r.width + 0.5);
});

test('a button drawn 30 high is tapped 20 px above and below its centre', async ({ page }) => {
  await page.goto('/__kit/');
  const approve = page.getByRole('button', { name: 'Approve', exact: true });
  // elementFromPoint takes viewport coordinates and returns null outside the viewport, so the
  // button has to be scrolled in first.
  await approve.scrollIntoViewIfNeeded();
  const b = await box(approve);
  expect(b.height).toBeLessThan(44);
  // At a width of 390 the button is drawn about 31 high, some 15.6 on either side of its centre,
  // so the points 20 px away lie outside the drawing and hit only a larger tap area. closest is
  // needed as the point may land on a child.
  const hits = await page.evaluate(
    ({ x, y }) =>
      [y - 20, y + 20, y].map(
        (py) => document.elementFromPoint(x, py)?.closest('button')?.textContent,
      ),
    { x: b.x + b.width / 2, y: b.y + b.height / 2 },
  );
  expect(hits).toEqual(['Approve', 'Approve', 'Approve']);
});

for (const dir of ['ltr', 'rtl'] as const) {
  test(`the forward arrow points to the end of its line (${dir})`, async ({ page }) => {
    await page.goto(`/__kit/?dir=${dir}`);
    const arrow = page
      .locator(
        '[data-section="cards"] [data-asset="assets/images/icons/thick_right_arrow.svg.vec"]',
      )
      .last();
    await expect(arrow).toHaveCount(1);
    const transform = await arrow.evaluate((e) => getComputedStyle(e).transform);
    // Only the horizontal scale is turned round, and left to right must have no transform at all.
    expect(transform).toBe(dir === 'rtl' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');
  });

  test.describe(`a tab bar wider than the screen (${dir})`, () => {
    // Narrow enough that the pills do not fit; the tests outside this block keep the default
    // viewport.
    test.use({ viewport: { width: 320, height: 640 } });

    test(`fades out at the end that hides pills and shows no scroll bar (${dir})`, async ({
      page,
    }) => {
      await page.goto(`/__kit/?dir=${dir}`);
      const tabs = page.getByTestId('long-tabs').getByRole('tablist');
      await tabs.scrollIntoViewIfNeeded();
      // The parent of the tab list does the scrolling and carries the marks. They say start and
      // end, not left and right, so the same checks hold in both directions.
      const scroller = tabs.locator('..');
      await expect(scroller).toHaveAttribute('data-hidden-end', 'true');
      await expect(scroller).not.toHaveAttribute('data-hidden-start', 'true');
      expect(await scroller.evaluate((e) => getComputedStyle(e).maskImage)).toContain('gradient');
      // offsetHeight counts borders and a horizontal scroll bar, clientHeight neither, so 0 means
      // no bar takes up space.
      expect(await scroller.evaluate((e) => (e as HTMLElement).offsetHeight - e.clientHeight)).toBe(
        0,
      );

      // Selecting the last pill must scroll it into view, which swaps the marks: pills are now
      // hidden at the start only.
      await tabs.getByRole('tab').last().click();
      await expect(scroller).toHaveAttribute('data-hidden-start', 'true');
      await expect(scroller).not.toHaveAttribute('data-hidden-end', 'true');
    });
  });
}

for (const [name, testId] of [
  ['Open Hijri picker', 'hijri-date-picker'],
  ['', 'gregorian-date-picker'],
] as const) {
  test(`the close control of a date picker is inside its dialog (${testId})`, async ({ page }) => {
    await page.goto('/__kit/');
    // The Gregorian picker opens from its date box, found by the date it shows, so `name` matters
    // only to the Hijri case.
    const opener =
      testId === 'hijri-date-picker'
        ? page.getByRole('button', { name, exact: true })
        : page.locator('[data-section="date-pickers"]').getByText('2026-03-07', { exact: true });
    await opener.click();
    const picker = page.getByTestId(testId);
    await expect(picker).toBeVisible();
    const close = page.getByRole('dialog').getByRole('button', { name: 'Close' });
    // Exactly one, so the dialog must not bring a second close control besides the picker's own.
    await expect(close).toHaveCount(1);
    const c = await box(close);
    const d = await box(picker);
    expect(c.y).toBeGreaterThanOrEqual(d.y - 0.5);
    expect(c.x).toBeGreaterThanOrEqual(d.x - 0.5);
    expect(c.x + c.width).toBeLessThanOrEqual(d.x + d.width + 0.5);
    await close.click();
    await expect(picker).toBeHidden();
  });
}
