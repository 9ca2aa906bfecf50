/*
 * Walks the leaves page from its tile to its sheets against the fake backend, in both languages
 * and both calendars. openLeaves signs a person in and returns the texts of the chosen language,
 * and the steps after it find most controls by those texts. The tests check two sides: what the
 * screen shows, and what the backend recorded as sent. Inside a test the order counts, since
 * requests made, cancelled or approved change the lists and counts that later steps expect.
 */
import { erpPaths } from '../fake-backend/api_table';
import type { Locator, Page } from './support';
import {
  expect,
  expectAccessible,
  fixClock,
  signedInAs,
  test,
  type AppLanguage,
  type BackendControl,
  reloadWithSettings,
} from './support';

// 12 Rajab 1448.
const NOW = new Date('2026-12-21T09:00:00+03:00');

/**
 * Both languages carry the same keys, and a new text has to be added to both.
 */
const T = {
  en: {
    services: 'Services',
    dashboard: 'Dashboard',
    tile: 'Leaves',
    request: 'Request Leave',
    myRequests: 'My Requests',
    approve: 'Approve Leaves',
    details: 'Details',
    yearly: 'Yearly Balance',
    date: 'Date',
    submit: 'Submit Request',
    summary: 'Summary of Leave Request',
    confirm: 'Confirm',
    sent: 'Your request has been sent successfully ..',
    trail: 'Leave Approval Information',
    cancel: 'Cancel',
    cancelled: 'The request was cancelled',
    overlap: 'You already have a leave in this period',
    approveSheet: 'Approve Leave Requests',
    approved: 'The leave has been approved successfully ..',
    reschedule: 'Reschedule',
    rescheduleSheet: 'Reschedule Leave',
    justification: 'Justificate',
    rescheduleDate: 'Reschedule Date',
    required: 'Required Field',
    rescheduled: 'The leave has been rescheduled successfully ..',
    noBalance: "Sorry.. You don't have days balance!",
    balance: 'Leave Balance',
    emergency: 'Emergency Days',
    days: 'Number of Leave Days',
    ok: 'OK',
    close: 'Close',
    back: 'Back',
  },
  ar: {
    services: 'خدمات',
    dashboard: 'لوحة البيانات',
    tile: 'الإجازات',
    request: 'طلب إجازة',
    myRequests: 'طلباتي',
    approve: 'اعتماد الإجازات',
    details: 'تفاصيل',
    yearly: 'الرصيد السنوي',
    date: 'التاريخ',
    submit: 'إرسال الطلب',
    summary: 'ملخّص طلب إجازة',
    confirm: 'تأكيد',
    sent: 'تم إرسال طلبكم بنجاح ..',
    trail: 'بيانات اعتماد الإجازة',
    cancel: 'إلغاء الطلب',
    cancelled: 'تم إلغاء الطلب بنجاح',
    overlap: 'لديك إجازة أخرى في هذه الفترة',
    approveSheet: 'اعتماد طلبات الإجازة',
    approved: 'تم اعتماد الإجازة بنجاح ..',
    reschedule: 'إعادة جدولة',
    rescheduleSheet: 'إعادة جدولة الإجازة',
    justification: 'المبرّر',
    rescheduleDate: 'تاريخ التأجيل',
    required: 'حقل إلزامي',
    rescheduled: 'تم إعادة جدولة الإجازة بنجاح ..',
    noBalance: 'عذراً ..ليس لديك رصيد أيام !',
    balance: 'رصيد الإجازات',
    emergency: 'رصيد الاضطرارية',
    days: 'عدد أيام الإجازة',
    ok: 'موافق',
    close: 'إغلاق',
    back: 'رجوع',
  },
} as const;

/**
 * A union of the two languages' texts, so reading a key that only one of them has does not
 * compile.
 */
type Texts = (typeof T)[AppLanguage];

