/*
 * Checks how the app starts when something it asks for at start goes wrong. For the URL table, a
 * signed-in session and a language are put in the browser, a refusal is scripted at the back end,
 * and a reload makes the app start with all of it in place. The last test starts as a visitor
 * instead, with the push routes answering 500, and expects the usual tabs.
 */
import { DEMO_PEOPLE } from '../fake-backend/fixtures/users';
import {
  expect,
  expectAccessible,
  sessionOfSignInAnswer,
  storeSession,
  test,
  type BackendControl,
  type Page,
} from './support';

/**
 * Both paths get the refusal, so it reaches the app whichever of the two it asks.
 */
const GETAPIS = ['/ords/app/getdata/getapis', '/ords/test/app/getdata/getapis'];
const employee = DEMO_PEOPLE.find((p) => p.key === 'employee')!.accounts[0];

/** A signed-in session stored, the app still on its first (visitor) page load. */
async function signedInSession(page: Page, backend: BackendControl, language: 'en' | 'ar') {
  await storeSession(page, sessionOfSignInAnswer(await backend.signInAnswer(employee.userid)));
  await page.evaluate(
    (code) => localStorage.setItem('tazu.pref.languageCode', JSON.stringify(code)),
    language,
  );
}

test.describe('a refusal of the URL table at start', () => {
  const OVERRIDE = '\u202E';
  // [language, the server's message, the maintenance heading]
  const rows = [
    ['en', 'لا يمكن الوصول إلى الخدمة الآن '.repeat(10_000), 'Sorry ..'],
    ['ar', `Account ${OVERRIDE}halted${OVERRIDE} until further notice`, 'عذراً ..'],
  ] as const;

  for (const [language, message, heading] of rows) {
    test(`opens the maintenance page with the server's message, cut, isolated and without overrides (${language}, ${message.length} characters)`, async ({
      page,
      backend,
    }) => {
      await signedInSession(page, backend, language);
      // Scripted before the reload, because the reload is the start that asks for the table.
      await backend.fault(
        GETAPIS.map((path) => ({ path, body: { STATUS: 'false', STATUS_NAME: message } })),
      );
      await page.reload();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      const snack = page.getByTestId('snack-bar');
      await expect(snack).toBeVisible();
      const shown = (await snack.textContent()) ?? '';
      // Shown without its direction overrides, which could turn it around.
      const readable = message.replaceAll(OVERRIDE, '');
      const chars = Array.from(shown).length;
      // Counted in code points, with any closing ellipsis inside the limit. The Arabic text is far
      // longer and must show 300; the English one is 37 characters with its two overrides, 35
      // without, and must show all 35.
      expect(chars).toBe(Math.min(300, Array.from(readable).length));
      expect(readable.startsWith(shown.replace(/…$/, ''))).toBe(true);
      // The whole of it sits in one direction isolate, apart from the page around it.
      await expect(snack.locator('bdi')).toHaveText(shown);
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expectAccessible(page, {
        what: `the maintenance page with a server message (${language})`,
      });
    });
  }
});

test("a visitor's first start goes on when the push service answers 500", async ({
  page,
  backend,
  problems,
}) => {
  problems.allow(/^console error: Failed to load resource: .* 500 .*\/push\//);
  await backend.fault({ path: '/push/*', status: 500, times: 20, body: { error: 'down' } });
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'More']);
  await expect(page.getByRole('heading', { name: 'No internet available' })).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  // Without this the test would also pass if the app had never asked the push service.
  expect((await backend.requests('/push/external-user-id')).length).toBeGreaterThan(0);
});
