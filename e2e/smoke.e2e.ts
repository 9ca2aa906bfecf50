import { test, expect } from '@playwright/test';

test('the app opens in a phone viewport with its language set and a clean console', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', /^(en|ar)$/);
  await expect(html).toHaveAttribute('dir', /^(ltr|rtl)$/);
  const csp = await page.evaluate(() =>
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  );
  expect(csp).toContain("script-src 'self'");
  expect(problems).toEqual([]);
});
