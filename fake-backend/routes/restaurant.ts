// The restaurant back end: its own token for the restaurant credentials of the sign-in, the
// booking operations behind that Bearer token, and a payment page of its own that stands in
// for the payment provider and marks the month paid.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath } from '../api_table';
import {
  activeYearMonths,
  bookingsOf,
  calendarOf,
  monthName,
  PENALTY_STUDENT,
  priceOf,
  receiptLine,
  receiptMonth,
  RESTAURANT_HALLS,
  RESTAURANT_MEALS,
  RESTAURANT_PRICE_ITEMS,
  type CalendarDay,
  type MealDetail,
  type YearMonth,
} from '../fixtures/restaurant';
import { DEMO_ACCOUNTS, type DemoAccount } from '../fixtures/users';
import type { Bilingual } from '../lib/bilingual';
import { requestOrigin } from '../lib/headers';
import { pdfDocument, UNIVERSITY } from '../lib/pdf_document';
import { IssuedTokens, registerServiceRoute, RESULT_ENVELOPE } from '../lib/service';
import type { RouteContext } from '../route_context';

/**
 * Path parameters arrive as text, so the handlers turn month into a number themselves. Text that
 * is not a number becomes NaN, which equals no month and so ends as an unknown one.
 */
type StudentMonth = { Params: { studentId: string; month: string } };
type Student = { Params: { studentId: string } };
/**
 * The fields are unknown because nothing has checked the body's JSON yet. Handlers convert Month
 * with Number and read the body with optional chaining, so a request without a body takes the same
 * path as one with an unknown month.
 */
type MonthBody = { Body: { Month?: unknown; StudentId?: unknown } };
/**
 * ReservationBookingDetails should be an array of rows, of which the save reads Id, MealSelect,
 * BookingGroupId and RestaurantId. Other fields in a row are ignored.
 */
type SaveBody = {
  Body: { Month?: unknown; StudentId?: unknown; ReservationBookingDetails?: unknown };
};

/**
 * This also answers a save whose booking details are not a list, not only a month outside the
 * active ones.
 */
const NO_SUCH_MONTH: Bilingual = { ar: 'الشهر غير متاح للحجز', en: 'The month is not open' };
const NOTHING_TO_PAY: Bilingual = { ar: 'لا توجد وجبات بانتظار الدفع', en: 'Nothing to pay' };

/** The page's policy: no script, its own form only. */
const PAY_PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/**
 * One pass replaces each special character with its numeric reference, so "<" becomes "&#60;".
 * Because "&" is handled in the same pass, the ampersands of the new references are not escaped
 * again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, but body goes in as ready markup. A caller that puts a value into
 * body has to pass it through escapeHtml first; the calls below pass fixed text.
 */
function payPage(title: string, body: string): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px"><main>${body}</main></body></html>`;
}

/** The month's receipt: the student, the month, each paid meal and the amount paid. */
function receiptOf(
  account: DemoAccount,
  ym: YearMonth,
  paid: { day: string; x: MealDetail }[],
): Promise<Buffer> {
  // The amount is added up from the prices of the paid meals at the time of printing; no total is
  // stored with the payment.
  const amount = paid.reduce((sum, p) => sum + priceOf(p.x), 0);
  // The receipt number pads the month and the check address does not: user 700 in March 2025 gets
  // number 700-202503 and an address ending in 700/2025-3.
  return pdfDocument({
    title: { ar: 'إيصال حجز وجبات المطعم', en: 'Restaurant booking receipt' },
    items: [
      {
        label: { ar: 'رقم الإيصال', en: 'Receipt No.' },
        value: `${account.userid}-${ym.year}${String(ym.month).padStart(2, '0')}`,
      },
      { label: { ar: 'الطالب', en: 'Student' }, value: account.profile.fullName },
      { label: { ar: 'الرقم الجامعي', en: 'Student No.' }, value: String(account.userid) },
      { label: { ar: 'الشهر', en: 'Month' }, value: receiptMonth(ym) },
      { heading: { ar: 'الوجبات المدفوعة', en: 'Meals paid' } },
      ...paid.map(({ day, x }) => {
        // Only the first ten characters of BookingDate, its date part, go into the receipt line.
        const line = receiptLine(day.slice(0, 10), x);
        return { label: line.meal, value: line.details };
      }),
      { label: { ar: 'المبلغ المدفوع', en: 'Amount paid' }, value: `${amount} SAR` },
    ],
    statement: {
      ar: `يقدم هذا الإيصال في مطعم ${UNIVERSITY.ar} عند استلام الوجبات في القاعة المذكورة لكل وجبة`,
      en: `Show this receipt at the ${UNIVERSITY.en} restaurant when collecting the meals, in the hall named for each.`,
    },
    checkAt: `https://www.tazu.edu.sa/restaurant/receipts/${account.userid}/${ym.year}-${ym.month}`,
  });
}

