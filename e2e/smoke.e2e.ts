/*
 * Opens the app as a visitor and switches it from English to Arabic on the language page. One test
 * follows the language and direction of the document and looks at its content security policy; the
 * other checks the home tab and the language page for accessibility in both directions.
 */
import { expect, expectAccessible, test } from './support';

// The console and CSP watcher of e2e/support fails this journey on any error or violation.
test('the app opens in a phone viewport in both languages with a clean console and no CSP violation', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  // A missing meta element gives undefined here, which fails the expectation below instead of
  // passing unnoticed.
  const csp = await page.evaluate(() =>
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  );
  // Only this part of the policy is matched, so other directives may change freely.
  expect(csp).toContain("script-src 'self'");

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
});

test('the home tab and the language page have no accessibility violations in either direction', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectAccessible(page, { what: 'the home tab (ltr)' });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  // The heading shows that the language page is in front; without the wait the check could still
  // examine the previous one.
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  await expectAccessible(page, { what: 'the language page (ltr)' });

  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
  await expectAccessible(page, { what: 'the language page (rtl)' });
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // Makes sure the home tab is the selected one before it is checked.
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectAccessible(page, { what: 'the home tab (rtl)' });
});
