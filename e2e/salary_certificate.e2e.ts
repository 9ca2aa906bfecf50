/*
 * Runs the salary certificate service in the browser against a fake back end, once in English and
 * once in Arabic. The helpers open the service from its tile and locate the entity search, its
 * overlay and the message bar. The main run goes from search to download, refusal and earlier
 * requests in one session, so later counts depend on what the earlier steps did. Screen checks are
 * paired with the requests the back end recorded and with the text of the PDFs. Two further
 * scenarios cover a person with no requests and a list refresh that fails.
 */
import type { Locator, Page } from './support';
import { DEMO_PEOPLE } from '../fake-backend/fixtures/users';
import {
  expect,
  expectAccessible,
  nextDocumentText,
  pullDown,
  signedInAs,
  test,
  watchLogs,
  type AppLanguage,
  reloadWithSettings,
} from './support';

/**
 * Both languages need the same keys, because the tests read them through TEXTS[language].
 * twoLetters and third are typed apart: "Ba" stays below the search threshold, and adding "n"
 * gives "Ban", which finds "Saudi National Bank". refusedSearch already has three letters, so
 * filling it in one go is enough to search. The refusal pair is the same in both languages because
 * the message shows both texts whatever the setting.
 */
const TEXTS = {
  en: {
    services: 'Services',
    tile: 'Salary Certificate',
    requestTab: 'Request Salary Certificate',
    myRequests: 'My Requests',
    entity: 'Entity',
    moreCharacters: 'Please enter more characters',
    twoLetters: 'Ba',
    third: 'n',
    bank: 'Saudi National Bank',
    refusedSearch: 'Emb',
    refused: 'Embassy of Japan',
    refusal: [
      'لا يمكن إصدار تعريف لهذه الجهة حالياً',
      'A certificate cannot be issued for this entity at present',
    ],
    type: 'With salary',
    download: 'Download',
    editChoice: 'Change the choice',
    notAvailable: 'N/A',
    show: 'Show',
    noRequests: 'You have no previous requests to show',
    logOut: 'Unauthorized. Logging out...',
    serverIssue: 'There is an issue with the server!',
    couldNotLoad: 'Could not load data',
  },
  ar: {
    services: 'خدمات',
    tile: 'تعريفات الرواتب',
    requestTab: 'طلب تعريف راتب',
    myRequests: 'طلباتي',
    entity: 'الجهة',
    moreCharacters: 'الرجاء إدخال المزيد من الأحرف',
    twoLetters: 'بن',
    third: 'ك',
    bank: 'البنك الأهلي السعودي',
    refusedSearch: 'سفا',
    refused: 'سفارة اليابان',
    refusal: [
      'لا يمكن إصدار تعريف لهذه الجهة حالياً',
      'A certificate cannot be issued for this entity at present',
    ],
    type: 'تعريف بالراتب',
    download: 'تحميل',
    editChoice: 'تغيير الاختيار',
    notAvailable: 'بلا',
    show: 'استعراض',
    noRequests: 'لا توجد لديك طلبات سابقة لإظهارها',
    logOut: 'يجب المصادقة. تسجيل الخروج...',
    serverIssue: 'هناك مشكلة مع الخادم!',
    couldNotLoad: 'تعذر تحميل البيانات',
  },
} as const;

const LOOKUP = '/ords/app/getdata/getlookup';
/**
 * The last test puts its faults on this path, and the console-error pattern it allows ends in the
 * same name, so the two must change together.
 */
const REQUESTS = '/ords/app/getdata/getrequestssalaryinfo';