/** Signed in, in a language and a calendar, on the leaves page opened from its tile. */
async function openLeaves(
  page: Page,
  backend: BackendControl,
  person: 'employee' | 'faculty' | 'multi',
  language: AppLanguage,
  gregorian = false,
): Promise<Texts> {
  // Set before signing in, so the app takes this as today from its first load. The dates picked
  // later rest on it: they are days of Rajab 1448 and of December 2026.
  await fixClock(page, NOW);
  await signedInAs(page, backend, person);
  // English with Hijri dates is what the sign-in leaves in place; any other choice needs the
  // settings changed and the page loaded again.
  if (language === 'ar' || gregorian) await reloadWithSettings(page, language, gregorian);
  const t = T[language];
  await page.getByRole('tab', { name: t.services, exact: true }).click();
  // Names match by part unless exact is set, and "Leaves" is also part of other names, such as
  // "Approve Leaves".
  await page.getByRole('button', { name: t.tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.tile, exact: true })).toBeVisible();
  return t;
}

/**
 * Searching inside the panel keeps controls of the page around it, such as the tabs, from
 * matching.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/** The sheet beneath a popup, which takes it out of the accessibility tree. */
const sheetBeneath = (page: Page) => page.getByTestId('bottom-sheet');
/**
 * Number and label are joined without a space, as in "5Old Balance". The texts are read at once,
 * without waiting for the tiles to load, so callers poll this.
 */
const tiles = (page: Page) =>
  panel(page)
    .getByTestId('dashboard-balance-item')
    .evaluateAll((els) => els.map((e) => e.textContent));

/**
 * Picks a day of the month the picker opens on and never turns the month. With the fixed clock,
 * day 25 gives 1448-07-25. The button is matched by the start of its name, so text following the
 * label does no harm.
 */
async function pickHijriDay(page: Page, t: Texts, day: number) {
  await panel(page)
    .getByRole('button', { name: new RegExp(`^${t.date}`) })
    .click();
  const picker = page.getByTestId('hijri-date-picker');
  await picker.locator(`[data-day="${day}"]`).click();
  await picker.getByRole('button', { name: t.ok }).click();
}

/**
 * The message is awaited first, so the Close that is pressed belongs to its popup. Until the popup
 * is gone, the page beneath cannot be used.
 */
async function closeSuccess(page: Page, t: Texts, message: string) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.close }).click();
}

/**
 * Drags from the target's top edge, 150 px down in ten moves, so the page sees a pull growing. The
 * box is measured once, so the target must already be on the screen and at rest.
 */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 10 });
  await page.mouse.up();
}

/**
 * A locator is looked up anew at each use, so after a list reloads, the first row means the new
 * first row.
 */
const myRows = (page: Page) => panel(page).getByTestId('my-leave-request');
const waitingRows = (page: Page) => panel(page).getByTestId('waiting-leave');

