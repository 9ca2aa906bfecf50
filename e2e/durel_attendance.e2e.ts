/*
 * Checks an employee's attendance on the dashboard and on the Durel page, in English with
 * Gregorian months and in Arabic with Hijri ones. start pins one day in both the back end and the
 * browser, and figuresOf turns the fixture's summary into the texts the screen should show. The
 * main test compares both places with those figures, changes the month, reloads by pulling down
 * and settles two missed times. The last test covers an answer in which the back end refuses.
 */
import { attendanceSummary } from '../fake-backend/fixtures/attendance';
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
} from './support';

// A Tuesday: 20 May 2025 is 22 Dhu al-Qi'dah 1446.
const TODAY = '2025-05-20';
/**
 * Its requests are counted to prove a reload, and the refusal is planted on it.
 */
const DAYS = '/svc/attendance/durelGetAttendanceDetails';

/**
 * Each entry must agree with TODAY: month is the one containing it, and emptyMonth is the one
 * before. Yesterday, 19 May or 21 of the eleventh Hijri month, falls in the same month in both
 * calendars, so both days stand in one list.
 */
const CASES = {
  en: {
    gregorian: true,
    month: { calendar: 'gregorian', year: 2025, month: 5 },
    services: 'Services',
    durel: 'Durel',
    dashboard: 'Dashboard',
    workDay: 'Work Day',
    selectMonth: 'Select month',
    currentMonth: 'May',
    emptyMonth: 'April',
    today: 'Tuesday, 20/05/2025',
    yesterday: 'Monday, 19/05/2025',
    empty: 'There is no work attendance for you to show',
    question: 'Do you want to settle the shortage ?',
    choices: ['Excuse', 'Justification'],
    select: 'Select',
  },
  ar: {
    gregorian: false,
    month: { calendar: 'hijri', year: 1446, month: 11 },
    services: 'خدمات',
    durel: 'دوريل',
    dashboard: 'لوحة البيانات',
    workDay: 'يوم العمل',
    selectMonth: 'اختر الشهر',
    currentMonth: 'ذو القعدة',
    emptyMonth: 'شوال',
    today: 'الثلاثاء، 1446/11/22',
    yesterday: 'الإثنين، 1446/11/21',
    empty: 'لا توجد لديك حركات الحضور لعرضها',
    question: 'هل تريد تسوية التقصير ؟',
    choices: ['استئذان', 'تبرير'],
    select: 'اختيار',
  },
} as const;

/** Signed in as the employee on a pinned day, in a language and a calendar. */
async function start(page: Page, backend: BackendControl, language: AppLanguage) {
  // The back end's day and the browser's clock must agree, or the month chosen and today's row
  // would not match the data. Both are set before sign-in.
  await backend.flags({ 'durel.today': TODAY });
  // 10:00 in Riyadh is 07:00 UTC, so the date is 20 May in both zones.
  await fixClock(page, new Date(`${TODAY}T10:00:00+03:00`));
  await signedInAs(page, backend, 'employee');
  await reloadWithSettings(page, language, CASES[language].gregorian);
  // The tab's name in the chosen language shows that the reload has finished and the setting is in
  // force.
  await expect(page.getByRole('tab', { name: CASES[language].services })).toBeVisible();
}

/** The Durel page from its tile on the services tab, as a user opens it. */
async function openDurel(page: Page, language: AppLanguage): Promise<void> {
  const t = CASES[language];
  await page.getByRole('tab', { name: t.services }).click();
  await page.getByTestId('services-grid').getByRole('button', { name: t.durel }).click();
  await expect(page.getByRole('heading', { name: t.durel, exact: true })).toBeVisible();
}

/** The four figures of a month's summary, as the statistic writes them. */
function figuresOf(summary: Record<string, unknown>): string[] {
  // A sum that is not text counts as no time: a month with no shortage gives "0 / 00:00".
  const sum = (v: unknown) => (typeof v === 'string' ? v : '00:00');
  // The order counts, since the list is compared with the values on the screen by position. The
  // keys must be spelt as the summary has them; a corrected spelling would yield the text
  // "undefined".
  return [
    String(summary.Attendence),
    String(summary.Abcense),
    `${String(summary.ShortageCount)} / ${sum(summary.ShortageSum)}`,
    `${String(summary.ExcusesCount)} / ${sum(summary.ExcuseTime)}`,
  ];
}

/**
 * Reads the texts once without waiting, so callers poll it.
 */
const values = (statistic: Locator) => statistic.getByTestId('balance-value').allTextContents();