/** Signs in, switches the language, and opens the service from its tile, as a user would. */
async function openService(
  page: Page,
  backend: Parameters<typeof signedInAs>[1],
  person: 'employee' | 'faculty',
  language: AppLanguage,
): Promise<void> {
  // Sign-in comes first; the Arabic setting is then applied by a reload of the signed-in page.
  // From there on the labels come from the chosen language, so the reload must precede the first
  // click.
  await signedInAs(page, backend, person);
  if (language === 'ar') await reloadWithSettings(page, 'ar', false);
  const t = TEXTS[language];
  await page.getByRole('tab', { name: t.services, exact: true }).click();
  await page.getByRole('button', { name: t.tile }).click();
  // Waiting for the heading means callers start with the service open. The exact match matters
  // because Playwright otherwise accepts a name that merely contains the text.
  await expect(page.getByRole('heading', { name: t.tile, exact: true })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this still works after the field has been replaced
 * by a choice and brought back.
 */
const entityField = (page: Page, language: AppLanguage): Locator =>
  page.getByRole('combobox', { name: TEXTS[language].entity });
const overlay = (page: Page) => page.getByTestId('search-overlay');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** Entity lookups the back end received (type 1), oldest first. */
async function entityLookups(backend: {
  requests(p: string): Promise<{ headers: Record<string, string>; time: number }[]>;
}) {
  // Lookups of other types on the same path are dropped by the p_type header, so they cannot
  // disturb the count of searches.
  return (await backend.requests(LOOKUP)).filter((r) => r.headers.p_type === '1');
}

/** The document viewer shows a rendered PDF (its link annotation is drawn over the page). */
async function expectDocumentShown(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'PDF', exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^https:\/\/www\.tazu\.edu\.sa\/verify\// }),
  ).toBeVisible();
}

/** The employee's certificate, addressed as chosen. */
function expectCertificate(text: string, names: string[]): void {
  const employee = DEMO_PEOPLE.find((p) => p.key === 'employee')!.accounts[0];
  // Compares whole lines of the PDF text: a name must stand on a line of its own to match. Order
  // and additional lines do not matter.
  expect(text.split('\n')).toEqual(
    expect.arrayContaining([
      employee.profile.fullName.en,
      employee.profile.fullName.ar,
      String(employee.userid),
      ...names,
    ]),
  );
}

for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = TEXTS[language];

  test(`${language}: an employee finds an entity, downloads a certificate and opens earlier ones`, async ({
    page,
    backend,
  }) => {
    // Watching starts before the sign-in, so the leak check at the end covers the whole run.
    const logs = await watchLogs(page);
    await openService(page, backend, 'employee', language);
    await expect(page.getByRole('button', { name: t.type })).toBeVisible();
    await expectAccessible(page, { what: 'the request tab' });

    // Two letters ask nothing; the third starts one search after the pause.
    const field = entityField(page, language);
    await field.fill(t.twoLetters);
    await expect(overlay(page)).toContainText(t.moreCharacters);
    expect(await entityLookups(backend)).toEqual([]);
    // Taken before the keystroke, so the measured gap includes the typing and the request's
    // travel. A slow machine can only lengthen it, which keeps the 700 ms lower bound stable. It
    // needs the test and the fake back end to share a clock.
    const typedAt = Date.now();
    // Puts the caret behind the two letters, so the third is appended: "Ba" becomes "Ban", not
    // "nBa".
    await field.press('End');
    await field.pressSequentially(t.third);
    await overlay(page).getByRole('button', { name: t.bank }).click();
    const lookups = await entityLookups(backend);
    // The click on the bank has already waited for the results, so the search is recorded by now.
    // A late lookup for the two letters alone would make this 2.
    expect(lookups).toHaveLength(1);
    expect(lookups[0].time - typedAt).toBeGreaterThanOrEqual(700);
    await expect(page.getByTestId('search-choice')).toHaveText(t.bank);

    await page.getByRole('button', { name: t.type }).click();
    // Deliberately not awaited here: the document comes only from the click below, so waiting
    // first would stall the test. The promise is awaited once the viewer is open.
    const made = nextDocumentText(page, '/svc/salarycert/genSalaryDoc');
    await page.getByRole('button', { name: t.download }).click();
    await expectDocumentShown(page);
    expectCertificate(await made, [
      'Saudi National Bank',
      'البنك الأهلي السعودي',
      'With salary',
      'تعريف بالراتب',
    ]);
    await expectAccessible(page, { what: 'the document viewer' });
    // The viewer's own back control returns to the request tab.
    await page.getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'PDF', exact: true })).toHaveCount(0);

    // A refused entity: both texts in one red message, and no document.
    await page.getByRole('button', { name: t.editChoice }).click();
    // The certificate type is not tapped again, so the next download relies on the earlier choice
    // still standing.
    await entityField(page, language).fill(t.refusedSearch);
    await overlay(page).getByRole('button', { name: t.refused }).click();
    await page.getByRole('button', { name: t.download }).click();
    await expect(snackBar(page)).toContainText(t.refusal[0]);
    await expect(snackBar(page)).toContainText(t.refusal[1]);
    await expect(snackBar(page)).toHaveAttribute('data-bg', 'rgb(235 87 87)');
    await expect(page.getByRole('heading', { name: 'PDF', exact: true })).toHaveCount(0);

    // Earlier requests: Gregorian dates in the Hijri setting, N/A for a missing type.
    await page.getByRole('tab', { name: t.myRequests }).click();
    const items = page.getByRole('tabpanel').getByRole('listitem');
    // This employee starts with three requests, as the refresh test below shows. The successful
    // download adds one and the refused one adds none: 3 + 1 = 4. The new one is at index 0, and
    // the old one without a type is at index 3.
    await expect(items).toHaveCount(4);
    await expect(items.nth(3)).toContainText('2024-06-09');
    await expect(items.nth(3)).toContainText(t.notAvailable);
    await expect(items.nth(0)).toContainText(t.bank);
    // The refusal answers the user's own tap and stays its few seconds over the foot of the
    // list; the list is looked at once it has gone.
    await expect(snackBar(page)).toHaveCount(0);
    await expectAccessible(page, { what: 'the My Requests tab' });
    const earlier = nextDocumentText(page, '/svc/salarycert/getPdf');
    await items.nth(3).getByRole('button', { name: t.show }).click();
    await expectDocumentShown(page);
    expectCertificate(await earlier, [
      '3310',
      '2024-06-09',
      'Ministry of Education',
      'وزارة التعليم',
    ]);

    // Three downloads, three security codes, none of them in any log.
    expect((await backend.requests('/ords/app/getdata/getsecreportprint')).length).toBe(3);
    expect(await logs.leaks(backend), logs.text()).toEqual([]);
  });

  test(`${language}: an employee without earlier requests sees the no-requests view`, async ({
    page,
    backend,
  }) => {
    await openService(page, backend, 'faculty', language);
    await page.getByRole('tab', { name: t.myRequests }).click();
    await expect(page.getByText(t.noRequests)).toBeVisible();
    // An empty list and a failed load are different views; this makes sure the first is not
    // reported as the second.
    await expect(page.getByText(t.couldNotLoad)).toHaveCount(0);
    await expectAccessible(page, { what: 'the no-requests view' });
  });
}

