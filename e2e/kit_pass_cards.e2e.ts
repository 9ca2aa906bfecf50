/*
 * Checks the pass card's geometry in both text directions, and how the full-screen card asks for
 * the system bars to be hidden and shown again. The page keeps a comma-separated log of those
 * requests, and the tests compare the whole log, so a missing, doubled or misplaced request fails.
 * The log grows as long as the page stays loaded, which is why the last test expects longer text
 * after its second opening.
 */
import { expect, KIT_PAGE_PROBLEMS, type Page, test } from './support';

test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

const calls = (page: Page) => page.getByTestId('system-ui-calls');
const open = (page: Page) => page.getByRole('button', { name: 'Open full screen' }).click();

test.describe('pass card', () => {
  for (const dir of ['ltr', 'rtl'] as const) {
    test(`keeps its side panel on the left and the expand mark in the end corner (${dir})`, async ({
      page,
    }) => {
      await page.goto(`/__kit/${dir === 'rtl' ? '?dir=rtl' : ''}`);
      const card = page.locator('[data-section="pass-cards"]').getByTestId('pass-card').first();
      // The design is 375 units wide, and screens wider than 600 px count as 600. At 390 px a unit
      // is 1.04 px, so the 120-unit side panel is about 125 px.
      const unit = await page.evaluate(() => Math.min(window.innerWidth, 600) / 375);
      const c = (await card.boundingBox())!;
      const side = (await card.getByTestId('pass-card-side').boundingBox())!;
      expect(side.width).toBeCloseTo(120 * unit, 0);
      expect(side.x).toBeCloseTo(c.x, 0);
      const mark = (await card.getByTestId('pass-card-expand').boundingBox())!;
      // The mark's lower edge has to fall within the last 8 units of the card.
      expect(mark.y + mark.height).toBeGreaterThan(c.y + c.height - 8 * unit);
      if (dir === 'ltr') expect(c.x + c.width - (mark.x + mark.width)).toBeCloseTo(5 * unit, 0);
      // In Arabic the end is the left edge of the main part, flush with it.
      else expect(mark.x).toBeCloseTo(side.x + side.width, 0);
    });
  }
});

test.describe('full-screen card', () => {
  test('hides the system bars after 200 ms and restores them on close', async ({ page }) => {
    await page.goto('/__kit/');
    await open(page);
    const screen = page.getByTestId('full-screen-card');
    await expect(screen).toBeVisible();
    await expect(screen.locator('[data-quarter-turn]')).toHaveAttribute(
      'data-quarter-turn',
      'true',
    );
    await expect(calls(page)).toHaveText('immersive');
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen).toBeHidden();
    await expect(calls(page)).toHaveText('immersive,default');
  });

  test('closed within 200 ms it leaves the system bars untouched', async ({ page }) => {
    await page.clock.install();
    await page.goto('/__kit/');
    // The page's clock stands still from here, so the 200 ms delay cannot run out between opening
    // and closing, however slow the machine.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await open(page);
    await page.getByTestId('full-screen-card').getByRole('button', { name: 'Close' }).click();
    // Runs well past 200 ms, so a delay left running after the close would add "immersive" to the
    // log.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('full-screen-card')).toBeHidden();
    await expect(calls(page)).toHaveText('default');
  });

  test('the system back action and a turned screen both close it once', async ({ page }) => {
    await page.goto('/__kit/');
    await open(page);
    await expect(calls(page)).toHaveText('immersive');
    await page.goBack();
    await expect(page.getByTestId('full-screen-card')).toBeHidden();
    await expect(calls(page)).toHaveText('immersive,default');

    await open(page);
    await expect(calls(page)).toHaveText('immersive,default,immersive');
    // Swaps to a landscape shape, wider than tall, which stands for turning the phone.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByTestId('full-screen-card')).toBeHidden();
    await expect(calls(page)).toHaveText('immersive,default,immersive,default');
  });
});
