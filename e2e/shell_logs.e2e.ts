import { DEMO_PEOPLE, personalDataOf } from '../fake-backend/fixtures/users';
import { expect, sessionOfSignInAnswer, storeSession, test, watchLogs } from './support';

const student = DEMO_PEOPLE.find((p) => p.key === 'student')!;

test('a signed-in run through every service of this build leaves no secret and no personal data in any log', async ({
  page,
  backend,
  problems,
}) => {
  // The ERP refuses the ended tokens on purpose; the browser reports each refusal.
  problems.allow(/^console error: Failed to load resource: .* 401 .*\/getdata\/getapis\)$/);
  const logs = await watchLogs(page);
  // Posing as a Huawei device adds the AppGallery client to the start.
  await page.addInitScript(() =>
    localStorage.setItem('tazu.pref.e2e.manufacturer', JSON.stringify('HUAWEI')),
  );
  const answer = await backend.signInAnswer(student.accounts[0].userid);
  await storeSession(page, sessionOfSignInAnswer(answer));
  await logs.snapshot();

  // A signed-in start: access token, URL table, AppGallery token and update check.
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
  await expect.poll(async () => (await backend.requests('/appgallery/api/oauth2')).length).toBe(1);
  await logs.snapshot();

  // Both tokens ended by the server: the start retries with a new access token, then a new DB one.
  await backend.flags({ expireTokens: 'all' });
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Services', 'Dashboard', 'More']);
  expect(await backend.requests('/ords/app/getdata/refreshauth')).toHaveLength(1);

  // The medical centre: its own sign-in with the STAPP token, and the access token it hands out.
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByRole('button', { name: 'Medical Center', exact: true }).click();
  await page.getByText('Appointment Service', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Book new appointment' })).toBeVisible();
  // The button stands over the list as it loads: the sign-in may still be on its way.
  await expect
    .poll(async () => (await backend.requests('/svc/medical/userLoginApp')).length)
    .toBeGreaterThan(0);
  await page.goBack();
  await page.goBack();

  // The settings: a language change (told to the push service) and the sign-out.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('tab')).toHaveCount(3);

  const leaks = await logs.leaks(backend, personalDataOf(student));
  expect(leaks, logs.text()).toEqual([]);
  expect(logs.text()).toContain('Making Request:');
});