test('a failed pull to refresh says why; a forced sign-out during one returns to the main screen', async ({
  page,
  backend,
  problems,
}) => {
  const t = TEXTS.en;
  problems.allow(
    /^console error: Failed to load resource: .* status of (500|401) .*\/getdata\/getrequestssalaryinfo\)$/,
  );
  await openService(page, backend, 'employee', 'en');
  await page.getByRole('tab', { name: t.myRequests }).click();
  const items = page.getByRole('tabpanel').getByRole('listitem');
  await expect(items).toHaveCount(3);

  await backend.fault({ path: REQUESTS, status: 500 });
  // The pull needs something on the page to start from: a list row here, and the failure text for
  // the second pull, when that text is what the tab shows.
  await pullDown(page, items.first());
  await expect(snackBar(page)).toContainText(t.serverIssue);
  const failed = page.getByText(t.couldNotLoad);
  await expect(failed).toBeVisible();

  // The ERP refuses the session on both tries: the session is gone, and the app says so.
  await backend.fault({ path: REQUESTS, status: 401, times: 2 });
  await pullDown(page, failed);
  await expect(snackBar(page)).toHaveText(t.logOut);
  // Signed out: the visitor's main screen, which has no dashboard.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
  // The service page must be gone as well, not just covered by a message.
  await expect(page.getByRole('heading', { name: t.tile, exact: true })).toHaveCount(0);
});
