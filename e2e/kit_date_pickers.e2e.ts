/*
 * Exercises the Hijri picker, the Gregorian picker and the month calendar on the kit page:
 * stepping through months, range limits, digits, and size on narrow phones. The Hijri tests share
 * one setup, which opens on 17 Dhu Al-Hijjah 1445 and allows 10 Dhu Al-Qi'dah 1445 to 20 Safar
 * 1446, both included. A choice reaches the page only through OK, and the page then writes it into
 * a result element named after the button that opened the picker.
 */
import {
  expect,
  expectAccessible,
  expectLayoutWhole,
  KIT_PAGE_PROBLEMS,
  type Locator,
  type Page,
  test,
} from './support';

test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

const dialog = (page: Page) => page.getByTestId('hijri-date-picker');
/**
 * The blanks before day 1 equal its weekday counted from Sunday: 5 for a Friday, 0 for a Sunday.
 * Cells after the last day must not carry the mark, or a month starting on Sunday could not give
 * 0. The count does not wait, so check the month title before calling it.
 */
const blanks = (d: Locator) => d.locator('[data-blank]').count();

test('the Hijri picker steps across years, starts weeks on Sunday and greys days outside its range', async ({
  page,
}) => {
  await page.goto('/__kit/');
  await page.getByRole('button', { name: 'Open Hijri picker', exact: true }).click();
  const d = dialog(page);
  const title = d.getByTestId('hijri-month-title');
  await expect(title).toHaveText('Dhu Al-Hijjah 1445');
  // The pattern is tied to the end only, which leaves room for text ahead of the day.
  await expect(d.getByTestId('hijri-header-date')).toHaveText(/17 Dhu Al-Hijjah$/);
  // 1 Dhu al-Hijjah 1445 was a Friday.
  expect(await blanks(d)).toBe(5);

  await d.getByRole('button', { name: 'Next month' }).click();
  await expect(title).toHaveText('Muharram 1446');
  // 1 Muharram 1446 was a Sunday: no blank cell.
  expect(await blanks(d)).toBe(0);

  // Two steps back from month 1 of 1446 cross the year: month 12, then month 11 of 1445.
  await d.getByRole('button', { name: 'Previous month' }).click();
  await d.getByRole('button', { name: 'Previous month' }).click();
  await expect(title).toHaveText("Dhu Al-Qi'dah 1445");
  // Month 11 holds the first allowed date, so there is no going further back; inside it the limit
  // falls between day 9 and day 10.
  await expect(d.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  await expect(d.locator('[data-day="9"]')).toBeDisabled();
  await expect(d.locator('[data-day="10"]')).toBeEnabled();

  // Three steps forward from month 11 of 1445: 12, then 1 and 2 of 1446. That month holds the last
  // allowed date, the 20th.
  for (let i = 0; i < 3; i++) await d.getByRole('button', { name: 'Next month' }).click();
  await expect(title).toHaveText('Safar 1446');
  await expect(d.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expect(d.locator('[data-day="20"]')).toBeEnabled();
  await expect(d.locator('[data-day="21"]')).toBeDisabled();

  await d.locator('[data-day="3"]').click();
  await d.getByRole('button', { name: 'OK' }).click();
  // The result is year, month and day with zeros filled in: 3 Safar, the second month, gives
  // 1446-02-03.
  await expect(page.getByTestId('hijri-result-Open Hijri picker')).toHaveText('1446-02-03');
});

test('choosing a year keeps the date inside the range; an initial date outside it is brought in', async ({
  page,
}) => {
  await page.goto('/__kit/');
  await page.getByRole('button', { name: 'Open Hijri picker', exact: true }).click();
  const d = dialog(page);
  await d.getByTestId('hijri-header-year').click();
  await d.getByTestId('hijri-years').getByRole('button', { name: '1446' }).click();
  // 17 Dhu al-Hijjah 1446 is past the last date, 20 Safar 1446.
  await expect(d.getByTestId('hijri-month-title')).toHaveText('Safar 1446');
  await expect(d.getByTestId('hijri-header-date')).toHaveText(/20 Safar$/);
  // OK without tapping a day returns the date that was brought into range, so the correction
  // changes the selection and not just the display.
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('hijri-result-Open Hijri picker')).toHaveText('1446-02-20');

  await page.getByRole('button', { name: 'Open Hijri picker early' }).click();
  await expect(dialog(page).getByTestId('hijri-month-title')).toHaveText("Dhu Al-Qi'dah 1445");
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // This picker starts before the range, so its date moves up to the first allowed day.
  await expect(page.getByTestId('hijri-result-Open Hijri picker early')).toHaveText('1445-11-10');

  await page.getByRole('button', { name: 'Open Hijri picker', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // Cancel reports 'none', which replaces the 1446-02-20 left by the earlier OK.
  await expect(page.getByTestId('hijri-result-Open Hijri picker')).toHaveText('none');
});

for (const dir of ['ltr', 'rtl'] as const) {
  test(`date boxes write Western digits (${dir})`, async ({ page }) => {
    await page.goto(`/__kit/${dir === 'rtl' ? '?dir=rtl' : ''}`);
    const s = page.locator('[data-section="date-pickers"]');
    await expect(s.getByText('1446-01-05', { exact: true })).toBeVisible();
    await expect(s.getByText('2026-03-07', { exact: true })).toBeVisible();
    if (dir === 'rtl') {
      await page.getByRole('button', { name: 'Open Hijri picker', exact: true }).click();
      const d = dialog(page);
      // The grid title keeps Western digits; the header's date is Arabic.
      await expect(d.getByTestId('hijri-month-title')).toHaveText('ذو الحجة 1445');
      await expect(d.getByTestId('hijri-header-date')).toContainText('١٧');
    }
  });
}

test('the Gregorian box picks in its own dialog and the month calendar reports taps', async ({
  page,
}) => {
  await page.goto('/__kit/');
  const s = page.locator('[data-section="date-pickers"]');
  await s.getByText('2026-03-07', { exact: true }).click();
  const picker = page.getByTestId('gregorian-date-picker');
  await expect(picker).toBeVisible();
  // The day is found by the date in its accessible name; the pattern allows more words around it.
  await picker.getByRole('button', { name: /March 15th, 2026/ }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(s.getByText('2026-03-15', { exact: true })).toBeVisible();

  const calendar = s.getByTestId('month-calendar');
  // 9 January 2026, a Friday, cannot be tapped, so the tap below uses Monday the 12th.
  await expect(calendar.locator('[data-date="2026-01-09"]')).toBeDisabled();
  await calendar.locator('[data-date="2026-01-12"]').click();
  await expect(s.getByTestId('calendar-tapped')).toHaveText('2026-01-12');
  await expect(calendar.locator('[data-date="2026-01-12"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

// Every day of both pickers and of the month calendar is a finger wide and high: on the
// narrowest phone the pickers grow past a popup's usual width and the calendar into its margins.
for (const [width, height] of [
  [390, 844],
  [320, 640],
] as const) {
  for (const dir of ['ltr', 'rtl'] as const) {
    test.describe(`a ${width} px phone, ${dir}`, () => {
      // Being inside the describe block, the viewport holds for this size and direction only; two
      // sizes and two directions make four blocks.
      test.use({ viewport: { width, height } });

      test('both pickers and the month calendar are whole and every day is in reach', async ({
        page,
      }) => {
        await page.goto(`/__kit/${dir === 'rtl' ? '?dir=rtl' : ''}`);
        await page.getByRole('button', { name: 'Open Hijri picker', exact: true }).click();
        const hijri = dialog(page);
        await expect(hijri.getByTestId('hijri-month-title')).toBeVisible();
        await expectAccessible(page, { within: 'dialog', what: `the Hijri picker (${dir})` });
        // The last row's day: the tap brings nothing into view in a box that hides its overflow.
        await hijri.locator('[data-day="29"]').click();
        // The right-to-left page is also in Arabic, so the button names change with the direction.
        await hijri.getByRole('button', { name: dir === 'rtl' ? 'موافق' : 'OK' }).click();
        // The stored form has Western digits in both directions, even where the picker's header
        // shows Arabic ones.
        await expect(page.getByTestId('hijri-result-Open Hijri picker')).toHaveText('1445-12-29');

        const s = page.locator('[data-section="date-pickers"]');
        await s.getByText('2026-03-07', { exact: true }).click();
        const gregorian = page.getByTestId('gregorian-date-picker');
        await expect(gregorian).toBeVisible();
        await expectAccessible(page, { within: 'dialog', what: `the Gregorian picker (${dir})` });
        await gregorian.getByRole('button', { name: dir === 'rtl' ? 'إلغاء' : 'Cancel' }).click();
        // The dialog must be gone before the calendar on the page behind it is measured.
        await expect(gregorian).toBeHidden();

        await expectLayoutWhole(page, {
          within: '[data-testid="month-calendar"]',
          what: `the month calendar (${dir})`,
        });
      });
    });
  }
}
