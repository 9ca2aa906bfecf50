/*
 * Exercises the shared end-to-end helpers themselves, against a real page and the fake back end.
 * One test provokes three kinds of page problem and looks for them in the watcher's list. Another
 * sends a request carrying secrets and reads it back through the back end's log, and the last
 * signs in and checks which account the app's own request named.
 */
import { expect, signedInAs, test } from './support';

test('the watcher sees console errors, page errors and CSP violations of every page load', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  await page.evaluate(() => console.error('logged on purpose'));
  // Reloading after the logged error shows that the list outlives a page load: that entry comes
  // from the first load, the other two from the second.
  await page.reload();
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'void 0';
    document.body.append(inline);
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
    // this evaluate call and end the test here.
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
  });
  // Reports reach the test asynchronously, hence the polling; arrayContaining ignores their order
  // and any further entries.
  await expect
    .poll(() => problems.unexpected())
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^console error: logged on purpose/),
        expect.stringMatching(/^CSP violation: script-src(-elem)? blocked inline/),
        'page error: thrown on purpose',
      ]),
    );
  problems.allow(/on purpose|inline/);
});

test('the request log shows what arrived, secrets removed; control calls fail loudly', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  const status = await page.evaluate(async () => {
    const r = await fetch('/push/language', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer secret-token' },
      body: JSON.stringify({ languageCode: 'ar', password: 'Student#2026' }),
    });
    return r.status;
  });
  expect(status).toBe(200);
  // The app tells the push provider its own language at start; ours is the Arabic one.
  const sent = (await backend.requests('/push/language')).find(
    (r) => (r.body as { languageCode?: string }).languageCode === 'ar',
  )!;
  expect(sent.body).toEqual({ languageCode: 'ar' });
  expect(sent.headers).toMatchObject({ 'content-type': 'application/json' });
  expect(JSON.stringify(sent)).not.toMatch(/secret-token|Student#2026/);

  // The wide type lets the misspelt key past the compiler, so the refusal has to come at run time.
  const misspelt: Record<string, unknown> = { appStor: null };
  await expect(backend.flags(misspelt)).rejects.toThrow(/unknown flag appStor/);
});

test('signedInAs starts a signed-in session the back end accepts, for the chosen account', async ({
  page,
  backend,
}) => {
  await signedInAs(page, backend, 'multi', 1);
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
  // The start's URL table read went through with the chosen account's DB token.
  await expect
    .poll(async () => (await backend.requests('/ords/app/getdata/getapis')).length)
    .toBeGreaterThan(0);
  const [getApis] = await backend.requests('/ords/app/getdata/getapis');
  expect(getApis.headers['p_user_name'] ?? getApis.headers['P_USER_NAME']).toBe('444200531');
});
