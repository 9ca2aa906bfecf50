/*
 * Checks the profile on the Dashboard tab and the information pages behind it, for employees and
 * students in both languages, and when the profile is loaded again. openDashboard signs a person
 * in, sets the language and returns the profile region that the tests then read; T supplies the
 * labels. Reloads and paging are judged by the requests in the fake back end's log, since the
 * screen can look the same with or without them. The last test reaches the information page from
 * the Services tab instead.
 */
import { erpPaths } from '../fake-backend/api_table';
import type { Locator, Page } from './support';
import { expect, expectAccessible, pullDown, signedInAs, test, type AppLanguage } from './support';

/**
 * Both languages need the same keys, as the tests read either through T[language]. The Arabic
 * grandTotal contains stretching strokes (tatweel) and is matched exactly as written, so
 * shortening it would make the row unfindable.
 */
const T = {
  en: {
    dashboard: 'Dashboard',
    profile: 'Personal Profile',
    employeePage: 'Employee Information',
    studentPage: 'Student Information',
    basic: 'Basic Information',
    financial: 'Financial Statements',
    academic: 'Academic Information',
    details: 'Details',
    riyals: 'Riyals',
    grandTotal: 'Grand Total',
  },
  ar: {
    dashboard: 'لوحة البيانات',
    profile: 'الملف الشخصي',
    employeePage: 'بيانات الموظف',
    studentPage: 'بيانات الطالب',
    basic: 'البيانات الأساسية',
    financial: 'البيانات المالية',
    academic: 'البيانات الأكاديمية',
    details: 'تفاصيل',
    riyals: 'ريال',
    grandTotal: 'الصافـــــــــــــــــــــــــي',
  },
} as const;

/** Signed in as a demo person, in a language, on the Dashboard tab. */
async function openDashboard(
  page: Page,
  backend: Parameters<typeof signedInAs>[1],
  person: Parameters<typeof signedInAs>[2],
  language: AppLanguage,
  account = 0,
) {
  // Comes first because the language is then written to the localStorage of the page that sign-in
  // has opened.
  await signedInAs(page, backend, person, account);
  if (language === 'ar') {
    // The preference is stored as JSON, so the quotes are part of the value. The reload makes the
    // app start with it; for English nothing is written, as the app is expected to be in English
    // after sign-in.
    await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', JSON.stringify('ar')));
    await page.reload();
  }
  await page.getByRole('tab', { name: T[language].dashboard }).click();
  // A locator is looked up anew at each use, so callers can keep it across tab changes, and their
  // assertions wait for the content.
  return page.getByRole('region', { name: T[language].profile });
}

/** A text on the page in front (the pages below stay mounted, hidden). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits for the open animations of an overlay to end. */
const settled = (l: Locator) =>
  l.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );

