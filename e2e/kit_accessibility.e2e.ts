/*
 * Runs accessibility checks over the kit page, first on the page as it loads in both directions,
 * then on the parts that appear only after a click or typing. The on-demand tests share one
 * runner: it opens the page right to left, hands the steps a check function, and returns only the
 * states that had violations. An empty list therefore means that all checked states passed.
 */
import {
  accessibilityViolations,
  expect,
  expectAccessible,
  KIT_PAGE_PROBLEMS,
  type Page,
  settled,
  test,
} from './support';

// Applies to all tests of the file.
test.use({ allowedProblems: KIT_PAGE_PROBLEMS });

for (const dir of ['ltr', 'rtl'] as const) {
  test(`every section of the kit page has no accessibility violations (${dir})`, async ({
    page,
  }) => {
    await page.goto(`/__kit/?dir=${dir}`);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // The page has settled once the failed network picture has given up and shows its placeholder.
    await expect(
      page.locator('[data-section="pdf-upload-pictures"]').getByTestId('image-placeholder'),
    ).toHaveCount(2);
    // A lower bound, so that a page that came up nearly empty cannot pass for lack of anything to
    // check.
    expect(await page.locator('section[data-section]').count()).toBeGreaterThanOrEqual(10);
    await expectAccessible(page, { what: `the kit page (${dir})` });
  });
}

// What the kit shows only on demand, in Arabic; each check names what was open.
async function onDemandViolations(
  page: Page,
  steps: (check: (what: string, within?: string) => Promise<void>) => Promise<void>,
) {
  await page.goto('/__kit/?dir=rtl');
  const found: [string, string[]][] = [];
  // Violations are collected and not asserted here, so one bad state does not hide those after it.
  await steps(async (what, within) => {
    found.push([what, await accessibilityViolations(page, { within })]);
  });
  // Keeps the names of the failing states, which then show up in the comparison with [].
  return found.filter(([, v]) => v.length > 0);
}

/**
 * Without exact, 'Snack bar' would also match 'Green snack bar', as names match by substring and
 * ignore case.
 */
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
      // The next round looks for a dialog by role alone, so the old one must be gone first.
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
    // The year list replaces the days inside the same dialog, so it needs a check of its own.
    await picker.getByTestId('hijri-header-year').click();
    await expect(picker.getByTestId('hijri-years')).toBeVisible();
    await check('Hijri years', 'dialog');
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();

    await open(page, 'Validate form');
    await check('upload card in error', '[data-section="pdf-upload-pictures"]');

    await page.getByRole('combobox', { name: 'Addressed to' }).fill('ab');
    await expect(page.getByTestId('search-overlay')).toBeVisible();
    await check('search overlay', '[data-testid="search-overlay"]');
  });
  expect(found).toEqual([]);
});
