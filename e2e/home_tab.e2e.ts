/*
 * Drives the Home tab of the app in a browser, in English and Arabic, as a visitor, a student, an
 * employee and accounts with unusual records. The tests pick a person and a language first, then
 * read the page through locators scoped to the Home tab. The translated texts serve both as
 * expected content and as the accessible names that locate rows and buttons, so the language of
 * the texts must match the one the app runs in. Several tests also count the backend's requests,
 * which shows what was loaded, when, and what was not asked for. Faults are set before the sign-in
 * or reload that should meet them.
 */
import { erpPaths } from '../fake-backend/api_table';
import type { BackendControl, Locator, Page } from './support';
import {
  afterPageMessage,
  expect,
  expectAccessible,
  signedInAs,
  startAsVisitor,
  test,
  type AppLanguage,
} from './support';

/**
 * Both languages need the same keys: the tests read TEXTS[language] without knowing which one they
 * hold, so a key present in only one of them would not compile there. The order inside the two tab
 * lists is the order expected on screen.
 */
const TEXTS = {
  en: {
    home: 'Home',
    login: 'Login',
    tour: 'Virtual Tour',
    lastNews: 'Last News',
    lastAnnouncements: 'Last Announcements',
    firstNews: 'The university celebrates its twentieth graduating class',
    news: 'News',
    back: 'Back',
    welcomeReem: 'Welcome Reem ..',
    studentTabs: ['Student Card', 'Vehicle Permits'],
    employeeTabs: ['Employee Card', 'Vehicle Permits', 'Work Card'],
    entity: 'College of Computer Sciences',
    openFullScreen: 'Open full screen',
  },
  ar: {
    home: 'الرئيسية',
    login: 'الدخول',
    tour: 'جولة افتراضية',
    lastNews: 'آخر الأخبار والأحداث',
    lastAnnouncements: 'أحدث الإعلانات',
    firstNews: 'الجامعة تحتفل بتخريج الدفعة العشرين',
    news: 'الأخبار',
    back: 'رجوع',
    welcomeReem: 'مرحباً ريم ..',
    studentTabs: ['بطاقة الطالب', 'تصاريح المركبات'],
    employeeTabs: ['بطاقة الموظف', 'تصاريح المركبات', 'بطاقة الأعمال'],
    entity: 'كلية علوم الحاسب والمعلومات',
    openFullScreen: 'عرض بملء الشاشة',
  },
} as const;

/**
 * Scoping to this panel keeps the same text or test id elsewhere on the page from satisfying a
 * check meant for Home.
 */
const homeTab = (page: Page): Locator => page.locator('#main-tab-home');
/**
 * Tests pick from these by position, so the order matters: index 1 is the vehicle permits, and
 * index 2 is the work card that only the employee's list has.
 */
const cardTabs = (page: Page): Locator =>
  homeTab(page).getByTestId('card-tabs').getByRole('button');
/**
 * The row is found by its translated heading, so a heading in the wrong language gives a count of
 * 0 rather than a wrong text.
 */
const row = (page: Page, heading: string): Locator =>
  homeTab(page).getByRole('region', { name: heading }).getByRole('listitem');

/** The ERP requests for the user record since the last reset. */
async function userRecordRequests(backend: BackendControl): Promise<number> {
  // The path suffix picks the user record out of whatever else this call returns, so other
  // requests do not disturb the counts.
  const sent = await backend.requests('/ords/');
  return sent.filter((r) => r.path.endsWith('/getdata/userinfo')).length;
}

/** Signed in as a person, in a language (the app restarts in it). */
async function signedInIn(
  page: Page,
  backend: BackendControl,
  person: 'student' | 'employee' | 'faculty' | 'multi',
  language: AppLanguage,
  account = 0,
): Promise<void> {
  // Signing in comes first because localStorage belongs to the origin of the open page: the app
  // must already be loaded when the language is written. For 'en' nothing is written, and the
  // language that sign-in leaves is used.
  await signedInAs(page, backend, person, account);
  if (language === 'ar') {
    // The inner double quotes are part of the stored value, which is a JSON string and not the
    // bare letters.
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', '"ar"'));
    // A page gets no storage event for its own writes, so the running app would not notice the new
    // language without a restart.
    await page.reload();
  }
}

