/*
 * Checks how vehicle gate passes are shown, on the home card and on the entry-permit page opened
 * from the services tab. The home card tests cover swiping, refreshing, the full-screen view, the
 * load time, a missing code and an empty list. The page tests cover the tabs, deleting a request
 * and the look without the apply right. Back-end flags and faults are set before signing in, so
 * that the first load already meets them.
 */
import type { BackendControl, Locator, Page } from './support';
import {
  afterPageMessage,
  expect,
  expectAccessible,
  pullDown,
  signedInAs,
  swipe,
  test,
  type AppLanguage,
} from './support';

const T = {
  en: {
    vehiclePermits: 'Vehicle Permits',
    services: 'Services',
    tile: 'Entry permit',
    tabs: ['My Permits', 'Request Vehicle Permit', 'My Requests'],
    deleteRequest: 'Delete Request',
    confirm: 'Confirm Request Deletion',
    deleted: 'The request has been deleted successfully ..',
    notAvailable: 'N/A',
    notProvided: 'Not provided',
    newStatus: 'New',
    close: 'Close',
  },
  ar: {
    vehiclePermits: 'تصاريح المركبات',
    services: 'خدمات',
    tile: 'تصريح الدخول',
    tabs: ['تصاريحي', 'طلب تصريح مركبة', 'طلباتي'],
    deleteRequest: 'حذف الطلب',
    confirm: 'تأكيد حذف الطلب',
    deleted: 'تم حذف الطلب بنجاح ..',
    notAvailable: 'بلا',
    notProvided: 'لا يوجد',
    newStatus: 'جديد',
    close: 'إغلاق',
  },
} as const;

/**
 * Lookups start from the home tab's own element, so passes drawn elsewhere in the app are not
 * counted with the card's.
 */
const homeTab = (page: Page): Locator => page.locator('#main-tab-home');
/**
 * Takes the scope as an argument because the same pass element is used on the home card and on the
 * entry-permit page.
 */
const passes = (scope: Locator): Locator => scope.getByTestId('gate-pass');
/**
 * One span for each pass; data-current marks the dot of the pass in view.
 */
const dots = (scope: Locator): Locator => scope.getByTestId('pass-dots').locator('span');

async function signedInIn(
  page: Page,
  backend: BackendControl,
  person: 'student' | 'employee' | 'faculty',
  language: AppLanguage,
): Promise<void> {
  await signedInAs(page, backend, person);
  // English needs no step here. The stored value is JSON, so the quotes around ar belong to it.
  // Storage can be written only once a page of the app is open, and the reload makes the app start
  // with the new language.
  if (language === 'ar') {
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', '"ar"'));
    await page.reload();
  }
}

async function openFromServices(page: Page, language: AppLanguage): Promise<void> {
  await page.getByRole('tab', { name: T[language].services }).click();
  await page.getByRole('button', { name: T[language].tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: T[language].tile, level: 1 })).toBeVisible();
}

// The pass texts are expected in Arabic although the app runs in English: they are data from the
// back end and not translated labels.
test('a student swipes through the home card passes, refreshes back to the first, and opens one full screen', async ({
  page,
  backend,
}) => {
  await signedInIn(page, backend, 'student', 'en');
  await homeTab(page).getByRole('button', { name: 'Vehicle Permits' }).click();
  const home = homeTab(page);
  await expect(passes(home)).toHaveCount(2);
  await expect(passes(home).first()).toContainText('تصريح مؤقت');
  await expect(passes(home).nth(1)).toContainText('تصريح دائم');
  await expect(passes(home).nth(1)).toContainText('لا محدود');
  await expect(dots(home).nth(0)).toHaveAttribute('data-current', 'true');
  // The message shown after sign-in has to go first, or the accessibility check would take it in
  // along with the card.
  await afterPageMessage(page);
  await expectAccessible(page, { what: 'the home tab passes' });

  // A negative distance moves the finger to the left, which brings in the next pass in a
  // left-to-right layout.
  await swipe(page, passes(home).first(), -250);
  await expect(dots(home).nth(1)).toHaveAttribute('data-current', 'true');
  await expect(passes(home).nth(1)).toHaveAttribute('data-current', 'true');

  // A function rather than a number, so the count is read anew each time it is polled.
  const loads = async () =>
    (await backend.requests('/svc/gatepass/getPassUserWithAuth/443100217')).length;
  // Opening the card made one load and swiping added none.
  expect(await loads()).toBe(1);
  await pullDown(page, home.getByTestId('card-tabs'));
  // The request goes out some time after the gesture, so the count is polled until it reaches 2.
  // The first dot is current again after that, although the second pass was in view before the
  // pull.
  await expect.poll(loads).toBe(2);
  await expect(dots(home).nth(0)).toHaveAttribute('data-current', 'true');

  await home.getByRole('button', { name: 'Open full screen: تصريح مؤقت أ ب ت 1234' }).click();
  const full = page.getByTestId('full-screen-card');
  await expect(full).toContainText('تصريح مؤقت');
  await expect(full.locator('[data-barcode="qrCode"]')).toBeVisible();
  await expectAccessible(page, { what: 'the full-screen pass' });
  // Going back closes the full-screen card without leaving the home tab, whose two passes must
  // still be there.
  await page.goBack();
  await expect(full).toBeHidden();
  await expect(passes(home)).toHaveCount(2);
});