test('en, Hijri: a manager requests a leave, follows it, reads a trail, cancels it, and an overlapping one is refused', async ({
  page,
  backend,
}) => {
  const t = await openLeaves(page, backend, 'employee', 'en');
  await expect
    .poll(() => tiles(page))
    .toEqual(['5Old Balance', '35Total Balance', '2Separate Days', '4Expires This Year']);
  await expect(page.getByRole('tab')).toHaveCount(3);
  // The sign-in's message shows for its few seconds over the foot of whatever page comes
  // first; it is not this page's, and the form asks for a date before anything is sent.
  await expect(snackBar(page)).toHaveCount(0);
  await expectAccessible(page, { what: 'the request tab' });

  await panel(page).getByRole('button', { name: t.details }).click();
  await expect(page.getByRole('img', { name: /^Yearly Balance: / })).toHaveAttribute(
    'aria-label',
    'Yearly Balance: 1448 18 Days, 1447 12.50 Days, 1446 0 Days, 1445 3 Days, 1444 1.50 Days',
  );
  // One slice for each of the five years, the year with 0 days included.
  await expect(page.getByTestId('chart-slice')).toHaveCount(5);
  await expectAccessible(page, { what: 'the yearly-balance chart' });
  // Closes the chart, which would otherwise stay over the form used next.
  await page.keyboard.press('Escape');

  await pickHijriDay(page, t, 25);
  // Exact, because "5" by itself would match any button with a 5 in its name.
  await panel(page).getByRole('button', { name: '5', exact: true }).click();
  await panel(page).getByRole('button', { name: t.submit }).click();
  const summary = dialog(page, t.summary);
  await expect(summary).toContainText('1448-07-25');
  await expect(summary).toContainText('Annual leave');
  await expectAccessible(page, { what: 'the summary sheet' });
  await summary.getByRole('button', { name: t.confirm }).click();
  // Beneath the success popup the sheet still shows what was sent, though the form is reset.
  await expect(page.getByText(t.sent, { exact: true })).toBeVisible();
  await expect(sheetBeneath(page)).toHaveText(
    /Starting Date\s*1448-07-25.*Type\s*Annual leave.*Days\s*5/,
  );
  await closeSuccess(page, t, t.sent);
  await expect(summary).toHaveCount(0);
  // Nobody tapped this tab: a successful request leads to it by itself.
  await expect(page.getByRole('tab', { name: t.myRequests })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(myRows(page).first()).toContainText('Request number # 7300');
  await expect(myRows(page).first()).toContainText('1448-07-25');
  await expect(myRows(page).first()).toContainText('Under review');
  await expectAccessible(page, { what: 'my requests' });
  const sent = await backend.requests(erpPaths('vacationRequest')[0]);
  // The same path also serves the reading of the list, so only the POSTs count. One entry proves
  // the request went out once, and the date travels without dashes: 1448-07-25 becomes 14480725.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.headers.p_start_date)).toEqual([
    '14480725',
  ]);

  // At the list's end the next page comes: nine requests in all.
  await myRows(page).last().scrollIntoViewIfNeeded();
  await expect(myRows(page)).toHaveCount(9);

  // The rescheduled request's trail carries the note and the new date, day first.
  const rescheduled = myRows(page).filter({ hasText: '# 7106' });
  await rescheduled.getByRole('button', { name: t.details }).click();
  const trail = page.getByRole('dialog', { name: t.trail });
  await expect(trail).toContainText('Reschedule Date: 01-07-1448');
  await expect(trail).toContainText('Notes: Work load at the end of term');
  await expectAccessible(page, { what: 'the approval trail' });
  await page.keyboard.press('Escape');

  // Found by its number rather than its place, since cancelling reloads the list.
  const mine = myRows(page).filter({ hasText: '# 7300' });
  await mine.getByRole('button', { name: t.cancel }).click();
  await closeSuccess(page, t, t.cancelled);
  await expect(mine).toContainText('Cancelled');
  // The cancelled request stays in the list but can't be cancelled a second time.
  await expect(mine.getByRole('button', { name: t.cancel })).toHaveCount(0);

  // 20 and 21 Rajab are taken by another request: the server refuses, the sheet stays.
  await page.getByRole('tab', { name: t.request }).click();
  await pickHijriDay(page, t, 20);
  await panel(page).getByRole('button', { name: t.submit }).click();
  await dialog(page, t.summary).getByRole('button', { name: t.confirm }).click();
  await expect(snackBar(page)).toHaveText(t.overlap);
  await expect(dialog(page, t.summary)).toBeVisible();
});

