// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '../api_table';
import { activeYearMonths } from '../fixtures/restaurant';
import { findAccount } from '../fixtures/users';
import { pdfText } from '../pdf_test_support';
import { buildServer, type FakeBackend } from '../server';

/**
 * A new server for each test, so bookings and payments made in one do not reach the next. Tests
 * get a token with `tokenOf`, send requests through `call`, and read the calendar again after a
 * change, since the answer to a save does not show them the new state.
 */
let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

const STUDENT = 443100217;
/**
 * The first two months the fixture offers, read once when the module loads. Bookings are made in
 * the first; the second serves as a month with nothing paid.
 */
const [THIS_MONTH, NEXT_MONTH] = activeYearMonths().map((m) => m.month);

async function tokenOf(userid: number): Promise<string> {
  const c = findAccount(userid)!.credentials;
  // The query has to be encoded because a password may contain "&", which would otherwise end the
  // value early.
  const query = new URLSearchParams({
    username: c.restaurantApiUsername!,
    password: c.restaurantApiPassword!,
  });
  // The answer is the bare token as text, not JSON. The status is checked here so that a failed
  // sign-in shows up at once and not as a 401 in a later call.
  const r = await fb.app.inject({ method: 'GET', url: `${apiPath('res_Token')}?${query}` });
  expect(r.statusCode).toBe(200);
  return r.body;
}

/**
 * Returns the raw response, because callers need the status, JSON or PDF bytes. Without a payload
 * no body is sent, though the content type still says JSON.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const r = await fb.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return r;
}

/**
 * Names the fields the tests read and leaves the rest open, so a meal can be spread into a save
 * with all it came with.
 */
type Detail = Record<string, unknown> & { Id: number; MealSelect: boolean; IsPaid: boolean };
/**
 * The student is fixed, so the token must be the one of `STUDENT`; another's gets an error and no
 * record.
 */
const calendar = async (token: string, month = THIS_MONTH) =>
  (
    await call(token, 'GET', `${apiPath('res_getMealCalendarByStudentId')}${STUDENT}/${month}`)
  ).json<{
    Record: { BookingDate: string; ReservationMealDetails: Detail[] }[];
  }>().Record;

describe('the restaurant token', () => {
  // Encoded the same way as in `tokenOf`, so the second row differs from the first in the password
  // itself and not in how the query is cut.
  it.each([
    ['a wrong password', 'rest443100217', 'R&est=2025'],
    ['the password without its "&"', 'rest443100217', 'Rest=2026'],
    ['another account', 'rest444200531', 'R&est=2026'],
  ])('is refused for %s', async (_, username, password) => {
    const q = new URLSearchParams({ username, password });
    const r = await fb.app.inject({ method: 'GET', url: `${apiPath('res_Token')}?${q}` });
    expect(r.statusCode).toBe(401);
  });

  // The two refusals differ in form: an unknown token fails with status 401, while a valid token
  // asking for another student gets an answer whose `Result` is "ERROR".
  it('opens the operations, which refuse any other Bearer token and another student', async () => {
    const token = await tokenOf(STUDENT);
    expect((await call(token, 'GET', apiPath('res_GetAllRestaurants'))).json()).toMatchObject({
      Result: 'OK',
    });
    expect((await call('nope', 'GET', apiPath('res_GetAllRestaurants'))).statusCode).toBe(401);
    const other = await call(
      token,
      'GET',
      `${apiPath('res_getMealCalendarByStudentId')}444200531/${THIS_MONTH}`,
    );
    expect(other.json()).toMatchObject({ Result: 'ERROR' });
  });
});

