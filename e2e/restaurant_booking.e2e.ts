/*
 * Walks a student through restaurant meals in the browser: accepting the terms, choosing days and
 * meals, confirming, paying in a second tab, then finding the result in My Bookings and on the
 * receipt. What the page shows is checked together with what the back end received, mostly by
 * counting calendar loads around a step. Dates are built from the fixture's own active months and
 * the page's clock is fixed on the 25th, so the tests do not depend on the day they run. Two
 * shorter tests cover an account barred by a penalty and a booking late in the month.
 */
import { activeYearMonths } from '../fake-backend/fixtures/restaurant';
import { gregorianMonthName } from '../src/utils/extensions/localized_date_names';
import { DEMO_PEOPLE, personalDataOf } from '../fake-backend/fixtures/users';
import type { Page } from './support';
import {
  expect,
  expectAccessible,
  leaveAndReturnToApp,
  nextDocumentText,
  settled,
  signedInAs,
  test,
  type AppLanguage,
  type BackendControl,
  watchLogs,
} from './support';

/**
 * Months are numbered from 1 here, as the date strings below need them.
 */
const [THIS_MONTH, NEXT_MONTH] = activeYearMonths();
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the form the calendar's day buttons are named by: year 2026, month 3 and day 6 make
 * 2026-03-06. Without the padding the exact name match would find nothing.
 */
const dayOf = (d: number) => `${THIS_MONTH.year}-${two(THIS_MONTH.month)}-${two(d)}`;
const CALENDAR = '/svc/restaurant/res_getMealCalendarByStudentId/';

const TEXTS = {
  en: {
    title: 'Restaurant',
    barcode: 'Barcode',
    meals: 'Meal Reservation',
    bookings: 'My Bookings',
    receipt: 'Print Reservation Receipt',
    payFor: 'Online Payment for Month ',
    pay: 'Pay',
    confirm: 'Confirm',
    selectMonth: 'Select month',
    download: 'Download',
    cancel: 'Cancel',
  },
  ar: {
    title: 'المطعم',
    barcode: 'باركود',
    meals: 'حجز الوجبات',
    bookings: 'حجوزاتي',
    receipt: 'طباعة إيصال حجز',
    payFor: 'الدفع الالكتروني للشهر ',
    pay: 'دفع',
    confirm: 'تأكيد',
    selectMonth: 'اختر الشهر',
    download: 'تحميل',
    cancel: 'إلغاء',
  },
} as const;

/** Starts signed in, in a language, with the page's clock on the 25th of this month. */
async function start(page: Page, backend: BackendControl, language: AppLanguage, account = 0) {
  // Set before sign-in so the app starts on this date. A fixed time freezes what Date returns but
  // leaves timers running, so the app's delays still pass. The written offset makes it 07:00 UTC
  // whatever the zone of the machine running the test.
  await page.clock.setFixedTime(new Date(`${dayOf(25)}T10:00:00+03:00`));
  // Account 0 means the plain student; another number signs in as the person with several accounts
  // and picks one of them by that index.
  await signedInAs(page, backend, account === 0 ? 'student' : 'multi', account);
  if (language === 'en') return;
  // Comes after sign-in because localStorage belongs to the origin of the loaded page. The reload
  // applies the language, and the wait for the Arabic home tab keeps the caller from tapping too
  // early.
  await page.evaluate(() => localStorage.setItem('tazu.pref.languageCode', JSON.stringify('ar')));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
}

/** Opens the restaurant page from its tile on the services tab, as a user does. */
async function openRestaurant(page: Page): Promise<void> {
  // Takes either language's label, so callers need not pass one. The anchors keep out longer names
  // that merely contain the word.
  await page.getByRole('tab', { name: /^(Services|خدمات)$/ }).click();
  await page
    .getByTestId('services-grid')
    .getByRole('button', { name: /^(Restaurant|المطعم)$/ })
    .click();
}
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const dayCell = (page: Page, d: number) =>
  page.getByRole('button', { name: dayOf(d), exact: true });