// The language is part of the title because the test runner wants distinct titles within a file.
for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = TEXTS[language];

  test(`${language}: a visitor sees the gate header, both rows and the sign-in button, and opens an item`, async ({
    page,
    backend,
  }) => {
    await startAsVisitor(page, language);
    await expect(page.getByRole('heading', { name: t.home, level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: t.login })).toBeVisible();
    await expect(homeTab(page).getByTestId('outside-gate-header')).toBeVisible();
    await expect(page.getByRole('button', { name: t.tour })).toBeVisible();
    await expect(row(page, t.lastNews)).toHaveCount(5);
    await expect(row(page, t.lastAnnouncements)).toHaveCount(5);
    await expect(row(page, t.lastNews).first()).toContainText(t.firstNews);
    await expectAccessible(page, { what: 'the home tab of a visitor' });
    // A visitor has no record to ask for.
    expect(await userRecordRequests(backend)).toBe(0);

    await row(page, t.lastNews).first().getByRole('button').click();
    // Names match by substring unless exact is set, so 'News' would also match a heading called
    // 'Last News'; the Arabic pair overlaps in the same way.
    await expect(page.getByRole('heading', { name: t.news, exact: true })).toBeVisible();
    await page.getByRole('button', { name: t.back }).click();
    // Coming back must show the row filled again, so the count is checked and not just the
    // heading.
    await expect(row(page, t.lastNews)).toHaveCount(5);
  });

  test(`${language}: a student sees the greeting, two card tabs and the Code 128 bars of the id`, async ({
    page,
    backend,
  }) => {
    await signedInIn(page, backend, 'student', language);
    await expect(page.getByRole('heading', { name: t.welcomeReem, level: 1 })).toBeVisible();
    const tabs = cardTabs(page);
    // Given a list, this checks the number of tabs, their order and their whole text, so an
    // additional tab fails it too.
    await expect(tabs).toHaveText([...t.studentTabs]);
    const card = homeTab(page).getByTestId('pass-card');
    await expect(card).toContainText(t.studentTabs[0]);
    await expect(card).toContainText(t.entity);
    // Bars cannot be read as text, so the id is taken from their accessible name, which must hold
    // the plain digits.
    await expect(card.locator('[data-barcode="code128"]')).toHaveAttribute(
      'aria-label',
      '443100217',
    );
    // The photo the record points at is shown.
    await expect
      .poll(() =>
        card
          .getByRole('img', { name: /Photo|الصورة/ })
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await afterPageMessage(page);
    await expectAccessible(page, { what: "the student's home tab" });

    // Turned full screen, the card holds every row, Entity included.
    await homeTab(page)
      .getByRole('button', { name: `${t.openFullScreen}: ${t.studentTabs[0]}` })
      .click();
    const full = page.getByTestId('full-screen-card');
    await expect(full).toContainText(t.entity);
    await expectAccessible(page, { what: 'the full-screen student card' });
    // Browser back has to close the card and leave Home in place, so opening the card must have
    // added a history entry.
    await page.goBack();
    await expect(full).toBeHidden();

    await tabs.nth(1).click();
    await expect(homeTab(page).getByTestId('gate-pass')).toHaveCount(2);
  });
}

