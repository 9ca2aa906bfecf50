/*
 * Checks when the Medical Center's appointment list asks the back end for data, by counting the
 * requests the back end recorded. The page's clock is faked, so minutes of waiting pass at once,
 * and the visibility of the app is switched by hand to play leaving and returning. Each expected
 * load is awaited by a listener set up before the step that triggers it, and only then is the
 * count read. A second test covers an unregistered faculty member, for whom the list is not
 * requested at all.
 */
import {
  expect,
  expectAccessible,
  setAppVisibility,
  signedInAs,
  test,
  type BackendControl,
  type Page,
} from './support';

/**
 * Used both to count recorded requests and to recognise the awaited response, so the two must stay
 * the same path. The response is compared by its whole pathname, without the query.
 */
const FAMILY = '/svc/medical/getFamilyAppointmentByPatient/10452';

/**
 * Finds its way by the English labels, so it works only while the app is in English; the Arabic
 * pass below taps its own labels.
 */
async function openAppointments(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByRole('button', { name: 'Medical Center', exact: true }).click();
  await page.getByText('Appointment Service', { exact: true }).click();
}

/**
 * A running total since the test began, which is why the expected numbers climb from 1 to 7
 * instead of starting again for each step.
 */
const loads = async (backend: BackendControl) => (await backend.requests(FAMILY)).length;

/**
 * The next reload's answer, read to its end. The clock only moves on once a reload is in: a
 * jump while one is on its way would run out its time limit and fail it.
 */
const nextLoad = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === FAMILY).then((r) => r.finished());

test.describe('the appointment timeline', () => {
  test.use({ allowedProblems: [/status of 500/] });

  test('reloads every minute in front, not in the background, once at once on return; a failed reload stops it until the next return', async ({
    page,
    backend,
  }) => {
    // Installed before sign-in, so that the timers the app starts are on the fake clock and runFor
    // can fire them.
    await page.clock.install();
    await signedInAs(page, backend, 'employee');
    await openAppointments(page);
    await expect(page.getByTestId('mc-appointment').first()).toBeVisible();
    await expect.poll(() => loads(backend)).toBe(1);

    // The listener comes before the clock moves: waitForResponse sees only responses that arrive
    // after it is called, and a quick reload would otherwise be missed.
    let load = nextLoad(page);
    await page.clock.runFor(60_000);
    await load;
    expect(await loads(backend)).toBe(2);

    await setAppVisibility(page, 'hidden');
    await page.clock.runFor(180_000);
    expect(await loads(backend)).toBe(2);

    load = nextLoad(page);
    await setAppVisibility(page, 'visible');
    await load;
    expect(await loads(backend)).toBe(3);
    // Half a minute after the return the count is still 3; the second half completes the minute
    // and brings it to 4.
    await page.clock.runFor(30_000);
    expect(await loads(backend)).toBe(3);
    load = nextLoad(page);
    await page.clock.runFor(30_000);
    await load;
    expect(await loads(backend)).toBe(4);

    // A failed reload: one message, then no reload until the app comes back.
    await backend.fault({ path: FAMILY, status: 500 });
    // Matches by path and not by status, so the failed answer ends this wait too, and the failed
    // request counts as the fifth.
    load = nextLoad(page);
    await page.clock.runFor(60_000);
    await load;
    await expect(page.getByText('There is an issue with the server!')).toHaveCount(1);
    expect(await loads(backend)).toBe(5);
    await page.clock.runFor(180_000);
    expect(await loads(backend)).toBe(5);

    // The app is still in front after the failure, so it has to be hidden first for a return to
    // happen.
    await setAppVisibility(page, 'hidden');
    load = nextLoad(page);
    await setAppVisibility(page, 'visible');
    await load;
    expect(await loads(backend)).toBe(6);
    await expect(page.getByTestId('mc-appointment').first()).toBeVisible();
    load = nextLoad(page);
    await page.clock.runFor(60_000);
    await load;
    expect(await loads(backend)).toBe(7);
  });
});

test('a faculty member who is not registered sees the registration text in both tabs, without header, button or refresh, in both languages', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await signedInAs(page, backend, 'faculty');
  await openAppointments(page);
  const text = 'To use this service kindly visit the medical center to register in the system.';
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book new appointment' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Select Patient' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Previous Appointments' }).click();
  await expect(page.getByText(text)).toBeVisible();
  await expectAccessible(page, { what: 'the registration text' });
  // Two minutes would hold two reloads if a timer were running. The exact list below shows that
  // only the login call went out, and once.
  await page.clock.runFor(120_000);
  const sent = (await backend.requests()).filter((r) => r.path.startsWith('/svc/medical/'));
  expect(sent.map((r) => r.path)).toEqual(['/svc/medical/userLoginApp']);

  // The preference is kept as JSON, hence the quoted string, and the reload brings the app up in
  // Arabic.
  await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', JSON.stringify('ar')));
  await page.reload();
  await page.getByRole('tab', { name: 'خدمات' }).click();
  await page.getByRole('button', { name: 'المركز الطبي', exact: true }).click();
  await expectAccessible(page, { what: 'the medical centre page in Arabic' });
  await page.getByText('خدمة المواعيد', { exact: true }).click();
  await expect(
    page.getByText('لاستخدام هذه الخدمة يرجى زيارة المركز الطبي للتسجيل في النظام.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'حجز موعد جديد' })).toHaveCount(0);
  await expectAccessible(page, { what: 'the registration text in Arabic' });
});