for (const language of ['en', 'ar'] as AppLanguage[]) {
  const t = TEXTS[language];

  test(`a student books, pays for and shows restaurant meals (${language})`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    // Watching begins before sign-in, so the leak check at the end also covers what is logged
    // while the credentials are in use.
    const logs = await watchLogs(page);
    await start(page, backend, language);
    await openRestaurant(page);
    await expect(page.getByRole('heading', { name: t.title, exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: '443100217' })).toBeVisible();
    await expectAccessible(page);

    // The terms come first, and are remembered.
    await tab(page, t.meals).click();
    const terms = page.getByTestId('popup');
    await expect(terms.getByRole('button', { name: 'موافق' })).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'أسعار الوجبات الغذائية وآلية العمل وفق الشرائح' }),
    ).toBeVisible();
    await settled(terms);
    await expectAccessible(page, { within: '[data-testid="popup"]', what: 'the terms' });
    await terms.getByRole('button', { name: 'موافق' }).click();
    await expect(terms).toBeHidden();
    // A reload drops whatever the page held in memory, so terms that stay away afterwards were
    // stored. The booking button is awaited before the popup is checked, since toBeHidden passes
    // at once on a page that has not drawn yet.
    await page.reload();
    await openRestaurant(page);
    await tab(page, t.meals).click();
    await expect(page.getByRole('button', { name: 'إتمام الحجز' })).toBeVisible();
    await expect(page.getByTestId('popup')).toBeHidden();
    await expectAccessible(page);

    // Every breakfast, and the lunch of the 6th in another group and hall.
    await page.locator('label', { hasText: 'كلّ الإفطار' }).click();
    await expect(page.getByRole('checkbox', { name: 'كلّ الإفطار' })).toBeChecked();
    await dayCell(page, 6).click();
    // Meal 2 is lunch, the same number the saved booking carries as MealId below.
    const lunch = page.getByTestId('meals-card').locator('[data-meal="2"]');
    await lunch.getByRole('radio', { name: /فئة المنسوبين/ }).click();
    await lunch.getByRole('button', { name: 'قاعة الطالبات' }).click();
    await page.getByRole('button', { name: 'إتمام الحجز' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByTestId('meal-table')).toBeVisible();
    await settled(sheet);
    await expectAccessible(page, {
      within: '[data-testid="bottom-sheet"]',
      what: 'the confirm sheet',
    });
    await sheet.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText('تم إرسال الطلب ..')).toBeVisible();
    const [save] = await backend.requests('/svc/restaurant/res_SaveReservation');
    const body = save.body as {
      IsMobileBooking: boolean;
      ReservationBookingDetails: {
        BookingDate: string;
        MealId: number;
        BookingGroupId: number;
        RestaurantId: number;
      }[];
    };
    expect(body.IsMobileBooking).toBe(true);
    // Midnight is sent with its offset written out. In UTC the start of the 6th is 21:00 on the
    // 5th, so a date converted to UTC would name the wrong day. An empty list would pass this
    // check; the search for the lunch of the 6th rules that out.
    expect(
      body.ReservationBookingDetails.every((d) => d.BookingDate.endsWith('T00:00:00.000+03:00')),
    ).toBe(true);
    // Group 5 and restaurant 2 are the staff group and the women's hall tapped on the card, which
    // the receipt later prints by name.
    expect(
      body.ReservationBookingDetails.find(
        (d) => d.BookingDate.startsWith(dayOf(6)) && d.MealId === 2,
      ),
    ).toMatchObject({ BookingGroupId: 5, RestaurantId: 2 });
    // The pay button is on the page beneath, so the sheet has to be gone before it can be tapped.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Online payment in a new tab, then back to the app: one reload.
    const payButton = page.getByRole('button', { name: new RegExp(`^${t.payFor}`) });
    await expect(payButton).toBeEnabled();
    await payButton.click();
    const confirmPay = page.getByTestId('popup');
    await expect(confirmPay.getByTestId('payment-amount')).toBeVisible();
    await settled(confirmPay);
    await expectAccessible(page, { within: '[data-testid="popup"]', what: 'the payment popup' });
    // Pay stands beside Cancel inside the popup, where a finger reaches it.
    const pay = confirmPay.getByRole('button', { name: t.pay, exact: true });
    // boundingBox gives null for an element that is not visible; the popup's amount was awaited
    // above. Only the left and right edges are compared, so a button pushed out sideways fails.
    const card = (await confirmPay.getByTestId('popup-card').boundingBox())!;
    const payBox = (await pay.boundingBox())!;
    expect(payBox.x).toBeGreaterThanOrEqual(card.x);
    expect(payBox.x + payBox.width).toBeLessThanOrEqual(card.x + card.width);
    // Listens before the tap, as the new tab may open before a later listener is in place.
    const opened = page.context().waitForEvent('page');
    await pay.click();
    const payPage = await opened;
    await payPage.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(payPage.getByRole('heading', { name: 'تم الدفع' })).toBeVisible();
    await payPage.close();
    // Counted just before the return, so that exactly one more load can be told from none or
    // several.
    const loadsBefore = (await backend.requests(CALENDAR)).length;
    await leaveAndReturnToApp(page);
    await expect.poll(async () => (await backend.requests(CALENDAR)).length).toBe(loadsBefore + 1);
    await expect(dayCell(page, 10).locator('[data-selected="true"]')).toHaveCSS(
      'background-color',
      'rgb(0, 102, 26)',
    );
    // A second return without a new payment must not load the calendar again: the total stays at
    // one above the earlier count.
    await leaveAndReturnToApp(page);
    await expect(page.getByRole('button', { name: 'إتمام الحجز' })).toBeVisible();
    expect((await backend.requests(CALENDAR)).length).toBe(loadsBefore + 1);

    // On the 25th My Bookings lists next month's meals first, this month's with those just
    // booked, the lunch of the 6th among them.
    await tab(page, t.bookings).click();
    const bookings = page.getByTestId('restaurant-booking');
    // The list writes dates with slashes, so 2026-03-06 is looked for as 2026/03/06. The locator
    // is evaluated at each use, not here.
    const lunchOf6 = bookings.filter({ hasText: dayOf(6).replaceAll('-', '/') });
    await expect(lunchOf6.filter({ hasText: 'وجبة الغداء' })).toContainText('قاعة الطالبات');
    expect(await bookings.count()).toBeGreaterThan(6);
    await expect(bookings.first()).toContainText(String(NEXT_MONTH.year));
    await expect(bookings.first()).toContainText(`/${two(NEXT_MONTH.month)}/`);
    await expect(bookings.last()).toContainText(`/${two(THIS_MONTH.month)}/`);
    await expectAccessible(page);

    // The receipt sheet: cancelling returns to My Bookings; a download shows the receipt.
    await tab(page, t.receipt).click();
    await expect(sheet.getByRole('button', { name: t.download })).toBeVisible();
    await settled(sheet);
    await expectAccessible(page, {
      within: '[data-testid="bottom-sheet"]',
      what: 'the receipt sheet',
    });
    await sheet.getByRole('button', { name: t.cancel }).click();
    await expect(sheet).toBeHidden();
    await expect(tab(page, t.bookings)).toHaveAttribute('aria-selected', 'true');
    await tab(page, t.receipt).click();
    // Options count from 0, so this takes the second one, which has to be this month for the
    // receipt lines below to match.
    await sheet.getByRole('combobox').selectOption({ index: 1 });
    // Set up before the download is tapped, so the document's answer cannot slip past; its text is
    // awaited only after the canvas shows.
    const receipt = nextDocumentText(page, '/res_RestaurantPrintReceipt/');
    await sheet.getByRole('button', { name: t.download }).click();
    await expect(page.locator('canvas').first()).toBeVisible();
    // The receipt is the student's, of this month, with the lunch she chose.
    const lines = (await receipt).split('\n');
    // Asks only that these lines are present; their order and further lines do not matter. The
    // lunch of the 6th appears with the group and hall tapped earlier.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Reem Abdullah Alharbi',
        'ريم عبدالله الحربي',
        '443100217',
        `${gregorianMonthName(THIS_MONTH.month, 'en')} ${THIS_MONTH.year}`,
        `${dayOf(6)} · Staff · Women’s hall · 15 SAR`,
        `${dayOf(10)} · Students · Main hall · 5 SAR`,
      ]),
    );

    // Neither the restaurant credentials nor its token reached any log.
    const student = DEMO_PEOPLE.find((p) => p.key === 'student')!;
    // The second argument is the message on failure, so the whole log is printed if something
    // leaked. The next check shows that the log did record the visit, since an empty log would
    // have no leaks either.
    expect(await logs.leaks(backend, personalDataOf(student)), logs.text()).toEqual([]);
    expect(logs.text()).toContain('Navigating To Page: /restaurantScreen');
  });
}

