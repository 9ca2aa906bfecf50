/*
 * Checks how title and value pairs on the kit page choose their font size and share the width of a
 * row. Values in one group read at a common size, so the tests lengthen one value, watch the
 * others follow, and then toggle it back. Sizes are read from an attribute in design pixels, while
 * boxes are measured in CSS pixels, so the layout checks convert with a unit derived from the
 * window width.
 */
import { expect, KIT_PAGE_PROBLEMS, type Locator, test } from './support';

test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

/**
 * Reads the size an element reports in data-font-size, not its computed style. It does not wait
 * and gives [] when nothing matches, which is why callers poll or check the count first.
 */
const sizes = (l: Locator) =>
  l.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.fontSize)));

test('one long value shrinks every value of its group to one size, never below the minimum', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const group = page.getByTestId('row-group');
  await group.scrollIntoViewIfNeeded();
  const values = group.getByTestId('pair-detail');
  await expect(values).toHaveCount(6);
  await expect.poll(() => sizes(values)).toEqual([14, 14, 14, 14, 14, 14]);

  await page.getByRole('button', { name: 'Toggle long value' }).click();
  // A Set drops duplicates, so its size is 1 exactly when all six values agree: six times 11 gives
  // 1, a single 12 among them gives 2.
  await expect.poll(async () => new Set(await sizes(values)).size).toBe(1);
  const [shared] = await sizes(values);
  expect(shared).toBeLessThan(14);
  expect(shared).toBeGreaterThanOrEqual(9);
  // Titles have their own group and did not change.
  await expect.poll(() => sizes(group.getByTestId('pair-title'))).toEqual([12, 12, 12, 12, 12, 12]);

  await page.getByRole('button', { name: 'Toggle long value' }).click();
  await expect.poll(() => sizes(values)).toEqual([14, 14, 14, 14, 14, 14]);
});

test('the items of one list read at one size: a long value in one item shrinks them all, and they grow back together', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const list = page.getByTestId('row-list');
  await list.scrollIntoViewIfNeeded();
  const values = list.getByTestId('pair-detail');
  await expect(values).toHaveCount(9);
  await expect.poll(async () => new Set(await sizes(values)).size).toBe(1);
  // Measured instead of assumed, because the list may already read below 14 before the change.
  const [before] = await sizes(values);

  await page.getByRole('button', { name: 'Lengthen a value in the list' }).click();
  // Wait for the shrinking first: the sizes were equal before the click too, so the check for one
  // common size would pass at once on the old ones.
  await expect.poll(async () => (await sizes(values))[0]).toBeLessThan(before);
  await expect.poll(async () => new Set(await sizes(values)).size).toBe(1);

  await page.getByRole('button', { name: 'Lengthen a value in the list' }).click();
  await expect.poll(() => sizes(values)).toEqual(Array(9).fill(before));
});

test('a value too long even at its least size wraps inside its pair at its list size instead of being cut', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const pair = page.getByTestId('row-unfit').getByTestId('title-detail-pair');
  const value = pair.getByTestId('pair-detail');
  await value.scrollIntoViewIfNeeded();
  await expect(value).toHaveAttribute('data-wraps', 'true');
  // Alone in its row, it keeps the full size rather than the least one.
  await expect(value).toHaveAttribute('data-font-size', '14');
  // Boxes are in CSS pixels. At a width of 390 a design pixel is 390 / 375 = 1.04, so one line of
  // size 14 at line height 1.2 is about 17.5 high, and the limit of one and a half lines is about
  // 26.2. One line stays below it, two lines exceed it.
  const v = (await value.boundingBox())!;
  const p = (await pair.boundingBox())!;
  // More than one line, and every line inside the pair.
  expect(v.height).toBeGreaterThan(1.5 * 14 * 1.2 * (Math.min(390, 600) / 375));
  // The half pixel here and below absorbs rounding of fractional positions.
  expect(v.x).toBeGreaterThanOrEqual(p.x - 0.5);
  expect(v.x + v.width).toBeLessThanOrEqual(p.x + p.width + 0.5);
  expect(v.y + v.height).toBeLessThanOrEqual(p.y + p.height + 0.5);
  // A scroll width above the client width would mean text running out sideways.
  expect(await value.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test('a divided row has two dividers and is as high as its tallest title plus value', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const row = page.getByTestId('row-divided').getByTestId('row-title-details');
  await expect(row.getByRole('separator')).toHaveCount(2);
  // CSS pixels per design pixel, with the width capped at 600: 1.04 at 390, and never more than
  // 1.6.
  const unit = await page.evaluate(() => Math.min(window.innerWidth, 600) / 375);
  const box = (await row.boundingBox())!;
  // 40 design pixels, 41.6 at a width of 390; zero digits of precision allows less than half a
  // pixel either way.
  expect(box.height).toBeCloseTo((22 + 18) * unit, 0);
  // Three pairs without widths share the 300-pixel row: each 300 / 3 - 4 design pixels.
  const pairs = await row
    .getByTestId('title-detail-pair')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  // The 300 is in CSS pixels and is not scaled, but the 4 is: at 390 each pair is 100 - 4.16 =
  // 95.84 wide.
  for (const w of pairs) expect(w).toBeCloseTo(100 - 4 * unit, 0);
});

test('values of a wrapping row shrink together and grow back when the long one goes', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const values = page.getByTestId('row-wrap').getByTestId('pair-detail');
  await values.first().scrollIntoViewIfNeeded();
  await expect.poll(() => sizes(values)).toEqual([14, 14, 14, 14]);
  const toggle = page.getByRole('button', { name: 'Toggle long wrapped value' });
  await toggle.click();
  // If the largest is below 14, all of them have shrunk.
  await expect.poll(async () => Math.max(...(await sizes(values)))).toBeLessThan(14);
  await toggle.click();
  await expect.poll(() => sizes(values)).toEqual([14, 14, 14, 14]);
});

test('a long booking title leaves half the line to its subtitle', async ({ page }) => {
  await page.goto('/__kit/');
  const item = page.getByTestId('booking-title-long');
  const subtitle = item.getByText('First floor');
  await expect(subtitle).toBeVisible();
  // "First floor" fits its half at the full label size.
  await expect(subtitle).toHaveAttribute('data-font-size', '12');
  const unit = await page.evaluate(() => Math.min(window.innerWidth, 600) / 375);
  const box = (await subtitle.boundingBox())!;
  // Of the 300 pixels, 10 design pixels come off before halving: at 390 that is (300 - 10.4) / 2 =
  // 144.8, less one pixel of tolerance.
  expect(box.width).toBeGreaterThanOrEqual((300 - 10 * unit) / 2 - 1);
});