test('an employee has three card tabs; the work card opens full screen, hides the mobile number for good and closes with back', async ({
  page,
  backend,
}) => {
  await signedInIn(page, backend, 'employee', 'en');
  const tabs = cardTabs(page);
  await expect(tabs).toHaveText([...TEXTS.en.employeeTabs]);
  await expect(homeTab(page).getByTestId('pass-card')).toContainText('Director of Human Resources');
  await afterPageMessage(page);
  await expectAccessible(page, { what: 'the employee card' });
  // Four notifications, two of them read.
  const bell = page.getByRole('button', { name: 'Notifications (2)' });
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // A locator is looked up afresh on each use, so `tabs` still works after the visit to the
  // notifications page.
  await tabs.nth(2).click();
  const qr = homeTab(page).locator('[data-barcode="qrCode"]');
  await expect(qr).toBeVisible();
  await expectAccessible(page, { what: 'the work card' });

  await homeTab(page).getByRole('button', { name: 'Open full screen: Work Card' }).click();
  const full = page.getByTestId('full-screen-card');
  await expect(full).toBeVisible();
  // The number is found by its own text even once hidden. Hiding must therefore keep the text in
  // the element and mark it with data-hidden; taking the text out would leave this locator with
  // nothing to find.
  const mobile = full.getByText('966501234567');
  // Checked before the click, so that the attribute seen afterwards can only come from it.
  await expect(mobile).not.toHaveAttribute('data-hidden');
  await full.getByRole('button', { name: 'Hide Mobile No.' }).click();
  await expect(mobile).toHaveAttribute('data-hidden', 'true');
  await expect(full.getByRole('button', { name: 'Show Mobile No.' })).toBeVisible();
  await expectAccessible(page, { what: 'the full-screen work card' });

  await page.goBack();
  await expect(full).toBeHidden();
  // The card on the tab follows the choice made in full screen: both read the same setting.
  await expect(homeTab(page).getByText('966501234567')).toHaveAttribute('data-hidden', 'true');

  // The choice outlives a restart.
  await page.reload();
  // The number is on the work card, and the test does not count on the reload keeping that tab
  // selected.
  await cardTabs(page).nth(2).click();
  await expect(homeTab(page).getByText('966501234567')).toHaveAttribute('data-hidden', 'true');
});

test('ar: the employee card and the work card, on the tab and turned full screen, show every detail', async ({
  page,
  backend,
}) => {
  await signedInIn(page, backend, 'employee', 'ar');
  const card = homeTab(page).getByTestId('pass-card');
  await expect(card).toContainText('مدير إدارة الموارد البشرية');
  await expectAccessible(page, { what: 'the employee card' });
  await cardTabs(page).nth(2).click();
  // The same locator now finds the work card. Both cards carry the test id pass-card, and only one
  // may be on the tab at a time, since a text check fails when its locator matches several
  // elements.
  await expect(card).toContainText('966501234567');
  await expectAccessible(page, { what: 'the work card' });
  await homeTab(page).getByRole('button', { name: 'عرض بملء الشاشة: بطاقة الأعمال' }).click();
  const full = page.getByTestId('full-screen-card');
  await expect(full).toContainText('4512');
  await expectAccessible(page, { what: 'the full-screen work card' });
});

test('a record without a photo, or whose photo is missing, shows the placeholder; a failing photo fails the cards', async ({
  page,
  backend,
  problems,
}) => {
  // Covers only load failures of this one photo with status 404 or 500, the two faults set below;
  // a console error about another file is not covered.
  problems.allow(/^console error: Failed to load resource: .* (404|500) .*\/photos\/10452\.svg\)$/);
  // No fault is set yet: the faculty account is the one whose record has no photo.
  await signedInIn(page, backend, 'faculty', 'en');
  await expect(
    homeTab(page).getByTestId('pass-card').getByTestId('photo-placeholder'),
  ).toBeVisible();

  // Set before signing in, so that the first request for the photo already meets it. A 404 counts
  // as having no photo and leaves the rest of the card usable.
  await backend.fault({ path: '/photos/10452.svg', status: 404 });
  await signedInIn(page, backend, 'employee', 'en');
  await expect(
    homeTab(page).getByTestId('pass-card').getByTestId('photo-placeholder'),
  ).toBeVisible();

  // The same photo now answers 500, which is treated as a failed load: the cards give way to an
  // error text and a snack bar instead of a placeholder. The reload makes the app ask for the
  // photo again.
  await backend.fault({ path: '/photos/10452.svg', status: 500 });
  await page.reload();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(homeTab(page).getByText('Could not load data').first()).toBeVisible();
  // This is the plain title a visitor gets, where a loaded student record gives a greeting.
  await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
});