for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = CASES[language];
  const calendar = t.gregorian ? 'Gregorian' : 'Hijri';

  test(`${language}, ${calendar}: an employee reads the month's attendance and settles a missed time`, async ({
    page,
    backend,
  }) => {
    // Worked out for the same day that start pins. 10452 is the number the employee's profile
    // shows.
    const month = figuresOf(attendanceSummary(10452, t.month, TODAY));
    await start(page, backend, language);

    await page.getByRole('tab', { name: t.dashboard }).click();
    const workDay = page.getByRole('region', { name: t.workDay });
    await expect.poll(() => values(workDay)).toEqual(month);
    await expectAccessible(page, { what: 'the dashboard' });

    await openDurel(page, language);
    const statistic = page.getByTestId('durel-statistic').filter({ visible: true });
    // The same list as on the dashboard: both places must show equal figures for the month.
    await expect.poll(() => values(statistic)).toEqual(month);
    const days = page.getByTestId('durel-day');
    // The newest day stands first, so the first row is today's.
    await expect(days.first()).toHaveAccessibleName(t.today);
    await expect(days.first().getByRole('button', { name: '00:30:45' })).toBeVisible();
    await expectAccessible(page, { what: 'the attendance tab' });

    // The month without work days keeps its summary above the empty text.
    const monthChoice = page.getByRole('combobox', { name: t.selectMonth });
    await monthChoice.selectOption({ label: t.emptyMonth });
    await expect(page.getByText(t.empty)).toBeVisible();
    await expect.poll(() => values(statistic)).toEqual(['0', '0', '0 / 00:00', '0 / 00:00']);
    await expect(days).toHaveCount(0);
    // The steps below need the rows of today and yesterday, so the current month is chosen again.
    await monthChoice.selectOption({ label: t.currentMonth });
    await expect(days.first()).toHaveAccessibleName(t.today);

    // Pulling down asks for the month again.
    const asked = (await backend.requests(DAYS)).length;
    await pullDown(page, page.getByTestId('tab-content-scroll').filter({ visible: true }));
    // Compared with the count taken just before the pull, as the earlier steps already left
    // requests in the log.
    await expect.poll(async () => (await backend.requests(DAYS)).length).toBe(asked + 1);
    await expect(days.first()).toHaveAccessibleName(t.today);

    // Today's missed time may be excused or justified; an earlier one only justified.
    for (const [day, missed, choices] of [
      [t.today, '00:30:45', t.choices],
      [t.yesterday, '00:49:30', t.choices.slice(1)],
    ] as const) {
      // The row is named by its date, so the button found belongs to that day.
      await page.getByRole('article', { name: day }).getByRole('button', { name: missed }).click();
      const sheet = page.getByRole('dialog', { name: t.question });
      await expect(sheet).toBeVisible();
      await settled(sheet);
      // Compares the whole list, so an excuse offered for the earlier day fails; slice(1) leaves
      // only the justification there.
      await expect(sheet.getByRole('listitem')).toHaveText([...choices]);
      await expectAccessible(page, { what: 'the settle-shortage sheet' });
      // Nothing is picked first, so the sheet must open with its first choice selected: the excuse
      // for today, the justification for yesterday.
      await sheet.getByRole('button', { name: t.select, exact: true }).click();
      await expect(sheet).toBeHidden();
      // The choice opens its request tab; the list is one tap back.
      const tabs = page.getByRole('tablist').getByRole('tab');
      // Tab 0 is the list, 1 the excuse and 2 the justification. Two choices therefore lead to tab
      // 1, and a single one to tab 2.
      await expect(tabs.nth(choices.length === 2 ? 1 : 2)).toHaveAttribute('aria-selected', 'true');
      // The next round looks for its day in the list, so the test has to return there.
      await tabs.nth(0).click();
    }
  });
}

test('a refusal of the attendance back end shows its message and the could-not-load view', async ({
  page,
  backend,
}) => {
  await start(page, backend, 'en');
  // Planted after start and before the Durel page is opened. No status is given: the refusal is
  // told by Result and Message in the body.
  await backend.fault({
    path: DAYS,
    body: { Result: 'ERROR', Message: '<p>The attendance records are being updated</p>' },
  });
  await openDurel(page, 'en');
  await expect(page.getByText('The attendance records are being updated')).toBeVisible();
  // Filtered by visibility, as the same text may also stand in a tab that is mounted but hidden.
  await expect(page.getByText('Could not load data').filter({ visible: true })).toBeVisible();
});