test('ar, Gregorian: a manager requests a leave, approves one waiting request and reschedules another', async ({
  page,
  backend,
}) => {
  const t = await openLeaves(page, backend, 'employee', 'ar', true);
  await expectAccessible(page, { what: 'the request tab in Arabic' });
  await panel(page)
    .getByRole('button', { name: new RegExp(`^${t.date}`) })
    .click();
  const picker = page.getByTestId('gregorian-date-picker');
  // The pattern is anchored at both ends, so only the button reading exactly 26 is pressed.
  await picker.getByRole('button').filter({ hasText: /^26$/ }).click();
  await picker.getByRole('button', { name: t.ok }).click();
  await panel(page).getByRole('textbox', { name: t.days }).fill('2');
  await panel(page).getByRole('button', { name: t.submit }).click();
  const summary = dialog(page, t.summary);
  // The screen keeps to the chosen calendar, while the header checked below is Hijri whatever the
  // person sees.
  await expect(summary).toContainText('2026-12-26');
  await expectAccessible(page, { what: 'the summary sheet in Arabic' });
  await summary.getByRole('button', { name: t.confirm }).click();
  await closeSuccess(page, t, t.sent);
  await expect(myRows(page).first()).toContainText('2026-12-26');
  await expectAccessible(page, { what: 'my requests in Arabic' });
  const sent = await backend.requests(erpPaths('vacationRequest')[0]);
  // 26 December 2026 is 17 Rajab 1448.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.headers.p_start_date)).toEqual([
    '14480717',
  ]);

  await page.getByRole('tab', { name: t.approve }).click();
  // One page of the seven requests that wait.
  await expect(waitingRows(page)).toHaveCount(5);
  // Newest first: 7204 was made last.
  await expect(waitingRows(page).first()).toContainText('نورة محمد الشهري');
  await expectAccessible(page, { what: 'the approvals tab in Arabic' });

  await waitingRows(page).first().getByRole('button', { name: t.details }).click();
  await expect(page.getByRole('dialog', { name: t.trail })).toContainText('خالد سعد القحطاني');
  await page.keyboard.press('Escape');

  // The row's text is kept so that, after the approval, the first row can be shown to be a
  // different one.
  const approved = (await waitingRows(page).first().textContent())!;
  await waitingRows(page).first().getByRole('button', { name: 'اعتماد', exact: true }).click();
  const approve = dialog(page, t.approveSheet);
  await expectAccessible(page, { what: 'the approve sheet in Arabic' });
  await approve.getByRole('button', { name: t.confirm }).click();
  await closeSuccess(page, t, t.approved);
  await expect(approve).toHaveCount(0);
  await expect(waitingRows(page).first()).not.toHaveText(approved);

  const rescheduled = (await waitingRows(page).first().textContent())!;
  await waitingRows(page).first().getByRole('button', { name: t.reschedule }).click();
  const sheet = dialog(page, t.rescheduleSheet);
  await expectAccessible(page, { what: 'the reschedule sheet in Arabic' });
  // Spaces only are no justification, and no date is picked yet: nothing is sent.
  await sheet.getByRole('textbox', { name: t.justification }).fill('   ');
  await sheet.getByRole('button', { name: t.submit }).click();
  // One mark for the justification and one for the date.
  await expect(sheet.getByText(t.required)).toHaveCount(2);
  const updates = () => backend.requests(erpPaths('updateRequest')[0]);
  // The one update is the approval made above; a second would mean the incomplete form was sent.
  expect(await updates()).toHaveLength(1);

  // Holds a line break and Arabic letters, neither of which an HTTP header can carry as they
  // stand, so the note is looked for in the body at the end, unchanged.
  const reason = 'ضغط العمل\nنهاية الفصل';
  await sheet.getByRole('textbox', { name: t.justification }).fill(reason);
  await sheet.getByRole('button', { name: new RegExp(`^${t.rescheduleDate}`) }).click();
  await picker.getByRole('button').filter({ hasText: /^30$/ }).click();
  await picker.getByRole('button', { name: t.ok }).click();
  await sheet.getByRole('button', { name: t.submit }).click();
  await expect(page.getByText(t.rescheduled, { exact: true })).toBeVisible();
  // The popup hides the sheet from the accessibility tree, and a search by role skips hidden
  // elements unless told otherwise.
  await expect(sheetBeneath(page).getByRole('textbox', { includeHidden: true })).toHaveValue(
    reason,
  );
  await expect(sheetBeneath(page)).toContainText('2026-12-30');
  await closeSuccess(page, t, t.rescheduled);
  await expect(waitingRows(page).first()).not.toHaveText(rescheduled);
  // Seven waited; two are decided, and the first page holds five of the rest.
  await expect(waitingRows(page)).toHaveCount(5);
  // The approval came first, so the newest entry is the rescheduling.
  const last = (await updates()).at(-1)!;
  expect(last.headers.p_status).toBe('2');
  // 30 December is nine days after the 21st, which is 12 Rajab, so the new date goes out as 21
  // Rajab.
  expect(last.headers.p_dealy_vacation_date).toBe('14480721');
  expect(last.body).toEqual({ P_COMMENTS: reason });
});