describe('booking and paying', () => {
  it('applies a save, pays the confirmed meals on its payment page and gives a receipt', async () => {
    const token = await tokenOf(STUDENT);
    const days = await calendar(token);
    // Index 10 is the eleventh day of the calendar and index 0 its breakfast, which must still be
    // unbooked in the fixture for the sums below to hold.
    const free = days[10].ReservationMealDetails[0];
    const save = await call(token, 'POST', apiPath('res_SaveReservation'), {
      ReservationBookingDetails: [
        { ...free, MealSelect: true, BookingGroupId: 1, RestaurantId: 2 },
      ],
      Month: THIS_MONTH,
      StudentId: String(STUDENT),
      IsMobileBooking: true,
    });
    expect(save.json()).toMatchObject({ Result: 'OK' });
    // Read back from the calendar, as the save itself is only checked for "OK".
    const saved = (await calendar(token))[10].ReservationMealDetails[0];
    expect(saved).toMatchObject({
      MealSelect: true,
      IsConfirmed: true,
      BookingGroupId: 1,
      RestaurantId: 2,
    });

    const pay = (
      await call(token, 'POST', apiPath('res_OnlinePaymentPay'), {
        Month: THIS_MONTH,
        StudentId: String(STUDENT),
      })
    ).json<{
      Record: { PaymentUrl: string; Amount: number };
    }>().Record;
    // The confirmed lunch of the fixture (10) and the breakfast just booked (5).
    expect(pay.Amount).toBe(15);
    // Only the path is kept, since `inject` hands the request to the app directly and needs no
    // host.
    const path = new URL(pay.PaymentUrl).pathname;
    expect((await fb.app.inject({ method: 'GET', url: path })).body).toContain(
      '<form method="post">',
    );
    // Opening the page just shows the form; posting it, even with an empty body, is what pays.
    await fb.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    const after = (await calendar(token))[10].ReservationMealDetails[0];
    expect(after.IsPaid).toBe(true);

    const receipt = await call(
      token,
      'GET',
      `${apiPath('res_RestaurantPrintReceipt')}${STUDENT}/${THIS_MONTH}`,
    );
    expect(receipt.headers['content-type']).toContain('application/pdf');
    // The fixture's paid breakfast (5) and the two meals just paid (15).
    const lines = (await pdfText(receipt.rawPayload)).split('\n');
    // The paid breakfast of the fixture lies on the 3rd of the same month, so its line is built
    // from the year and month of a calendar date. The total is 5 + 15 = 20.
    const [year, month] = days[10].BookingDate.split('-');
    expect(lines).toEqual(
      expect.arrayContaining([
        'Reem Abdullah Alharbi',
        'ريم عبدالله الحربي',
        String(STUDENT),
        `${year}-${month}-03 · Students · Main hall · 5 SAR`,
        `${days[10].BookingDate.slice(0, 10)} · Students · Women’s hall · 5 SAR`,
        'وجبة الغداء',
        '20 SAR',
      ]),
    );
    // With nothing paid in the month the answer is JSON without a record instead of a PDF.
    const none = await call(
      token,
      'GET',
      `${apiPath('res_RestaurantPrintReceipt')}${STUDENT}/${NEXT_MONTH}`,
    );
    expect(none.json()).toEqual({ Result: 'OK' });
  });

  it.each([
    [STUDENT, false],
    [444200531, true],
  ])('student %s owes a penalty: %s', async (userid, owes) => {
    const token = await tokenOf(userid);
    const r = (await call(token, 'GET', `${apiPath('res_GetPenaltyByStudentId')}${userid}`)).json<{
      Record: unknown;
    }>();
    // `Number` accepts the amount as a number or as text; a null record counts as 0 and so as no
    // penalty.
    expect(Number(r.Record) > 0).toBe(owes);
  });

  it("lists a meal a save booked among the month's bookings, by date, until a save lets it go", async () => {
    const token = await tokenOf(STUDENT);
    const days = await calendar(token);
    // The last day but one, late enough for the new booking to come after the ones of the fixture,
    // as the check on the last entry requires.
    const day = days[days.length - 2];
    const lunch = day.ReservationMealDetails[1];
    // The same meal is sent for booking and for letting go; only `MealSelect` differs. The list is
    // expected to show group 2 for the 5 sent here, so the two numbers are not meant to match.
    const save = (select: boolean) =>
      call(token, 'POST', apiPath('res_SaveReservation'), {
        ReservationBookingDetails: [
          { ...lunch, MealSelect: select, BookingGroupId: 5, RestaurantId: 2 },
        ],
        Month: THIS_MONTH,
        StudentId: String(STUDENT),
        IsMobileBooking: true,
      });
    const bookings = async () =>
      (
        await call(token, 'GET', `${apiPath('res_GetReservationDetails')}${STUDENT}/${THIS_MONTH}`)
      ).json<{ Record: Record<string, unknown>[] }>().Record;
    const before = await bookings();

    await save(true);
    const after = await bookings();
    expect(after).toHaveLength(before.length + 1);
    // The newest day last, as the list comes.
    expect(after.at(-1)).toMatchObject({
      BookingDate: day.BookingDate,
      MealId: 2,
      BookingGroupId: 2,
      BookingGroupName: 'فئة المنسوبين',
      RestaurantName: 'قاعة الطالبات',
      Month: THIS_MONTH,
      IsConfirmed: true,
      IsPaid: false,
      ApplicationStatusId: 1,
    });
    const dates = after.map((b) => String(b.BookingDate));
    // Sorting happens on a copy because `sort` changes its array, and the list would otherwise be
    // compared with itself. The dates are compared as text.
    expect(dates).toEqual([...dates].sort());

    await save(false);
    // Full equality with the first list shows that letting the meal go leaves no cancelled entry
    // behind.
    expect(await bookings()).toEqual(before);
  });

  it('answers bookings for any month', async () => {
    const token = await tokenOf(STUDENT);
    for (const month of [1, 6, 12]) {
      const r = (
        await call(token, 'GET', `${apiPath('res_GetReservationDetails')}${STUDENT}/${month}`)
      ).json<{ Record: { Month: number }[] }>();
      // Needed before the next check, because `every` is true for an empty list.
      expect(r.Record.length).toBeGreaterThan(0);
      expect(r.Record.every((b) => b.Month === month)).toBe(true);
    }
  });
});