/**
 * Saving, paying and printing all meet in one state, the calendar days cached by daysOf. A save
 * confirms meals there, a payment order points to the user and month, the payment page marks the
 * pending meals paid, and the receipt then finds them. Handlers change these day objects in place,
 * so a copy of them would lose the change.
 */
export function registerRestaurantRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const tokens = new IssuedTokens(ctx.onReset);
  // The service routes below share this one token check and answer envelope. The token request and
  // the payment page are registered directly on the app and use neither.
  const backend = { token: tokens.check, envelope: RESULT_ENVELOPE };
  // Days as the user's saves and payments left them, by "userid:month".
  const calendars = new Map<string, CalendarDay[]>();
  // Payment orders handed out, by order id.
  const orders = new Map<string, { userid: number; month: number; paid: boolean }>();
  // The meals the user's saves booked, by "userid:month": My Bookings lists them too.
  const booked = new Map<string, Set<number>>();
  // The three maps must be emptied together: booked holds ids of meals in calendars, and an order
  // names a user and month whose meals live there.
  ctx.onReset(() => {
    calendars.clear();
    orders.clear();
    booked.clear();
  });

  // Looks a month number up among the active months and also tells whether it is the first of
  // them, which calendarOf needs to build the days. Only the number is compared; the year comes
  // from the match.
  const monthOf = (month: number) => {
    const months = activeYearMonths();
    const i = months.findIndex((m) => m.month === month);
    return i < 0 ? undefined : { ym: months[i], first: i === 0 };
  };
  const daysOf = (a: DemoAccount, month: number): CalendarDay[] | undefined => {
    // The user id is part of the key, so two students never share the days of a month.
    const key = `${a.userid}:${month}`;
    let days = calendars.get(key);
    // The first request for a month builds its days and stores them; later ones get the same array
    // with earlier saves and payments in it. An inactive month gives undefined and stores nothing,
    // so callers must handle that case.
    if (!days) {
      const m = monthOf(month);
      if (!m) return undefined;
      days = calendarOf(a.userid, m.ym, m.first);
      calendars.set(key, days);
    }
    return days;
  };
  const details = (days: CalendarDay[]) => days.flatMap((d) => d.ReservationMealDetails);
  // Creates the set on first use so that the save can add to it directly. savedBookings reads the
  // map itself instead, and so leaves no empty set behind.
  const bookedOf = (a: DemoAccount, month: number) => {
    const key = `${a.userid}:${month}`;
    let ids = booked.get(key);
    if (!ids) booked.set(key, (ids = new Set()));
    return ids;
  };
  /** The rows of My Bookings for the meals the user's saves booked in a month. */
  const savedBookings = (a: DemoAccount, month: number) => {
    const m = monthOf(month);
    const ids = booked.get(`${a.userid}:${month}`);
    // An inactive month or a user who has saved nothing gives no rows, which lets the caller
    // spread the result without a check.
    if (!m || !ids) return [];
    // A meal is listed only while it is both in the booked set and still selected.
    return (daysOf(a, month) ?? []).flatMap((day) =>
      day.ReservationMealDetails.filter((d) => ids.has(d.Id) && d.MealSelect).map((d) => {
        // The meal's BookingGroupId matches the price item's Id, not the item's own
        // BookingGroupId. The row then reports the latter, so the two numbers must not be swapped.
        const item = RESTAURANT_PRICE_ITEMS.find((i) => i.Id === d.BookingGroupId);
        const meal = RESTAURANT_MEALS.find((x) => x.Id === d.MealId);
        return {
          Id: d.Id,
          RestaurantId: d.RestaurantId,
          BookingGroupId: item?.BookingGroupId ?? 0,
          Month: month,
          MealId: d.MealId,
          RestaurantName: RESTAURANT_HALLS.find((h) => h.Id === d.RestaurantId)?.Name ?? '',
          BookingGroupName: item?.BookingGroupName ?? '',
          BookingDate: day.BookingDate,
          IsPaid: d.IsPaid,
          Year: m.ym.year,
          MealName: `${meal?.Name ?? ''} ${monthName(m.ym)}`,
          HasTakenMeal: false,
          IsConfirmed: d.IsConfirmed,
          ApplicationStatusId: d.ApplicationStatusId,
        };
      }),
    );
  };
  // A meal waits for payment when it is selected, confirmed and unpaid. The payment order, the
  // pending list and the payment page all use this one test, so they agree on what is due.
  const pending = (days: CalendarDay[]) =>
    details(days).filter((d) => d.MealSelect && d.IsConfirmed && !d.IsPaid);

  // Gives registerServiceRoute the student named in the path. The handlers themselves read data by
  // c.account, not by this id.
  const own = (req: FastifyRequest<Student>) => req.params.studentId;
  // The same for requests that name the student in the body; without a body it gives undefined.
  const ownBody = (req: FastifyRequest<MonthBody>) => req.body?.StudentId;

  // The token for the restaurant credentials; the values arrive percent-encoded in the query.
  app.get<{ Querystring: { username?: string; password?: string } }>(
    apiPath('res_Token'),
    (req, reply) => {
      const { username, password } = req.query;
      // The test against undefined comes first because an account may have no restaurant
      // credentials. Without it, a query with neither username nor password would match such an
      // account, undefined being equal to undefined.
      const account = DEMO_ACCOUNTS.find(
        (a) =>
          a.credentials.restaurantApiUsername !== undefined &&
          a.credentials.restaurantApiUsername === username &&
          a.credentials.restaurantApiPassword === password,
      );
      // This route answers in plain text in both cases: the bare token, or a 401 with a short
      // message, never the result envelope.
      if (!account) return reply.code(401).type('text/plain').send('invalid credentials');
      const token = tokens.issue(account);
      ctx.issued.add(token);
      return reply.type('text/plain').send(token);
    },
  );

  registerServiceRoute(app, backend, 'GET', apiPath('res_GetAllRestaurants'), (_req, c) =>
    c.ok({ Record: RESTAURANT_HALLS }),
  );
  // Value is the month number as text, such as "9", the form in which it can come back as the
  // month in a path.
  registerServiceRoute(app, backend, 'GET', apiPath('res_GetActiveMonths'), (_req, c) =>
    c.ok({
      Record: activeYearMonths().map((ym) => ({ Text: monthName(ym), Value: String(ym.month) })),
    }),
  );
  registerServiceRoute(app, backend, 'GET', apiPath('res_GetAllMeals'), (_req, c) =>
    c.ok({ Record: RESTAURANT_MEALS }),
  );
  registerServiceRoute(
    app,
    backend,
    'GET',
    apiPath('res_GetActiveBookingGroupDetails'),
    (_req, c) => c.ok({ Record: RESTAURANT_PRICE_ITEMS }),
  );
  // Record is the number 25 for the one student with a penalty and the text "0.00" for others, so
  // a reader of this answer must accept both types.
  registerServiceRoute<Student>(
    app,
    backend,
    'GET',
    `${apiPath('res_GetPenaltyByStudentId')}:studentId`,
    (_req, c) => c.ok({ Record: c.account.userid === PENALTY_STUDENT ? 25 : '0.00' }),
    { userId: own },
  );
  // Whether a new booking may start: no earlier one is still being processed.
  registerServiceRoute<StudentMonth>(
    app,
    backend,
    'GET',
    `${apiPath('res_GetIsMealReservationIsInProgress')}:studentId/:month`,
    (_req, c) => c.ok({ Record: true }),
    { userId: own },
  );
  // An inactive or unreadable month gives an empty calendar here, where the receipt, save and
  // payment routes fail with NO_SUCH_MONTH.
  registerServiceRoute<StudentMonth>(
    app,
    backend,
    'GET',
    `${apiPath('res_getMealCalendarByStudentId')}:studentId/:month`,
    (req, c) => c.ok({ Record: daysOf(c.account, Number(req.params.month)) ?? [] }),
    { userId: own },
  );
  registerServiceRoute<StudentMonth>(
    app,
    backend,
    'GET',
    `${apiPath('res_GetReservationDetails')}:studentId/:month`,
    (req, c) => {
      const month = Number(req.params.month);
      // Any calendar month from 1 to 12 is accepted, active or not, because past bookings can be
      // listed too. For an inactive month savedBookings adds nothing.
      if (!Number.isInteger(month) || month < 1 || month > 12) return c.fail(NO_SUCH_MONTH);
      const all = [...bookingsOf(month), ...savedBookings(c.account, month)];
      // Sorting works in place, but all is a new array, so the lists it was built from keep their
      // order. Dates are compared as text.
      return c.ok({ Record: all.sort((x, y) => x.BookingDate.localeCompare(y.BookingDate)) });
    },
    { userId: own },
  );
  // A month with paid meals has a receipt of them; a month without answers without one.
  registerServiceRoute<StudentMonth>(
    app,
    backend,
    'GET',
    `${apiPath('res_RestaurantPrintReceipt')}:studentId/:month`,
    async (req, c, reply) => {
      const m = monthOf(Number(req.params.month));
      const days = daysOf(c.account, Number(req.params.month));
      if (!m || !days) return c.fail(NO_SUCH_MONTH);
      // The day's date is carried along with each paid meal, since the receipt needs it for the
      // meal's line.
      const paid = days.flatMap((d) =>
        d.ReservationMealDetails.filter((x) => x.IsPaid).map((x) => ({ day: d.BookingDate, x })),
      );
      if (paid.length === 0) return c.ok();
      // The PDF leaves through reply itself, so the handler returns reply instead of an envelope.
      // The cast only makes it fit the handler's return type.
      void reply.type('application/pdf').send(await receiptOf(c.account, m.ym, paid));
      return reply as unknown as Record<string, unknown>;
    },
    { userId: own },
  );

  // Selected meals become confirmed; meals the user let go lose their confirmation. Paid
  // meals and meals still being processed stay as they are.
  registerServiceRoute<SaveBody>(
    app,
    backend,
    'POST',
    apiPath('res_SaveReservation'),
    (req, c) => {
      const month = Number(req.body?.Month);
      const days = daysOf(c.account, month);
      const sent = req.body?.ReservationBookingDetails;
      if (!days || !Array.isArray(sent)) return c.fail(NO_SUCH_MONTH);
      // The map points to the cached meal objects themselves, so changing d below changes the
      // stored calendar. Meals that the request leaves out stay as they are.
      const byId = new Map(details(days).map((d) => [d.Id, d]));
      const bookedIds = bookedOf(c.account, month);
      for (const row of sent as Record<string, unknown>[]) {
        const d = byId.get(Number(row.Id));
        // Three kinds of row are skipped: an Id not in this month, a paid meal, and a selected but
        // unconfirmed meal with status 2, the one still being processed.
        if (!d || d.IsPaid || (d.MealSelect && !d.IsConfirmed && d.ApplicationStatusId === 2)) {
          continue;
        }
        // Only the boolean true selects a meal; a missing value, 1 or "true" lets it go.
        const selected = row.MealSelect === true;
        // A save sends every chosen meal of the month: only a meal it newly books is new.
        const wasBooked = d.MealSelect && d.IsConfirmed;
        // wasBooked has to be read before this assignment, which overwrites the old selection.
        d.MealSelect = selected;
        d.BookingGroupId = selected ? Number(row.BookingGroupId) : 0;
        d.RestaurantId = selected ? Number(row.RestaurantId) : 0;
        d.IsConfirmed = selected;
        d.ApplicationStatusId = 1;
        // A meal already selected and confirmed before the save is not added. If it is let go in
        // one save and chosen again in the next, wasBooked is false the second time and its Id
        // enters the set.
        if (selected && !wasBooked) bookedIds.add(d.Id);
        else if (!selected) bookedIds.delete(d.Id);
      }
      return c.ok({ Record: null });
    },
    { userId: ownBody },
  );

  registerServiceRoute<MonthBody>(
    app,
    backend,
    'POST',
    apiPath('res_OnlinePaymentPay'),
    (req, c) => {
      const month = Number(req.body?.Month);
      const days = daysOf(c.account, month);
      if (!days) return c.fail(NO_SUCH_MONTH);
      const due = pending(days);
      if (due.length === 0) return c.fail(NOTHING_TO_PAY);
      // Twelve random bytes give 16 base64url characters, which can stand in the payment address
      // without encoding.
      const order = randomBytes(12).toString('base64url');
      // The order keeps the user and month but no list of meals; the payment page works out the
      // pending meals again when the button is pressed.
      orders.set(order, { userid: c.account.userid, month, paid: false });
      return c.ok({
        Record: {
          PaymentUrl: `${requestOrigin(req)}/svc/restaurant/payment/${order}`,
          Amount: due.reduce((sum, d) => sum + priceOf(d), 0),
        },
      });
    },
    { userId: ownBody },
  );

  registerServiceRoute<MonthBody>(
    app,
    backend,
    'POST',
    apiPath('res_GetPendingPaymentReservationDetails'),
    (req, c) => {
      const days = daysOf(c.account, Number(req.body?.Month));
      if (!days) return c.fail(NO_SUCH_MONTH);
      // The list is under Records here, while the other answers of this back end that carry data
      // use Record.
      return c.ok({ Records: pending(days) });
    },
    { userId: ownBody },
  );

  // The payment page: a button that pays the month's confirmed meals.
  app.get<{ Params: { order: string } }>('/svc/restaurant/payment/:order', (req, reply) => {
    // A browser opens this page without a Bearer token, so the order id in the address is what
    // finds the payment.
    const o = orders.get(req.params.order);
    void reply.header('Content-Security-Policy', PAY_PAGE_CSP).type('text/html; charset=utf-8');
    if (!o) return reply.code(404).send(payPage('الدفع', '<h1>طلب الدفع غير موجود</h1>'));
    if (o.paid) return reply.send(payPage('الدفع', '<h1>تم الدفع</h1>'));
    // The form has no action, so the browser posts it to the page's own address, which the
    // policy's form-action 'self' permits.
    return reply.send(
      payPage(
        'الدفع الالكتروني',
        `<h1>الدفع الالكتروني</h1><form method="post"><button type="submit" style="min-height:48px;min-width:120px">ادفع الآن</button></form>`,
      ),
    );
  });
  app.post<{ Params: { order: string } }>('/svc/restaurant/payment/:order', (req, reply) => {
    const o = orders.get(req.params.order);
    void reply.header('Content-Security-Policy', PAY_PAGE_CSP).type('text/html; charset=utf-8');
    if (!o) return reply.code(404).send(payPage('الدفع', '<h1>طلب الدفع غير موجود</h1>'));
    // daysOf needs the whole account, while the order holds only its user id.
    const account = DEMO_ACCOUNTS.find((a) => a.userid === o.userid);
    const days = account ? daysOf(account, o.month) : undefined;
    // Meals are marked only on the first press. Sending the form again shows the same page and
    // leaves meals confirmed since then unpaid.
    if (!o.paid && days) for (const d of pending(days)) d.IsPaid = true;
    o.paid = true;
    return reply.send(payPage('الدفع', '<h1>تم الدفع</h1>'));
  });
}
