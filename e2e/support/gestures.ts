import type { Locator, Page } from '@playwright/test';

/**
 * A mouse drag selects the text it passes over, as a finger does not; pressing on a selection
 * then drags the text instead of the view. Each gesture starts with nothing selected.
 */
const clearSelection = (page: Page) => page.evaluate(() => getSelection()?.removeAllRanges());

/** The user drags down from the top of a view, as for a pull to refresh. */
export async function pullDown(page: Page, from: Locator, distance = 150): Promise<void> {
  await clearSelection(page);
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 5 + distance, { steps: 12 });
  await page.mouse.up();
}

/** The user swipes a view sideways by a distance (negative: towards the start of the screen). */
export async function swipe(page: Page, on: Locator, dx: number): Promise<void> {
  await clearSelection(page);
  const box = (await on.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}
