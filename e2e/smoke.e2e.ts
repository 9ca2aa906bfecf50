import { test, expect } from '@playwright/test';

test('the app opens in a phone viewport in both languages with a clean console and no CSP violation', async ({
  page,
}) => {
  await page.request.post('/__control/reset');
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  // Reported straight to the test, so violations of every page load (reloads too) are kept.
  await page.exposeFunction('__cspViolation', (line: string) => problems.push(`CSP: ${line}`));
  await page.addInitScript(() => {
    const report = (window as unknown as { __cspViolation: (line: string) => void }).__cspViolation;
    document.addEventListener(
      'securitypolicyviolation',
      (e) =>
        report(
          `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
        ),
      true,
    );
  });

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  const csp = await page.evaluate(() =>
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  );
  expect(csp).toContain("script-src 'self'");

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();

  expect(problems).toEqual([]);
});
