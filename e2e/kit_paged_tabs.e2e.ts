/*
 * Drives the paged-tabs section of the kit page by wheel, tap and drag, and reads the outcome from
 * one line of counters shown there. Each test opens the page anew, so it starts from fresh
 * counters. In the first test the steps build on one another: the whole line is compared, and its
 * numbers carry over from step to step. The other two compare only the part of the line they
 * change.
 */
import { expect, KIT_PAGE_PROBLEMS, type Page, test } from './support';

test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

const state = (page: Page) => page.getByTestId('paging-state');
const section = (page: Page) => page.locator('[data-section="paged-tabs"]');

/**
 * The wheel turns whatever lies under the pointer, so the hover must come first. 5000 px is meant
 * to overshoot: the browser stops at the list's end.
 */
async function scrollToEnd(page: Page) {
  const list = section(page).getByTestId('tab-content-scroll');
  await list.hover();
  await page.mouse.wheel(0, 5000);
}

test('the selected tab asks for its next page only when the user scrolls to its end', async ({
  page,
}) => {
  await page.goto('/__kit/');
  await section(page).scrollIntoViewIfNeeded();
  await expect(state(page)).toHaveText('fetches 0/0 rows 5/5 max 5 refreshes 0 printed 0');

  // A jump made by code to the very end asks for nothing.
  await section(page).getByRole('button', { name: 'Jump to end' }).click();
  // The line already reads as expected, so without this pause a fetch started by the jump could
  // come too late to be seen.
  await page.waitForTimeout(400);
  await expect(state(page)).toHaveText('fetches 0/0 rows 5/5 max 5 refreshes 0 printed 0');

  // The user's own scroll to the end loads the next page of that tab only, with the busy pill.
  await section(page)
    .getByTestId('tab-content-scroll')
    .evaluate((el) => (el.scrollTop = 0));
  await scrollToEnd(page);
  await expect(section(page).getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(state(page)).toHaveText('fetches 1/0 rows 10/5 max 10 refreshes 0 printed 0');
  // The busy pill came and went without taking the list back to its top.
  const top = await section(page)
    .getByTestId('tab-content-scroll')
    .evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(0);

  await scrollToEnd(page);
  // The limit grows by whole pages of 5, so it reads 15 while the rows end at 12.
  await expect(state(page)).toHaveText('fetches 2/0 rows 12/5 max 15 refreshes 0 printed 0');
  // Every row is in: the end asks for nothing more.
  await page.mouse.wheel(0, -300);
  // The list was moved up first, because a wheel turned at the very end scrolls nothing.
  await scrollToEnd(page);
  await page.waitForTimeout(400);
  await expect(state(page)).toHaveText('fetches 2/0 rows 12/5 max 15 refreshes 0 printed 0');
});

test('an action tab runs once, is marked selected and keeps the content shown before', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const tabs = section(page).getByRole('tablist');
  await tabs.getByRole('tab', { name: 'Approvals' }).click();
  await expect(section(page).getByTestId('list-1')).toBeVisible();
  await tabs.getByRole('tab', { name: 'Print' }).click();
  await expect(state(page)).toContainText('printed 1');
  await expect(tabs.getByRole('tab', { name: 'Print' })).toHaveAttribute('aria-selected', 'true');
  await expect(section(page).getByTestId('list-1')).toBeVisible();
});

test('a failed list says so and is pulled down to load again', async ({ page }) => {
  await page.goto('/__kit/');
  await section(page).getByRole('button', { name: 'Fail the list' }).click();
  const failed = section(page).getByText('Could not load data');
  await expect(failed).toBeVisible();
  const box = (await failed.boundingBox())!;
  // Ten small moves over 150 px make a pull under way rather than one leap.
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 10 });
  await page.mouse.up();
  await expect(state(page)).toContainText('refreshes 1');
  await expect(section(page).getByTestId('list-0')).toBeVisible();
});
