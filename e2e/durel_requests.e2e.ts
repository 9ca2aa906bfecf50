/*
 * Runs the Durel page end to end against a controllable back end, once in English with the
 * Gregorian calendar and once in Arabic with the Hijri one. The first test takes one person's
 * missed time through an excuse, a look at the sent request, an incomplete justification and a
 * refusal. The second opens another browser context for a manager, who pages through the waiting
 * requests and decides on two of them. The back end is shared by both contexts, so a request made
 * in one turns up in the other. Each test starts with openDurel, which pins the day before
 * anything loads.
 */
import type { Browser } from '@playwright/test';
import type { Locator, Page } from './support';
import {
  expect,
  expectAccessible,
  fixClock,
  pullDown,
  reloadWithSettings,
  settled,
  signedInAs,
  test,
  type AppLanguage,
  type BackendControl,
  type ProblemWatcher,
} from './support';

// A Tuesday: 20 May 2025 is 22 Dhu al-Qi'dah 1446.
const TODAY = '2025-05-20';
const CREATE_EXCUSE = '/svc/attendance/durelCreateNewExcuse';
const LOCALIZED = '/svc/attendance/getUserInfoWithLocalization/';

/**
 * Expected texts by language, compared with what the page shows, so an entry changes only together
 * with the app's own text. Both halves need the same keys, since the tests read them through one
 * variable. The approvals title stands apart from tabs because only the manager's page has that
 * fifth tab.
 */
const T = {
  en: {
    gregorian: true,
    services: 'Services',
    durel: 'Durel',
    tabs: ['Attendance', 'Request Excuse', 'Request Justification', 'My Requests'],
    approvals: 'Employee Excuses/Justifications',
    question: 'Do you want to settle the shortage ?',
    excuse: 'Excuse',
    select: 'Select',
    date: 'Date',
    duration: 'Duration',
    time: 'Time',
    today: '2025-05-20',
    todayTitle: 'Tuesday, 2025/05/20',
    manager: 'Khalid Saad Alqahtani',
    managers: ['Khalid Saad Alqahtani', 'عبدالرحمن علي الزهراني', 'Sarah Fahad Aldosari'],
    selectManager: 'Select Manager',
    create: 'Create',
    sent: 'Your request has been sent successfully ..',
    close: 'Close',
    cancel: 'Cancel',
    ok: 'OK',
    hour: 'Hour',
    minute: 'Minute',
    enterDuration: 'Enter the Duration',
    enterTime: 'Enter the Time',
    required: 'Required Field',
    missing: 'Some fields are missing/not selected',
    refused: 'The excuse cannot be sent: you have used up the allowance of this month',
    waiting: 'Waiting',
    approve: 'Approve',
    reject: 'Reject',
    approveExcuse: 'Approve Excuse',
    approveJustification: 'Approve Justfication',
    rejectQuestion: 'Do you want to reject this request ?',
    confirm: 'Confirm',
    confirmReject: 'Confirm Reject Request',
    approved: 'Request has been approved successfully ..',
    rejected: 'Request has been rejected successfully ..',
    applicant: 'Fahad Nasser Alotaibi',
  },
  ar: {
    gregorian: false,
    services: 'خدمات',
    durel: 'دوريل',
    tabs: ['الحضور', 'طلب استئذان', 'طلب تبرير', 'طلباتي'],
    approvals: 'استئذانات/تبريرات الموظفين',
    question: 'هل تريد تسوية التقصير ؟',
    excuse: 'استئذان',
    select: 'اختيار',
    date: 'التاريخ',
    duration: 'المدة',
    time: 'الوقت',
    today: '1446-11-22',
    todayTitle: 'الثلاثاء، 22/11/1446',
    manager: 'خالد سعد القحطاني',
    managers: ['خالد سعد القحطاني', 'عبدالرحمن علي الزهراني', 'سارة فهد الدوسري'],
    selectManager: 'اختر المدير',
    create: 'إنشاء',
    sent: 'تم إرسال طلبكم بنجاح ..',
    close: 'إغلاق',
    cancel: 'إلغاء',
    ok: 'موافق',
    hour: 'ساعة',
    minute: 'دقيقة',
    enterDuration: 'إدخال المدة',
    enterTime: 'إدخال الوقت',
    required: 'حقل إلزامي',
    missing: 'بعض الحقول مفقودة / غير محددة',
    refused: 'لا يمكن تقديم استئذان: تجاوزت الحد المسموح به هذا الشهر',
    waiting: 'انتظار',
    approve: 'اعتماد',
    reject: 'رفض',
    approveExcuse: 'اعتماد طلب الاستئذان',
    approveJustification: 'اعتماد طلب التبرير',
    rejectQuestion: 'هل تريد رفض هذا الطلب ؟',
    confirm: 'تأكيد',
    confirmReject: 'تأكيد رفض الطلب',
    approved: 'تم اعتماد الطلب بنجاح ..',
    rejected: 'تم رفض الطلب بنجاح ..',
    applicant: 'فهد ناصر العتيبي',
  },
} as const;