test('pulling the home tab down reloads the feed and the user record', async ({
  page,
  backend,
}) => {
  await signedInIn(page, backend, 'student', 'en');
  await expect(homeTab(page).getByTestId('pass-card')).toBeVisible();
  await expect(row(page, TEXTS.en.lastNews)).toHaveCount(5);
  // The counts are taken only after the card and the row are on screen, so that requests of the
  // first load are not mistaken for those of the pull.
  const before = await userRecordRequests(backend);
  const feedBefore = (await backend.requests('/api/graphql')).length;
  const box = (await homeTab(page).getByTestId('card-tabs').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  // Ten moves of 15 px each, 150 px in all, so that the page sees a drag in progress and not a
  // single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => userRecordRequests(backend)).toBe(before + 1);
  // One pull adds two GraphQL requests: with 2 sent before it, the poll waits for 4.
  await expect
    .poll(async () => (await backend.requests('/api/graphql')).length)
    .toBe(feedBefore + 2);
  await expect(homeTab(page).getByTestId('pass-card')).toBeVisible();
});

test('a tapped push notification brings a signed-in user to the notifications road above the first page', async ({
  page,
  backend,
  request,
}) => {
  await signedInIn(page, backend, 'employee', 'en');
  await expect(homeTab(page).getByTestId('pass-card')).toBeVisible();
  // A page above the main screen first: the tap goes back to the first page before opening.
  await row(page, TEXTS.en.lastNews).first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  // The tap is posted again as long as the answer is not one delivery, for example 0 while nothing
  // is listening yet. Polling stops at the first 1, so a delivered tap is not followed by another.
  await expect
    .poll(
      async () =>
        (
          (await (await request.post('/push/tap', { data: { id: 'n-1' } })).json()) as {
            delivered: number;
          }
        ).delivered,
    )
    .toBe(1);
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  // The inbox sits right above the first page.
  await page.getByRole('button', { name: 'Back' }).click();
  // A single Back from the inbox reaches Home, which shows that the News page was removed and not
  // left underneath.
  await expect(homeTab(page).getByTestId('pass-card')).toBeVisible();
});

test('an account without a leave balance sees no error on Home: the Dashboard loads only once opened', async ({
  page,
  backend,
}) => {
  // Uses the first path the fake backend lists for the key, so test and backend cannot drift
  // apart. The key's type is taken from erpPaths, so an unknown key does not compile.
  const sent = async (key: Parameters<typeof erpPaths>[0]) =>
    (await backend.requests(erpPaths(key)[0])).length;
  // The third account of the person with several accounts has no leave balance.
  await signedInAs(page, backend, 'multi', 2);
  const snack = page.getByTestId('snack-bar');
  // This message is the baseline: finding the same text again further down shows that no error has
  // replaced it.
  await expect(snack).toHaveText('Signed in successfully');
  await expect(homeTab(page).getByTestId('pass-card')).toBeVisible();
  // Waiting for Home's own request gives the zero counts below a meaning; read at once, they could
  // be 0 merely because nothing had started.
  await expect.poll(() => userRecordRequests(backend)).toBeGreaterThan(0);
  // Home's own loads have answered; nothing of the other tabs was asked for.
  expect(await sent('getVacationBalance')).toBe(0);
  expect(await sent('userHrFinInfo')).toBe(0);
  expect(await sent('getPermissions')).toBe(0);
  await expect(snack).toHaveText('Signed in successfully');

  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect.poll(() => sent('getVacationBalance')).toBe(1);
  await expect(snack).toHaveText('No leave balance for this employee');
  // Kept: going back and forth loads nothing again.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // Waits until the Dashboard is drawn for the second time, so the last count is not read too
  // early. It also shows that the missing balance does not empty the profile.
  await expect(page.getByRole('region', { name: 'Personal Profile' })).toContainText(
    'Fahad Nasser Alotaibi',
  );
  // Still 1: a load that ended in an error message is not repeated on a later visit either.
  expect(await sent('getVacationBalance')).toBe(1);
});
