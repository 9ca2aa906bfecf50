import { expect, expectAccessible, KIT_PAGE_PROBLEMS, type Page, test } from './support';

test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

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
    // Its resting place, once it has slid up.
    await sheet.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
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
    await expectAccessible(page, { within: 'dialog', what: 'the sheet' });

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