test('the time under a pass code is the time the passes were loaded', async ({ page, backend }) => {
  // The clock is replaced before sign-in, so the app's scripts never see the real one. It starts
  // at 09:00 in Riyadh and runs on until it is paused below.
  await page.clock.install({ time: new Date('2026-12-20T06:00:00Z') });
  await signedInIn(page, backend, 'student', 'en');
  await homeTab(page).getByRole('button', { name: 'Vehicle Permits' }).click();
  await expect(passes(homeTab(page))).toHaveCount(2);
  // 10:15:30 in Riyadh; the passes load again with the pull.
  await page.clock.pauseAt(new Date('2026-12-20T07:15:30Z'));
  // With the clock standing still, this load gets exactly the paused time, however long the
  // gesture takes.
  await pullDown(page, homeTab(page).getByTestId('card-tabs'));
  const loadedAt = passes(homeTab(page)).first().getByTestId('loaded-at');
  // Date and time are separate pieces with no space between them in the text: 2026/12/20 followed
  // by 10:15:30.
  await expect(loadedAt).toHaveText('2026/12/2010:15:30');
  // Moves the clock on by 90 seconds, to 10:17:00, and fires the timers due in between. A label
  // that followed the current time would change here.
  await page.clock.runFor(90_000);
  await expect(loadedAt).toHaveText('2026/12/2010:15:30');
});

test('a closed pass-check address shows "N/A" in place of the code', async ({ page, backend }) => {
  await backend.flags({ urlTable: { getPassManager: { is_active: 0 } } });
  await signedInIn(page, backend, 'student', 'en');
  await homeTab(page).getByRole('button', { name: 'Vehicle Permits' }).click();
  const first = passes(homeTab(page)).first();
  await expect(first.getByTestId('pass-qr-missing')).toHaveText('N/A');
  // Only the code is replaced; the rest of the pass, such as its plate, still shows.
  await expect(first.getByTestId('vehicle-plate')).toContainText('1234');
});

for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = T[language];

  test(`${language}: an employee opens the entry-permit page from the services tab and deletes the status-7 request`, async ({
    page,
    backend,
  }) => {
    await signedInIn(page, backend, 'employee', language);
    await openFromServices(page, language);
    await expect(page.getByRole('tab')).toHaveText([...t.tabs]);
    // Searches the whole body because this page lies outside the home tab, and keeps to visible
    // passes so that hidden ones elsewhere do not add to the three.
    await expect(passes(page.locator('body')).filter({ visible: true })).toHaveCount(3);
    await expectAccessible(page, { what: 'the My Permits tab' });
    await page.getByRole('tab', { name: t.tabs[1] }).click();
    await expect(page.getByTestId('request-permit-tab')).toBeVisible();
    await expectAccessible(page, { what: 'the request tab' });

    await page.getByRole('tab', { name: t.tabs[2] }).click();
    const items = page.getByTestId('permit-request');
    await expect(items).toHaveCount(8);
    // Picks the one request with the new status. The checks below fail if a second request
    // matches, and the page must hold exactly one delete button.
    const deletable = items.filter({ hasText: t.newStatus });
    await expect(deletable).toContainText(t.notAvailable);
    await expect(deletable).toContainText(t.notProvided);
    await expect(page.getByRole('button', { name: t.deleteRequest })).toHaveCount(1);
    await expectAccessible(page, { what: 'the My Requests tab' });

    await deletable.getByRole('button', { name: t.deleteRequest }).click();
    const sheet = page.getByRole('dialog', { name: t.deleteRequest });
    await expect(sheet).toContainText(t.notAvailable);
    await expectAccessible(page, { what: 'the delete sheet' });
    await sheet.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.deleted)).toBeVisible();
    // The row goes while the success message is still open: eight requests become seven before
    // anything is closed.
    await expect(items).toHaveCount(7);
    await page.getByRole('button', { name: t.close }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: t.deleteRequest })).toHaveCount(0);
  });
}

test('without the apply right the page shows the passes without tabs', async ({
  page,
  backend,
}) => {
  // Replaces the permissions answer with one that lists a single entry. It is given for up to ten
  // calls, so a repeated request during sign-in or page load does not bring the usual rights back.
  await backend.fault({
    path: '/ords/app/getdata/getpermissions',
    times: 10,
    body: {
      STATUS: 'true',
      STATUS_CODE: 1,
      STATUS_NAME: 'Operation completed successfully',
      ALLpermissions: [{ id_main: 3, is_active_main: 1, is_temporary_stop: 0 }],
    },
  });
  await signedInIn(page, backend, 'employee', 'en');
  await openFromServices(page, 'en');
  await expect(passes(page.locator('body')).filter({ visible: true })).toHaveCount(3);
  // The passes are awaited first; without that, the missing tab could just mean that the page had
  // not loaded yet.
  await expect(page.getByRole('tab', { name: 'My Permits' })).toHaveCount(0);
  await expectAccessible(page, { what: 'the page without tabs' });
});

for (const language of ['en', 'ar'] as AppLanguage[]) {
  test(`${language}: a faculty member without passes is told so on the home card`, async ({
    page,
    backend,
  }) => {
    await signedInIn(page, backend, 'faculty', language);
    await homeTab(page).getByRole('button', { name: T[language].vehiclePermits }).click();
    await expect(
      homeTab(page).getByText(
        language === 'en'
          ? 'There are no gate passes for you to show'
          : 'لا توجد لديك تصاريح دخول مركبات لإظهارها',
      ),
    ).toBeVisible();
    await afterPageMessage(page);
    await expectAccessible(page, { what: 'no gate passes' });
  });
}