test('an employee with emergency days alone: one tile, 4 days refused; the dashboard shows the balance', async ({
  page,
  backend,
}) => {
  const t = await openLeaves(page, backend, 'multi', 'en');
  // No tile for a yearly balance, and so no details button for its chart either.
  await expect.poll(() => tiles(page)).toEqual(['3Emergency Days']);
  await expect(panel(page).getByRole('button', { name: t.details })).toHaveCount(0);
  await pickHijriDay(page, t, 25);
  // The whole days box edits the number: a tap on its unit puts the caret in the field.
  await panel(page).getByText('Day', { exact: true }).click();
  await expect(panel(page).getByRole('textbox', { name: t.days })).toBeFocused();
  await panel(page).getByRole('textbox', { name: t.days }).fill('4');
  await panel(page).getByRole('button', { name: t.submit }).click();
  // 4 days against a balance of 3: the form refuses at Submit, before the summary opens.
  await expect(snackBar(page)).toHaveText(t.noBalance);
  await expect(dialog(page, t.summary)).toHaveCount(0);

  await page.getByRole('button', { name: t.back }).click();
  await page.getByRole('tab', { name: t.dashboard }).click();
  const section = page.getByRole('region', { name: t.balance });
  // A list of one text also demands that there be exactly one tile.
  await expect(section.getByTestId('dashboard-balance-item')).toHaveText(['3Emergency Days']);
  await expectAccessible(page, { what: 'the dashboard' });
});

test('ar: a member without the approval right sees two tabs; the dashboard reloads the balance on a pull', async ({
  page,
  backend,
}) => {
  const t = await openLeaves(page, backend, 'faculty', 'ar');
  // One tab fewer than the manager has: the approvals are missing.
  await expect(page.getByRole('tab')).toHaveCount(2);
  await page.getByRole('button', { name: t.back }).click();
  await page.getByRole('tab', { name: t.dashboard }).click();
  const section = page.getByRole('region', { name: t.balance });
  await expect(section.getByTestId('dashboard-balance-item')).toHaveCount(4);
  await expectAccessible(page, { what: 'the dashboard in Arabic' });
  const balanceLoads = () => backend.requests(erpPaths('getVacationBalance')[0]);
  // Counted after the four tiles show, so loads made on the way here are not taken for the pull's
  // own.
  const before = (await balanceLoads()).length;
  await pullDown(page, page.getByRole('region', { name: 'الملف الشخصي' }));
  // Exactly one more load: a pull that asked twice would not settle on this number.
  await expect.poll(async () => (await balanceLoads()).length).toBe(before + 1);
  await expect(section.getByTestId('dashboard-balance-item')).toHaveCount(4);
});

test('a forced sign-out while My Requests is pulled down returns to the main screen', async ({
  page,
  backend,
  problems,
}) => {
  // Allowed ahead of time, because the browser itself logs each refused response as a console
  // error, which would otherwise count as a problem of the page.
  problems.allow(
    /^console error: Failed to load resource: .* status of 401 .*\/getdata\/vacationrequest\)$/,
  );
  const t = await openLeaves(page, backend, 'employee', 'en');
  await page.getByRole('tab', { name: t.myRequests }).click();
  // The list must be in before the fault is set, or its first load would meet the refusals meant
  // for the pull.
  await expect(myRows(page)).toHaveCount(5);
  // The ERP refuses the session on both tries: the session is gone.
  await backend.fault({ path: erpPaths('vacationRequest')[0], status: 401, times: 2 });
  await pullDown(page, myRows(page).first());
  await expect(snackBar(page)).toHaveText('Unauthorized. Logging out...');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // The leaves page itself is gone, not merely covered by the main screen.
  await expect(page.getByRole('heading', { name: t.tile, exact: true })).toHaveCount(0);
});
