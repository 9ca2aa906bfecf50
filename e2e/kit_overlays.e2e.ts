import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

// The browser's visual viewport is replaced by one the test can shrink, as an on-screen keyboard does.
async function installFakeKeyboard(page: Page) {
  await page.addInitScript(() => {
    const fake = Object.assign(new EventTarget(), {
      height: window.innerHeight,
      width: window.innerWidth,
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
      scale: 1,
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
    (window as unknown as { setKeyboard: (h: number) => void }).setKeyboard = (h: number) => {
      fake.height = window.innerHeight - h;
      fake.dispatchEvent(new Event('resize'));
    };
  });
}

const setKeyboard = (page: Page, h: number) =>
  page.evaluate(
    (px) => (window as unknown as { setKeyboard: (h: number) => void }).setKeyboard(px),
    h,
  );

test.describe('kit overlays on a narrow phone', () => {
  test.use({ viewport: { width: 330, height: 640 } });

  test('the sheet sits at the bottom, grows above the keyboard up to the screen, and keeps one at a time', async ({
    page,
  }) => {
    await installFakeKeyboard(page);
    await page.goto('/__kit/');
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sheet with a form' });
    await expect(sheet).toBeVisible();
    const body = sheet.getByTestId('sheet-body');
    const before = (await body.boundingBox())!;
    expect(before.width).toBeCloseTo(330, 0);
    expect(before.y + before.height).toBeCloseTo(640, 0);
    // 320 design pixels on a 330-wide screen.
    expect(before.height).toBeCloseTo(320 * (330 / 375), 0);

    await sheet.getByRole('textbox', { name: 'Comment' }).focus();
    await setKeyboard(page, 200);
    await expect(body).toHaveAttribute('data-keyboard', '200');
    await expect
      .poll(async () => (await body.boundingBox())!.height)
      .toBeCloseTo(before.height + 200, 0);

    await setKeyboard(page, 500);
    await expect.poll(async () => (await body.boundingBox())!.height).toBeCloseTo(640, 0);

    await setKeyboard(page, 0);
    await expect.poll(async () => (await body.boundingBox())!.height).toBeCloseTo(before.height, 0);

    // A second sheet is refused at once; its message shows inside the open sheet.
    await sheet.getByRole('button', { name: 'Try a second sheet' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(sheet.getByTestId('snack-bar')).toHaveText('Second sheet gave nothing');

    // The open sheet itself passes the same accessibility rules as the page.
    const axe = await new AxeBuilder({ page })
      .include('dialog')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);

    // Focus stays inside the modal sheet, and Escape dismisses it.
    await expect(sheet.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('overlay-result')).toHaveText('nothing');
  });

  test('a popup is the screen width divided by 1.1 on a narrow screen', async ({ page }) => {
    await page.goto('/__kit/');
    await page.getByRole('button', { name: 'Popup', exact: true }).click();
    const card = page.getByTestId('popup-card');
    await expect(card).toBeVisible();
    expect((await card.boundingBox())!.width).toBeCloseTo(300, 0);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(card).toBeHidden();
  });
});

test('a popup is 350 wide on a wider screen', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 800 });
  await page.goto('/__kit/');
  await page.getByRole('button', { name: 'Popup', exact: true }).click();
  expect((await page.getByTestId('popup-card').boundingBox())!.width).toBeCloseTo(350, 0);
});

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function violations(page: Page, within?: string) {
  let axe = new AxeBuilder({ page }).withTags(WCAG);
  if (within) axe = axe.include(within);
  const results = await axe.analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

for (const dir of ['ltr', 'rtl'] as const) {
  test(`every section of the kit page has no accessibility violations (${dir})`, async ({
    page,
  }) => {
    await page.goto(`/__kit/?dir=${dir}`);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // The page has settled once the failed network picture has given up and shows its placeholder.
    await expect(
      page.locator('[data-section="kit2-files"]').getByTestId('image-placeholder'),
    ).toHaveCount(2);
    expect(await page.locator('section[data-section]').count()).toBeGreaterThanOrEqual(10);
    expect(await violations(page)).toEqual([]);
  });
}

// What the kit shows only on demand, in Arabic; each check names what was open.
async function onDemandViolations(
  page: Page,
  steps: (check: (what: string, within?: string) => Promise<void>) => Promise<void>,
) {
  await page.goto('/__kit/?dir=rtl');
  const found: [string, string[]][] = [];
  await steps(async (what, within) => {
    found.push([what, await violations(page, within)]);
  });
  return found.filter(([, v]) => v.length > 0);
}

// Judged once slid or faded in: axe leaves half-transparent text undecided.
const settled = (l: Locator) =>
  l.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );

const open = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();

test('sheets, popups and coloured snack bars have no accessibility violations (rtl)', async ({
  page,
}) => {
  const found = await onDemandViolations(page, async (check) => {
    for (const name of ['Step sheet', 'Confirmation']) {
      await open(page, name);
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page.getByRole('dialog'));
      await check(name, 'dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
    }
    // Red and green messages carry small white text.
    for (const name of ['Snack bar', 'Green snack bar']) {
      await open(page, name);
      await settled(page.getByTestId('snack-bar'));
      await check(name, '[data-testid="snack-bar"]');
    }
  });
  expect(found).toEqual([]);
});

test('the Hijri picker, a failed upload card and the search overlay have no accessibility violations (rtl)', async ({
  page,
}) => {
  const found = await onDemandViolations(page, async (check) => {
    await open(page, 'Open Hijri picker');
    const picker = page.getByTestId('hijri-date-picker');
    await expect(picker).toBeVisible();
    await settled(page.getByRole('dialog'));
    await check('Hijri days', 'dialog');
    await picker.getByTestId('hijri-header-year').click();
    await expect(picker.getByTestId('hijri-years')).toBeVisible();
    await check('Hijri years', 'dialog');
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();

    await open(page, 'Validate form');
    await check('upload card in error', '[data-section="kit2-files"]');

    await page.getByRole('combobox', { name: 'Addressed to' }).fill('ab');
    await expect(page.getByTestId('search-overlay')).toBeVisible();
    await check('search overlay', '[data-testid="search-overlay"]');
  });
  expect(found).toEqual([]);
});
