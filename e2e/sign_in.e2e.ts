/*
 * Walks through the ways of signing in as a person would: a username and password followed by a
 * verification code, in English and in Arabic, and the national sign-in page shown in an iframe.
 * Page content shows how each step ended, and the back end's request log shows what the app really
 * sent. The first journey also searches the browser's stores and the logs for secrets. The later
 * ones cover leaving the national page without signing in and choosing among several accounts.
 */
import type { Page } from '@playwright/test';
import { personalDataOf } from '../fake-backend/fixtures/users';
import { expect, expectAccessible, test, watchLogs } from './support';
import { demoPerson, openSignInScreen, signInWithNafath } from './support/sign_in';

/** Accessibility once everything has slid or faded in: axe leaves half-transparent text undecided. */
async function checkAccessible(page: Page): Promise<void> {
  // Endless animations are left out because their finished promise never resolves, and the check
  // would hang on a spinner.
  await page.locator('body').evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
  await expectAccessible(page);
}

/**
 * Expected both for the dead end and for a foreign site.
 */
const NOT_ALLOWED =
  'You have been redirected or you are trying to access to a webpage that is not allowed in our system. Please try again.';

/** Every text the app keeps in the browser's stores, IndexedDB values read as text. */
async function storedTexts(page: Page): Promise<string> {
  // Runs inside the page, since the stores can only be read from the app's own origin. Everything
  // is joined into one string, so a caller finds a secret with a plain substring search.
  return page.evaluate(async () => {
    const out: string[] = [document.cookie];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        // Keys are collected along with values, so a secret used as part of a key is found too.
        const k = area.key(i)!;
        out.push(k, area.getItem(k) ?? '');
      }
    }
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer, so its offset and length are passed on to keep
        // neighbouring bytes out.
        const bytes =
          v instanceof ArrayBuffer
            ? new Uint8Array(v)
            : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        // A single-byte decoding turns any byte into a character and never fails, so an ASCII
        // secret lying among binary data still reads as itself.
        return new TextDecoder('latin1').decode(bytes);
      }
      // Goes down through nested objects and arrays: { a: 'x', b: [1, 2] } becomes 'x 1 2'.
      if (v && typeof v === 'object') return Object.values(v).map(asText).join(' ');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      // Opening without a version takes the database at its present one, so no upgrade is set off.
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error ?? new Error('IndexedDB failed'));
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error ?? new Error('IndexedDB failed'));
        });
        out.push(...values.map(asText));
      }
      // A connection left open would block a later upgrade or deletion of the same database.
      db.close();
    }
    return out.join('\n');
  });
}

test('the credentials road: a wrong code keeps the sheet with the server message, the right one signs in; sign-out gives three tabs; nothing secret is kept or logged', async ({
  page,
  backend,
}) => {
  const student = demoPerson('student');
  // Called before the first page opens, so that the first load is watched as well.
  const logs = await watchLogs(page);
  await openSignInScreen(page);
  await checkAccessible(page);
  await expect(page.getByRole('button', { name: 'Login with NAFATH' })).toBeVisible();

  // Empty fields send nothing.
  await page.getByRole('button', { name: 'Single Sign-On' }).click();
  const sheet = page.getByRole('dialog', { name: 'Single Sign-On' });
  await checkAccessible(page);
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  // One message for each of the two empty fields. Waiting for them also means the click has been
  // handled before the request log is read.
  await expect(sheet.getByText('Required Field')).toHaveCount(2);
  expect(await backend.requests('/ords/app/login/enteredv2')).toHaveLength(0);

  // A wrong password: the server's words, the sheet stays as it was.
  await sheet.getByLabel('Username').fill(student.username);
  // Labels match by substring unless exact is set, so another control whose label merely contains
  // the word could be found as well.
  await sheet.getByLabel('Password', { exact: true }).fill('wrong');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('The username or password is incorrect')).toBeVisible();
  await expect(sheet.getByLabel('Username')).toHaveValue(student.username);

  await sheet.getByLabel('Password', { exact: true }).fill(student.password);
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Choose the appropriate verification method:')).toBeVisible();
  await checkAccessible(page);
  await page.getByRole('button', { name: 'Continue: E-Mail' }).click();
  await expect(page.getByText('The verification code was sent to your e-mail')).toBeVisible();
  // Read only after the notice that the code was sent, when the request must already be in the
  // log.
  const [sent] = await backend.requests('/ords/app/Factor/sendotp');
  // The e-mail choice sends '2'; the text message choice in the Arabic test sends '1'.
  expect(sent.headers['factor_type']).toBe('2');

  const codeSheet = page.getByRole('dialog', { name: 'Single Sign-On' });
  const code = codeSheet.getByLabel('Verification Code:');
  // Digits only, ten at most.
  await code.fill('12a34-5678901');
  await expect(code).toHaveValue('1234567890');
  await codeSheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('The verification code is incorrect')).toBeVisible();
  await expect(codeSheet).toBeVisible();
  // The refused code stays in the field, so the person can correct it instead of typing it all
  // again.
  await expect(code).toHaveValue('1234567890');
  await checkAccessible(page);

  await code.fill(student.otp);
  await codeSheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
  await expect(page.getByText('Signed in successfully')).toBeVisible();

  // Nothing secret in the browser's stores (the secure store keeps ciphertext only).
  const stored = await storedTexts(page);
  // The tokens are fetched after the sign-in, so those handed out during it are on the list.
  const secrets = [student.password, student.otp, ...(await backend.issued())];
  // Comparing the filtered list with an empty one makes a failure print the very secrets that were
  // found.
  expect(secrets.filter((s) => stored.includes(s))).toEqual([]);

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'More']);
  // Checked last, so that the sign-out is covered too.
  const leaks = await logs.leaks(backend, personalDataOf(student));
  expect(leaks, logs.text()).toEqual([]);
});