/**
 * The union of both languages' literal texts, so a helper that takes it works with either one.
 */
type Texts = (typeof T)[AppLanguage];

/** Signed in as a demo person on the pinned day, on the Durel page opened from its tile. */
async function openDurel(
  page: Page,
  backend: BackendControl,
  person: 'multi' | 'employee',
  language: AppLanguage,
): Promise<Texts> {
  // The order matters: the back end's day and the browser's clock are set before signing in, so
  // the first load already sees the pinned day. The language and calendar are switched next,
  // because the tab and the tile are then looked up by their translated names.
  const t = T[language];
  await backend.flags({ 'durel.today': TODAY });
  // Ten in the morning at +03:00 is 07:00 UTC, so the date is 2025-05-20 whichever of the two
  // zones it is read in.
  await fixClock(page, new Date(`${TODAY}T10:00:00+03:00`));
  await signedInAs(page, backend, person);
  await reloadWithSettings(page, language, t.gregorian);
  await page.getByRole('tab', { name: t.services }).click();
  await page.getByTestId('services-grid').getByRole('button', { name: t.durel }).click();
  await expect(page.getByRole('heading', { name: t.durel, exact: true })).toBeVisible();
  return t;
}

/** The manager's page in a browser context of its own, as on another phone. */
async function managerPage(
  browser: Browser,
  baseURL: string,
  problems: ProblemWatcher,
): Promise<Page> {
  // Cookies and storage belong to a context, so the manager can sign in here without signing out
  // the person on the first page. The watcher is attached before the page exists, to cover it from
  // its first load. The caller has to close the context.
  const context = await browser.newContext({ baseURL });
  await problems.watch(context);
  return context.newPage();
}

/**
 * Tabs are picked by position in the tests: 0 to 3 follow the order of T's tabs, and 4 is the
 * manager's approvals tab. Moving a tab in the app therefore means changing these indexes.
 */
const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
/**
 * A lookup by role passes over hidden elements, so the panel of a tab that is not showing does not
 * match.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Waits for the whole message before closing it. Until it is closed, the steps that follow a sent
 * request or a decision have not begun.
 */
async function closeSuccess(page: Page, t: Texts, message: string) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.close }).click();
}

