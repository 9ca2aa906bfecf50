import {
  expect,
  expectAccessible,
  KIT_PAGE_PROBLEMS,
  type Locator,
  type Page,
  settled,
  test,
} from './support';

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

/** The element's box lies wholly inside the other's (and so on the screen, for a sheet). */
async function expectWhollyInside(inner: Locator, outer: Locator) {
  await expect
    .poll(async () => {
      const i = (await inner.boundingBox())!;
      const o = (await outer.boundingBox())!;
      return (
        i.x >= o.x - 0.5 &&
        i.y >= o.y - 0.5 &&
        i.x + i.width <= o.x + o.width + 0.5 &&
        i.y + i.height <= o.y + o.height + 0.5
      );
    })
    .toBe(true);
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
    // It slides up from below the screen.
    await settled(sheet);
    const body = sheet.getByTestId('sheet-body');
    const before = (await body.boundingBox())!;
    expect(before.width).toBeCloseTo(330, 0);
    expect(before.y + before.height).toBeCloseTo(640, 0);
    // At least the 320 design pixels asked for on a 330-wide screen, and as tall as its content:
    // its last control stands whole inside it.
    expect(before.height).toBeGreaterThanOrEqual(320 * (330 / 375) - 0.5);
    await expectWhollyInside(sheet.getByRole('button', { name: 'Cancel' }), body);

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

    // A second sheet is refused at once; its message shows inside the open sheet, which makes
    // room for it: it covers none of the sheet's buttons.
    await sheet.getByRole('button', { name: 'Try a second sheet' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    const snack = sheet.getByTestId('snack-bar');
    await expect(snack).toHaveText('Second sheet gave nothing');
    await settled(snack);
    await expect
      .poll(async () => {
        const bar = (await snack.boundingBox())!;
        const hit: string[] = [];
        for (const b of await sheet.getByRole('button').all()) {
          const r = (await b.boundingBox())!;
          if (r.y < bar.y + bar.height && bar.y < r.y + r.height)
            hit.push((await b.textContent()) ?? '');
        }
        return hit;
      })
      .toEqual([]);

    // The open sheet itself passes the same accessibility rules as the page.
    await expectAccessible(page, { within: 'dialog', what: 'the sheet' });

    // Focus stays inside the modal sheet, and Escape dismisses it.
    await expect(sheet.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('overlay-result')).toHaveText('nothing');
  });

  for (const name of ['Tall sheet', 'Tall sheet, card not scrolling']) {
    test(`a sheet taller than the screen stops at its top and scrolls to its last button (${name})`, async ({
      page,
    }) => {
      await page.goto('/__kit/');
      await page.getByRole('button', { name, exact: true }).click();
      const sheet = page.getByRole('dialog', { name });
      const body = sheet.getByTestId('sheet-body');
      await expect(body).toBeVisible();
      await settled(sheet);
      await expect.poll(async () => (await body.boundingBox())!.height).toBeCloseTo(640, 0);
      // A person scrolls the sheet with a finger; the button then stands whole on the screen.
      const cancel = sheet.getByRole('button', { name: 'Cancel' });
      await sheet.getByText('Row 1 of').hover();
      await page.mouse.wheel(0, 2000);
      await expectWhollyInside(cancel, body);
      await cancel.click();
      await expect(sheet).toBeHidden();
    });
  }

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
