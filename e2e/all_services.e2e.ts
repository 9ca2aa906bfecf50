/*
 * Drives the Services tab as a student, an employee, a faculty member, an account with nothing
 * allowed and a visitor. A test signs in (the visitor's just opens the start page), taps the tab
 * through servicesTab and then reads either the tile titles or the message shown instead. Titles
 * are compared as a complete ordered list, so a missing, additional, repeated or moved tile fails.
 * The employee test also moves the page's clock and counts permission requests in the back end's
 * log, because the tiles look the same whether or not they were loaded again.
 */
import {
  expect,
  expectAccessible,
  signedInAs,
  test,
  type Page,
  reloadWithSettings,
} from './support';

/** The Services tab of the main screen, in either language. */
const servicesTab = (page: Page) => page.getByRole('tab', { name: /^(Services|خدمات)$/ });
/**
 * Reads the titles once without waiting and gives an empty list while the grid is not there yet,
 * so callers wrap it in expect.poll.
 */
const tileTitles = (page: Page) =>
  page.getByTestId('services-grid').getByRole('button').allInnerTexts();

test.describe('the services tab', () => {
  test('a student sees their own services, in both languages, and a tile opens its page', async ({
    page,
    backend,
  }) => {
    await signedInAs(page, backend, 'student');
    await servicesTab(page).click();
    await expect(page.getByRole('heading', { name: 'E-Services' })).toBeVisible();
    await expect(page.getByText('All Services')).toBeVisible();
    // A repeated id gives one tile; the student's calendar is the study schedule.
    await expect
      .poll(() => tileTitles(page))
      .toEqual([
        'My Data',
        'Entry permit',
        'Restaurant',
        'Study Schedule',
        'Medical Center',
        'Academic System',
        'Blackboard',
        'Virtual Tour',
      ]);
    // Comes after the titles have matched, so the scan judges the filled grid and not a loading
    // state.
    await expectAccessible(page, { what: 'the services tab' });

    await page.getByRole('button', { name: 'Academic System' }).click();
    await expect(page.getByRole('heading', { name: 'Academic System Services' })).toBeVisible();
    // The service page must be a history entry of its own: going back shows the tiles again
    // without another tap on the tab.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Academic System' })).toBeVisible();

    await reloadWithSettings(page, 'ar');
    // The tab is tapped again after the reload; the pattern in servicesTab matches its Arabic name
    // too.
    await servicesTab(page).click();
    await expect(page.getByRole('heading', { name: 'الخدمات الإلكترونية' })).toBeVisible();
    await expect
      .poll(() => tileTitles(page))
      .toEqual([
        'بياناتي',
        'تصريح الدخول',
        'المطعم',
        'الجدول الدراسي',
        'المركز الطبي',
        'النظام الأكاديمي',
        'بلاك بورد',
        'جولة افتراضية',
      ]);
    await expectAccessible(page, { what: 'the services tab in Arabic' });
  });

  test('an employee sees the staff services, one calendar tile and no inactive one; a return to the tab reloads them only after 30 minutes', async ({
    page,
    backend,
  }) => {
    // Installed before sign-in, so that the app takes its times from the clock that fastForward
    // moves below. Between the jumps this clock runs on at normal speed.
    await page.clock.install();
    await signedInAs(page, backend, 'employee');
    await servicesTab(page).click();
    await expect
      .poll(() => tileTitles(page))
      .toEqual([
        'My Data',
        'Entry permit',
        'Leaves',
        'Calendar',
        'Salary Certificate',
        'Medical Center',
        'Durel',
        'Minutes',
        'Virtual Tour',
      ]);
    // Matches the end of the path, whatever prefix stands before it.
    const loads = async () =>
      (await backend.requests()).filter((r) => r.path.endsWith('/getdata/getpermissions')).length;
    expect(await loads()).toBe(1);
    const home = page.getByRole('tab', { name: 'Home' });
    await home.click();
    await servicesTab(page).click();
    // The value is minutes and seconds. The return just before the jump and the one after it, at
    // 29 minutes, both fall inside the 30 minutes, so the count must stay at 1.
    await page.clock.fastForward('29:00');
    await home.click();
    await servicesTab(page).click();
    // A tile must be back before the count is read; otherwise 1 could just mean that the tab had
    // not reacted yet.
    await expect(page.getByRole('button', { name: 'Leaves' })).toBeVisible();
    expect(await loads()).toBe(1);
    // 29 and 1 minutes make 30 since the load, and the time the steps themselves took comes on
    // top, so the limit is reached.
    await page.clock.fastForward('01:00');
    await home.click();
    await servicesTab(page).click();
    // Polled because the request may leave a moment after the tap.
    await expect.poll(loads).toBe(2);
    await expect(page.getByRole('button', { name: 'Leaves' })).toBeVisible();
  });

  test('a temporarily stopped service says so instead of opening', async ({ page, backend }) => {
    await signedInAs(page, backend, 'faculty');
    await servicesTab(page).click();
    const blackboard = page.getByRole('button', { name: 'Blackboard' });
    await blackboard.click();
    await expect(
      page.getByText(
        'Apologize for inconvenience, Service is under maintenance for enhancing user experience.',
      ),
    ).toBeVisible();
    // The message must appear over the tab the user was on, with no change of page.
    await expect(page.getByRole('tab', { name: 'Services' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The context still holds this one page, so the tap opened no second browser tab or window.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('an account with nothing allowed is told there are no services', async ({
    page,
    backend,
  }) => {
    // The 1 picks which of this person's accounts is used; this test needs the one without
    // services.
    await signedInAs(page, backend, 'multi', 1);
    await servicesTab(page).click();
    await expect(page.getByText('There are no services for you to show')).toBeVisible();
    await expectAccessible(page, { what: 'the empty services tab' });
  });

  test('a visitor is invited to sign in, in both languages', async ({ page }) => {
    // Opened without signedInAs: a fresh browser context holds no session, which is what makes
    // this user a visitor.
    await page.goto('/');
    await servicesTab(page).click();
    await expect(page.getByText('Sign in to view all of your services')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expectAccessible(page, { what: "the visitor's services tab" });
    await reloadWithSettings(page, 'ar');
    await servicesTab(page).click();
    await expect(page.getByText('قم بتسجيل الدخول لإظهار جميع الخدمات الخاصة بك')).toBeVisible();
    await expectAccessible(page, { what: "the visitor's services tab in Arabic" });
  });
});