test('in Arabic: the code goes by text message, and the sheets and pages read in Arabic', async ({
  page,
  backend,
}) => {
  const employee = demoPerson('employee');
  // An init script runs before the app's own scripts on each load, so the very first start is
  // already in Arabic. It also runs in iframes, hence the test for the top window.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('tazu.pref.languageCode', JSON.stringify('ar'));
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('button', { name: 'الدخول الموحّد' })).toBeVisible();
  await checkAccessible(page);
  await page.getByRole('button', { name: 'الدخول الموحّد' }).click();
  const sheet = page.getByRole('dialog', { name: 'الدخول الموحّد' });
  await sheet.getByLabel('اسم المستخدم').fill(employee.username);
  await sheet.getByLabel('كلمة المرور', { exact: true }).fill(employee.password);
  await sheet.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('اختر وسيلة التحقّق المناسبة:')).toBeVisible();
  await checkAccessible(page);
  await page.getByRole('button', { name: 'استمرار: رسالة نصية' }).click();
  await expect(page.getByText('تم إرسال رمز التحقق إلى جوالك')).toBeVisible();
  const [sent] = await backend.requests('/ords/app/Factor/sendotp');
  expect(sent.headers['factor_type']).toBe('1');
  const codeSheet = page.getByRole('dialog', { name: 'الدخول الموحّد' });
  await checkAccessible(page);
  await codeSheet.getByLabel('رمز التحقّق:').fill(employee.otp);
  await codeSheet.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('tab')).toHaveText(['الرئيسية', 'خدمات', 'لوحة البيانات', 'المزيد']);
});

test('the national road: success signs in; a dead end, a foreign site, a failing picture, a failing page and going back each return with their message', async ({
  page,
  problems,
}) => {
  // Two of the roads below fail to load on purpose, and the browser reports that on the console.
  problems.allow(/Failed to load resource: .*(404|ERR_EMPTY_RESPONSE|net::)/);
  const reem = demoPerson('student');
  await openSignInScreen(page);
  // A frame locator is looked up anew at each use, so this one serves every iframe the loop opens.
  const frame = page.frameLocator('iframe[title="Login with NAFATH"]');

  // Waiting for the ID field makes sure the framed page has loaded before a road tries to leave
  // it.
  const openNafath = async () => {
    await page.getByRole('button', { name: 'Login with NAFATH' }).click();
    await expect(frame.getByLabel(/National ID/)).toBeVisible();
  };

  // Each way out of the platform's pages, and the message it leaves on the sign-in screen.
  const roads: [string, () => Promise<void>, string | RegExp][] = [
    ['the dead end', () => frame.getByRole('link', { name: 'Cancel' }).click(), NOT_ALLOWED],
    [
      'a foreign site',
      () => frame.getByRole('link', { name: 'Other services' }).click(),
      NOT_ALLOWED,
    ],
    [
      'a failing picture',
      () => frame.getByRole('link', { name: 'Help' }).click(),
      /Could not load webpage\. Please try again later!/,
    ],
    [
      'a failing page',
      () => frame.getByRole('link', { name: 'Service status' }).click(),
      /Could not load webpage\. Please try again later!/,
    ],
    ['going back', () => page.getByRole('button', { name: 'Back' }).click(), 'Please try again ..'],
  ];
  // The roads run one after another on the same page, so each must end back on the sign-in screen
  // with its iframe gone, or the next could not start.
  for (const [what, leave, message] of roads) {
    await openNafath();
    // The national page is the same at each opening, so one check on the first road is enough.
    if (what === 'the dead end') await checkAccessible(page);
    await leave();
    await expect(page.getByText(message), what).toBeVisible();
    await expect(page.getByRole('button', { name: 'Single Sign-On' }), what).toBeVisible();
    await expect(page.locator('iframe'), what).toHaveCount(0);
  }

  // Signing in after five abandoned attempts shows that none of them left anything behind that
  // blocks a real one.
  await signInWithNafath(page, reem);
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
});

test('a person with three accounts picks the third and is signed in as that account', async ({
  page,
  backend,
}) => {
  const fahad = demoPerson('multi');
  await openSignInScreen(page);
  await signInWithNafath(page, fahad);
  const boxes = page.getByRole('checkbox');
  await expect(boxes).toHaveCount(3);
  await expect(boxes.nth(0)).toBeChecked();
  await checkAccessible(page);
  await boxes.nth(2).click();
  await expect(boxes.nth(2)).toBeChecked();
  // The boxes are checkboxes but behave as a single choice: picking the third clears the first,
  // which was chosen beforehand.
  await expect(boxes.nth(0)).not.toBeChecked();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
  // Polled, because the tabs may show before the request has reached the back end.
  await expect
    .poll(async () => (await backend.requests('/ords/app/getdata/getapis')).length)
    .toBeGreaterThan(0);
  const [getApis] = await backend.requests('/ords/app/getdata/getapis');
  // The third box, index 2, must match the third account. The id is a number in the fixture but
  // headers carry text, hence the conversion.
  expect(getApis.headers['p_user_name']).toBe(String(fahad.accounts[2].userid));
});