/** Today's missed time, turned into an excuse from its sheet. */
async function excuseTodaysMissedTime(page: Page, t: Texts) {
  // Goes back to the attendance tab first, so it can be called from whichever Durel tab is open.
  // It leaves the page on Request Excuse with the form prefilled, which the callers build on.
  await tabs(page).nth(0).click();
  // The first day in the list is the pinned today, and its button carries the missed time of 30
  // minutes and 45 seconds.
  await page.getByTestId('durel-day').first().getByRole('button', { name: '00:30:45' }).click();
  const sheet = page.getByRole('dialog', { name: t.question });
  await settled(sheet);
  await sheet.getByText(t.excuse, { exact: true }).click();
  await sheet.getByRole('button', { name: t.select, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Finds a form box by how its accessible name starts, so the value that follows the title may
 * change freely. The title goes into a regular expression as it is and must therefore hold no
 * special characters.
 */
const box = (page: Page, title: string): Locator =>
  panel(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** The user scrolls the list to its very end. */
async function scrollToEnd(page: Page) {
  // A test id also matches elements in hidden tabs, so the visible one has to be singled out. The
  // wheel acts on whatever lies under the mouse, which is why the hover comes first; a distance
  // beyond the end of the list simply stops there.
  const scroller = page.getByTestId('tab-content-scroll').filter({ visible: true });
  await scroller.hover();
  await page.mouse.wheel(0, 20_000);
}

// The cast keeps the loop variable an AppLanguage rather than a plain string, which indexing T
// needs.
for (const language of ['en', 'ar'] as AppLanguage[]) {
  test(`${language}: an employee sends and follows excuses and justifications`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const t = await openDurel(page, backend, 'multi', language);
    // A list of texts checks number and order too: this person has exactly four tabs, without the
    // approvals.
    await expect(tabs(page)).toHaveText([...t.tabs]);

    // The missed time lands on Request Excuse, prefilled, with the direct manager chosen.
    await excuseTodaysMissedTime(page, t);
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(box(page, t.date)).toContainText(t.today);
    // The missed 00:30:45 becomes 31 whole minutes here, and the request further down sends them
    // as 00:31:00.
    await expect(box(page, t.duration)).toContainText('00:31');
    await expect(panel(page).getByText(t.manager, { exact: true })).toBeVisible();
    await expectAccessible(page, { what: 'the excuse form' });

    // In English the names come from the lookups; a blank English name keeps the received one.
    const sheet = page.getByRole('dialog', { name: t.selectManager });
    // The sheet's locator was made before the sheet opened; it is looked up afresh at each use, so
    // it finds the sheet once this click has opened it.
    await panel(page).getByText(t.manager, { exact: true }).click();
    await settled(sheet);
    await expect(sheet.getByRole('listitem')).toHaveText([...t.managers]);
    await expectAccessible(page, { what: 'the manager sheet' });
    await sheet.getByRole('button', { name: t.select, exact: true }).click();
    await expect(sheet).toBeHidden();
    // One comparison for both languages: English must have asked for the names at least once,
    // Arabic not at all. It comes after the sheet has shown its names, when the English lookups
    // have been answered.
    expect((await backend.requests(LOCALIZED)).length > 0).toBe(language === 'en');

    // The time field: typed hours and minutes; closing it without a time empties the box.
    await box(page, t.duration).click();
    const picker = page.getByTestId('time-picker');
    await expect(picker.getByText(t.enterDuration)).toBeVisible();
    await expectAccessible(page, { what: 'the time field' });
    await picker.getByRole('button', { name: t.cancel }).click();
    await expect(box(page, t.duration)).toContainText('00:00');
    await expect(panel(page).getByText(t.required)).toBeVisible();
    await box(page, t.duration).click();
    // Types the 31 minutes back in, since cancelling has just emptied the box and the request
    // below must carry a duration.
    await picker.getByRole('textbox', { name: t.hour }).fill('0');
    await picker.getByRole('textbox', { name: t.minute }).fill('31');
    await picker.getByRole('button', { name: t.ok }).click();
    await expect(box(page, t.duration)).toContainText('00:31');

    await panel(page).getByRole('button', { name: t.create }).click();
    await closeSuccess(page, t, t.sent);
    await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
    // Just one excuse has been sent so far, so the first recorded request is the one to check. The
    // match looks at the listed fields alone and lets others be present.
    const [sent] = await backend.requests(CREATE_EXCUSE);
    // The request goes out with its Gregorian day, also in the Hijri setting.
    expect(sent.body).toMatchObject({
      EmployeeId: '10988',
      StartDate: TODAY,
      EndDate: TODAY,
      ShiftNo: 1,
      ManagerId: '10452',
      ShortageType: 'IN',
      Duration: '00:31:00',
    });

    // My Requests: after a pull to refresh the new excuse is first, waiting.
    const mine = page.getByTestId('durel-my-request');
    // Waiting for the rows makes sure the list has loaded before it is pulled.
    await expect(mine).toHaveCount(5);
    await pullDown(page, page.getByTestId('tab-content-scroll').filter({ visible: true }));
    await expect(mine.first()).toContainText(t.todayTitle);
    await expect(mine.first()).toContainText(t.waiting);
    await expectAccessible(page, { what: 'my requests' });

    // From Request Excuse to Request Justification the form starts empty; notes are needed.
    await excuseTodaysMissedTime(page, t);
    // The excuse form has just been prefilled again, so the empty time and date below show that
    // its values do not carry over to the justification.
    await tabs(page).nth(2).click();
    await expect(box(page, t.time)).toContainText('00:00');
    await expect(box(page, t.date)).not.toContainText(t.today);
    await box(page, t.time).click();
    await expect(picker.getByText(t.enterTime)).toBeVisible();
    await picker.getByRole('button', { name: t.ok }).click();
    await expect(picker).toBeHidden();
    await expectAccessible(page, { what: 'the justification form' });
    await panel(page).getByRole('button', { name: t.create }).click();
    await expect(snackBar(page)).toContainText(t.missing);
    // The list form allows exactly two messages; a third field in error would fail here as well.
    await expect(panel(page).getByTestId('field-message')).toHaveText([t.required, t.required]);

    // A refused excuse shows the back end's own text.
    await backend.flags({ 'durel.refuseExcuse': true });
    // The refusal is switched on only now, after the accepted excuse, and before the create it is
    // meant for.
    await excuseTodaysMissedTime(page, t);
    await panel(page).getByRole('button', { name: t.create }).click();
    await expect(snackBar(page)).toContainText(t.refused);
  });

  test(`${language}: a manager pages the waiting requests and decides on them`, async ({
    page,
    backend,
    browser,
    baseURL,
    problems,
  }) => {
    // Two sign-ins and several reloads of the list share this test, so it gets more time than the
    // one above.
    test.setTimeout(120_000);
    const t = await openDurel(page, backend, 'multi', language);
    // The employee's excuse has to exist before the manager's list is loaded, as it is one of the
    // sixteen rows counted there.
    await excuseTodaysMissedTime(page, t);
    await panel(page).getByRole('button', { name: t.create }).click();
    await closeSuccess(page, t, t.sent);

    const manager = await managerPage(browser, baseURL!, problems);
    // Each context has its own browser clock, so the manager's page goes through the same pinning
    // and setup as the employee's.
    await openDurel(manager, backend, 'employee', language);
    await expect(tabs(manager)).toHaveText([...t.tabs, t.approvals]);
    await tabs(manager).nth(4).click();

    // Twelve excuses, the new one and three justifications: pages of 8, 5 and 3, then no more.
    const waiting = manager.getByTestId('durel-approvable-request');
    // A page brings up to five excuses and up to five justifications. With 13 excuses and 3
    // justifications the first holds 5 + 3 = 8, the second 5 more for 13 rows, and the third the
    // last 3 for 16.
    await expect(waiting).toHaveCount(8);
    await expectAccessible(manager, { what: 'the approval tab' });
    await scrollToEnd(manager);
    await expect(waiting).toHaveCount(13);
    await scrollToEnd(manager);
    await expect(waiting).toHaveCount(16);
    // Taken once the last page is in, so the scroll that follows can be compared with it: at the
    // end of the list the number of calls must stay the same.
    const asked = (await backend.requests('/svc/attendance/durelGetAllExcusesForManager')).length;
    await scrollToEnd(manager);
    await expect(waiting).toHaveCount(16);
    expect((await backend.requests('/svc/attendance/durelGetAllExcusesForManager')).length).toBe(
      asked,
    );

    // Approving the employee's excuse takes it off the list, which starts again.
    const fahad = waiting.filter({ hasText: t.applicant });
    // The row is found by the applicant's name, and the click needs exactly one match. So this
    // applicant may have only one waiting request when the list is opened.
    await fahad.getByRole('button', { name: t.approve, exact: true }).click();
    const decision = manager.getByRole('dialog', { name: t.approveExcuse });
    await settled(decision);
    await expectAccessible(manager, { what: 'the decision sheet' });
    // Names match on a part of the text unless exact is set, and the plain confirm label is also
    // the start of the one that confirms a rejection.
    await decision.getByRole('button', { name: t.confirm, exact: true }).click();
    await closeSuccess(manager, t, t.approved);
    await expect(decision).toBeHidden();
    // The list is back on its first page, again 5 excuses and 3 justifications. The count alone
    // does not tell that the approved row is gone, so the next check looks for the applicant.
    await expect(waiting).toHaveCount(8);
    await expect(fahad).toHaveCount(0);

    // The newest waiting request is a justification: its sheet says so, also for a rejection.
    await waiting.first().getByRole('button', { name: t.reject, exact: true }).click();
    const rejection = manager.getByRole('dialog', { name: t.approveJustification });
    await settled(rejection);
    await expect(rejection.getByText(t.rejectQuestion)).toBeVisible();
    await rejection.getByRole('button', { name: t.confirmReject }).click();
    await closeSuccess(manager, t, t.rejected);
    // Eleven excuses and two justifications are left: the first page holds 5 and 2.
    await expect(waiting).toHaveCount(7);

    // The employee sees the decision after a pull to refresh.
    await tabs(page).nth(3).click();
    // The employee's page has stayed open since the excuse was sent and still holds the old list;
    // the pull fetches the decision made in the other context.
    await pullDown(page, page.getByTestId('tab-content-scroll').filter({ visible: true }));
    await expect(page.getByTestId('durel-my-request').first()).not.toContainText(t.waiting);
    // This context was opened by hand, apart from the test's own page, so the test closes it
    // itself.
    await manager.context().close();
  });
}