for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = T[language];

  test(`${language}: an employee reads the profile and opens the employee information`, async ({
    page,
    backend,
  }) => {
    const profile = await openDashboard(page, backend, 'employee', language);
    const name = language === 'en' ? 'Khalid Saad Alqahtani' : 'خالد سعد القحطاني';
    await expect(profile).toContainText(name);
    await expect(profile).toContainText('k.alqahtani@tazu.edu.sa');
    await expect(profile).toContainText(
      language === 'en' ? 'Human Resources Department' : 'إدارة الموارد البشرية',
    );
    // Pairs are counted from 0, so this is the second one.
    await expect(profile.getByTestId('title-detail-pair').nth(1)).toContainText('10452');
    // The academic section belongs to the student's dashboard. Its absence is checked after the
    // profile has its data, when a late section would have had time to appear.
    await expect(page.getByRole('heading', { name: t.academic })).toHaveCount(0);
    await expectAccessible(page);

    // Relies on the region holding a single button; Playwright refuses a click that matches
    // several.
    await profile.getByRole('button').click();
    await expect(page.getByRole('heading', { name: t.employeePage })).toBeVisible();
    await expect(shown(page, name)).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('tab', { name: t.financial }).click();
    // Amounts have two decimals, Latin digits and no thousands separator in both languages.
    await expect(page.getByText(`18450.50 ${t.riyals}`)).toBeVisible();
    await expect(page.getByText(`12500.75 ${t.riyals}`)).toBeVisible();
    const slips = page.getByTestId('other-allowance');
    await expect(slips).toHaveCount(5);
    await expectAccessible(page);

    // Scrolling to the end loads the next pages: 12 slips in pages of 5.
    for (const n of [10, 12]) {
      // Brings the last slip into view, then turns the wheel far enough to reach the end of the
      // list. The count goes from 5 to 10 and then to 12, as the third page has two slips.
      await slips.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 5_000);
      await expect(slips).toHaveCount(n);
    }
    // The range travels in request headers, as text, counted from 1 with both ends included. The
    // third request asks for 11 to 15 although 12 slips exist, and the exact list also shows that
    // the short page was not followed by a fourth request.
    const windows = (await backend.requests(erpPaths('othersSlips')[0])).map((r) => [
      r.headers.p_min_rows,
      r.headers.p_max_rows,
    ]);
    expect(windows).toEqual([
      ['1', '5'],
      ['6', '10'],
      ['11', '15'],
    ]);

    // Slip 5 has no net total.
    await expect(slips.nth(4)).toContainText(`${language === 'en' ? 'N/A' : 'بلا'} ${t.riyals}`);
    await slips.nth(1).getByRole('button').click();
    const popup = page.getByRole('dialog');
    // The name of a row includes the text of its cells, so the label is matched as a part of it.
    await expect(popup.getByRole('row', { name: new RegExp(t.grandTotal) })).toContainText(
      '1700.00',
    );
    // A scan during the opening animation could measure the contrast of a half-faded popup.
    await settled(popup);
    await expectAccessible(page, { within: '[data-testid="popup"]', what: 'the slip details' });
  });

  test(`${language}: a student reads the profile, the academic rows and the student information`, async ({
    page,
    backend,
  }) => {
    const profile = await openDashboard(page, backend, 'student', language);
    await expect(profile).toContainText(
      language === 'en' ? 'Reem Abdullah Alharbi' : 'ريم عبدالله الحربي',
    );
    await expect(profile).toContainText('443100217@stu.tazu.edu.sa');
    const academic = page.getByRole('region', { name: t.academic });
    await expect(academic.getByRole('button')).toHaveCount(3);
    await expectAccessible(page);

    await profile.getByRole('button').click();
    await expect(page.getByRole('heading', { name: t.studentPage })).toBeVisible();
    // The number also begins the e-mail address; matching the exact text picks the field that
    // holds the number alone.
    await expect(shown(page, '443100217')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('tab', { name: t.academic }).click();
    await expect(shown(page, '28/08/2022')).toBeVisible();
    await expectAccessible(page);
  });
}

test('pulling the dashboard down reloads the profile; switching tabs does not', async ({
  page,
  backend,
}) => {
  const profile = await openDashboard(page, backend, 'employee', 'en');
  await expect(profile).toContainText('Khalid Saad Alqahtani');
  const loads = async () => (await backend.requests(erpPaths('userHrFinInfo')[0])).length;
  // Read after the name is shown, so the first load is already in the log; this is the baseline
  // for the counts below.
  expect(await loads()).toBe(1);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(profile).toContainText('Khalid Saad Alqahtani');
  expect(await loads()).toBe(1);

  await pullDown(page, profile, 200);
  // The name is the same before and after the reload, so the count is what proves it. It is polled
  // because the request may follow the gesture with a delay.
  await expect.poll(loads).toBe(2);
  await expect(profile).toContainText('Khalid Saad Alqahtani');
});

test('a failed profile load says so, and pulling down loads it', async ({
  page,
  backend,
  problems,
}) => {
  // The browser logs a failed response as an error. The pattern allows this one status on this one
  // path and nothing else.
  problems.allow(/status of 500 .*\/getdata\/alluserstuinfo/);
  // Planted before sign-in, so that the first load meets it. The test never clears it and relies
  // on the later pull getting real data.
  await backend.fault({ path: erpPaths('alluserstuinfo')[0], status: 500 });
  const profile = await openDashboard(page, backend, 'multi', 'en', 1);
  await expect(profile).toContainText('Could not load data');
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await pullDown(page, profile, 200);
  await expect(profile).toContainText('Fahad Nasser Alotaibi');
  await expect(profile).toContainText('Human Resource Management');
});

test("the My Data tile of the services tab opens the information page of the user's kind", async ({
  page,
  backend,
}) => {
  await signedInAs(page, backend, 'employee');
  await page.getByRole('tab', { name: 'Services' }).click();
  // Looked for inside the grid, so a button of the same name elsewhere on the page cannot be taken
  // for the tile.
  await page.getByTestId('services-grid').getByRole('button', { name: 'My Data' }).click();
  await expect(page.getByRole('heading', { name: 'Employee Information' })).toBeVisible();
  await expect(shown(page, 'Khalid Saad Alqahtani')).toBeVisible();
  // The page's own button has to lead back to the Services tab it was opened from.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('services-grid')).toBeVisible();
});