test('the student account with a penalty sees why it cannot book (ar)', async ({
  page,
  backend,
}) => {
  // The fixture's permissions of this account allow nothing; here its restaurant tile shows.
  await backend.fault({
    path: '/ords/app/getdata/getpermissions',
    times: 10,
    body: {
      STATUS: 'true',
      STATUS_CODE: 1,
      STATUS_NAME: 'تمت العملية بنجاح',
      ALLpermissions: [{ id_main: 6, is_active_main: 1, is_temporary_stop: 0 }],
    },
  });
  // The permissions answer is in place before this call, because signing in and the reload for
  // Arabic may each ask for it; ten uses leave room for that.
  await start(page, backend, 'ar', 1);
  await openRestaurant(page);
  await expect(page.getByRole('img', { name: '444200531' })).toBeVisible();
  await tab(page, 'حجز الوجبات').click();
  await page.getByTestId('popup').getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByText(/^عذرا يوجد مستحقات مالية/)).toBeVisible();
  // Checked after the message is visible: a count of 0 would also hold while the page is still
  // loading.
  await expect(page.getByRole('button', { name: 'إتمام الحجز' })).toHaveCount(0);
});

test('a meal booked for a day late in a month is in My Bookings once confirmed', async ({
  page,
  backend,
}) => {
  await start(page, backend, 'en');
  await openRestaurant(page);
  await tab(page, TEXTS.en.meals).click();
  await page.getByTestId('popup').getByRole('button', { name: 'موافق' }).click();
  // My Bookings seen before the booking, as a user checks what is there.
  await tab(page, TEXTS.en.bookings).click();
  const bookings = page.getByTestId('restaurant-booking');
  // count() reads what is there at that moment without waiting, so the list must first be seen to
  // hold something, or the number could be 0.
  await expect(bookings).not.toHaveCount(0);
  const before = await bookings.count();

  // A late day of this month (its bookable days end two days before its last), lunch in the
  // main hall.
  const lastDay = new Date(Date.UTC(THIS_MONTH.year, THIS_MONTH.month, 0)).getUTCDate();
  // Months of 31 and 30 days give the 28th; February gives the 27th in a leap year and otherwise
  // the 26th.
  const day = dayOf(Math.min(28, lastDay - 2));
  await tab(page, TEXTS.en.meals).click();
  // The month's days and meals have come: a tap now is not undone by their arrival.
  const mealLoads = async () => (await backend.requests('/svc/restaurant/res_GetAllMeals')).length;
  // Exactly one load is expected, although the meals tab has been left and opened again by now.
  await expect.poll(mealLoads).toBe(1);
  await expect(page.getByRole('button', { name: 'إتمام الحجز' })).toBeVisible();
  await page.getByRole('button', { name: day, exact: true }).click();
  const lunch = page.getByTestId('meals-card').locator('[data-meal="2"]');
  await lunch.getByRole('checkbox', { name: 'وجبة الغداء' }).check();
  await lunch.getByRole('radio', { name: /فئة الطلاب/ }).click();
  await lunch.getByRole('button', { name: 'القاعة الرئيسية' }).click();
  await page.getByRole('button', { name: 'إتمام الحجز' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  const total = sheet.getByTestId('month-total');
  // The month's confirmed unpaid lunch of the 4th and the new one.
  await expect(total).toHaveText('20 Riyals');
  // The table's text and the number of calendar loads are taken before confirming, as both are
  // compared once the month has reloaded.
  const table = await sheet.getByTestId('meal-table').textContent();
  const loads = (await backend.requests(CALENDAR)).length;
  await sheet.getByRole('button', { name: TEXTS.en.confirm }).click();
  const sent = page.getByTestId('popup');
  await expect(sent).toContainText('تم إرسال الطلب ..');
  // The month reloads beneath the popup; the sheet still shows what was confirmed.
  await expect.poll(async () => (await backend.requests(CALENDAR)).length).toBe(loads + 1);
  // The day's button being there shows the calendar was drawn again, so the sheet is compared
  // after the reload and not before it.
  await expect(page.getByRole('button', { name: day, exact: true })).toBeVisible();
  expect(await sheet.getByTestId('meal-table').textContent()).toBe(table);
  await expect(total).toHaveText('20 Riyals');
  // Closing the popup takes the sheet with it; the tabs are tapped only once both are away.
  await sent.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await tab(page, TEXTS.en.bookings).click();
  // One row more than before, so the new meal was added and did not replace another.
  await expect(bookings).toHaveCount(before + 1);
  const booked = bookings.filter({ hasText: day.replaceAll('-', '/') });
  // A text check on a locator needs a single match, so this also fails if the day has a second
  // booking.
  await expect(booked).toContainText('وجبة الغداء');
  await expect(booked).toContainText('القاعة الرئيسية');
  await expect(booked).toContainText('فئة الطلاب');
});
