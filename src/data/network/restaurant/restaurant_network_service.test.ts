/*
 * Drives `RestaurantNetworkService` against a fake restaurant back end, from the token request
 * through each kind of answer to the receipt document. Every test gets a new environment, whose
 * store holds the credentials and the cached token, and a fake that records what was sent. Tests
 * prepare an answer by endpoint name, call the service, then look at the result or error, the
 * recorded requests and the store. The token tests come first because the other operations need a
 * token before their own request goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TimeoutException } from '@/platform/http';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { allLogText, captureLogs, makeEnv, type Env } from '@/testing/network_env';
import {
  FakeRestaurant,
  ok,
  RESTAURANT_PASSWORD,
  RESTAURANT_TOKEN,
  RESTAURANT_USER,
} from '@/testing/fake_restaurant';
import { detailMap, reservationMap } from '@/testing/restaurant_maps';
import { RestaurantCalendarDay } from '@/data/model/services/restaurant/restaurant_calendar_day';
import { JsonReader } from '@/data/model/utils/json_reader';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';
import { RestaurantNetworkService } from './restaurant_network_service';

const K = SecureStorageKey;

let env: Env;
let fake: FakeRestaurant;
let service: RestaurantNetworkService;

// The environment must exist before the fake, which is built on it. A new one for each test also
// keeps a token cached by one test from hiding the token request of the next.
beforeEach(async () => {
  env = await makeEnv();
  fake = new FakeRestaurant(env);
  service = new RestaurantNetworkService();
});

/**
 * Gives back the error of a rejected promise so that a test can look at its case and message.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`: thrown inside, this error would be caught and returned as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

describe('the restaurant token', () => {
  it('is fetched with the credentials as typed, cached, and sent as a Bearer token', async () => {
    await service.getAllRestaurantHalls();
    // The second call is there for the cache: two operations must cause one token request.
    await service.getAllRestaurantHalls();
    const [tokenRequest] = fake.to('res_Token');
    expect(fake.to('res_Token')).toHaveLength(1);
    // `searchParams` decodes the query, so the comparison is with the credentials as typed,
    // whatever escaping the address needed.
    expect(tokenRequest.url.searchParams.get('username')).toBe(RESTAURANT_USER);
    expect(tokenRequest.url.searchParams.get('password')).toBe(RESTAURANT_PASSWORD);
    expect(tokenRequest.headers).toEqual({});
    for (const r of fake.to('res_GetAllRestaurants')) {
      expect(r.headers).toEqual({
        Authorization: `Bearer ${RESTAURANT_TOKEN}`,
        'Content-Type': 'application/json',
      });
    }
    expect(env.store.map.get(K.restaurantTempToken)).toBe(RESTAURANT_TOKEN);
  });

  // The blank body matters because its status is 200: only the trimmed text shows that it is no
  // token. The other rows follow the status mapping of the token request.
  it.each([
    [
      'a 500 error page',
      { status: 500, text: '<html>Server Error</html>' },
      ApiErrorCases.SERVER_ISSUE,
    ],
    ['a blank 200 body', { text: '  \n' }, ApiErrorCases.SERVER_ISSUE],
    ['a 401', { status: 401, text: 'no' }, ApiErrorCases.NO_AUTH],
    ['a 400', { status: 400, text: 'bad' }, ApiErrorCases.MAINTENANCE],
  ])('is not taken from %s, and nothing is cached', async (_, answer, errorCase) => {
    fake.queue('res_Token', answer);
    expect(isApiError(await failureOf(service.getAllRestaurantHalls()), errorCase)).toBe(true);
    // Neither the token nor its fetch date may be stored, since the date alone would make a later
    // call treat the cache as filled.
    expect(env.store.map.has(K.restaurantTempToken)).toBe(false);
    expect(env.store.map.has(K.restaurantTempTokenFetchDate)).toBe(false);
    expect(fake.to('res_GetAllRestaurants')).toHaveLength(0);
    // The next operation asks for a token again instead of using a cached error page.
    await service.getAllRestaurantHalls();
    // One failed token request and one new one.
    expect(fake.to('res_Token')).toHaveLength(2);
  });

  it.each([K.restaurantApiUsername, K.restaurantApiPassword])(
    'without %s signs the user out',
    async (key) => {
      env.store.map.delete(key);
      const e = await failureOf(service.getAllRestaurantHalls());
      expect(isApiError(e, ApiErrorCases.LOG_OUT_NO_AUTH)).toBe(true);
      // The credentials are read before any address is built, so the failure comes without a
      // single request.
      expect(fake.sent).toHaveLength(0);
    },
  );

  it('leaves no credential or token in any log line or error text, after a success, a time-out and a 500', async () => {
    const logs = captureLogs();
    const errors: unknown[] = [];
    await service.getAllRestaurantHalls();
    // Removing the fetch date makes the next operation ask for a token again although the old text
    // is still stored. The failed request stores no new date, so the 500 queued further down is
    // reached as well.
    env.store.map.delete(K.restaurantTempTokenFetchDate);
    fake.queue('res_Token', { fail: new TimeoutException() });
    errors.push(await failureOf(service.getAllRestaurantHalls()));
    // The answer repeats the credentials on purpose, so a log line showing the body of a failed
    // token request would break the test.
    fake.queue('res_Token', {
      status: 500,
      text: `bad password ${RESTAURANT_PASSWORD} for ${RESTAURANT_USER}`,
    });
    errors.push(await failureOf(service.getAllRestaurantHalls()));
    const text = [
      allLogText(logs, env.reporter),
      ...errors.map((e) => `${String(e)} ${(e as Error).message}`),
    ].join('\n');
    // Shows that log lines were captured at all; with an empty text the checks below would pass
    // without proving anything.
    expect(text).toContain('Restaurant token request');
    // The encoded forms are included because the token address carries the credentials in its
    // query, where they may appear escaped.
    for (const secret of [
      RESTAURANT_USER,
      RESTAURANT_PASSWORD,
      encodeURIComponent(RESTAURANT_PASSWORD),
      encodeURIComponent(RESTAURANT_USER),
      RESTAURANT_TOKEN,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('is not refreshed on a 401: the operation fails once', async () => {
    fake.queue('res_GetAllRestaurants', { status: 401, json: {} });
    expect(
      isApiError(await failureOf(service.getAllRestaurantHalls()), ApiErrorCases.NO_AUTH),
    ).toBe(true);
    // One operation request and one token request: the 401 causes neither a retry nor a new token.
    expect(fake.to('res_GetAllRestaurants')).toHaveLength(1);
    expect(fake.to('res_Token')).toHaveLength(1);
  });
});

describe('operations', () => {
  // Numbers and number texts are both accepted, and only an amount above zero is a penalty: '0.00'
  // reads as 0 and gives false, '12.5' gives true.
  it.each([
    [0, false],
    ['0.00', false],
    [-3, false],
    [5, true],
    ['12.5', true],
  ])('a penalty Record of %s gives %s', async (record, expected) => {
    fake.answer('res_GetPenaltyByStudentId', ok(record));
    expect(await service.getIfHasToPayPenalty('443100217')).toBe(expected);
    expect(fake.to('res_GetPenaltyByStudentId')[0].url.pathname).toBe(
      '/svc/res_GetPenaltyByStudentId/443100217',
    );
  });

  // An unreadable amount must fail, not pass as "no penalty". The `undefined` row is an answer
  // without a usable `Record`, as JSON has no such value.
  it.each([[null], ['none'], [undefined]])('a penalty Record of %s fails', async (record) => {
    fake.answer('res_GetPenaltyByStudentId', { json: { Result: 'OK', Record: record } });
    await expect(service.getIfHasToPayPenalty('1')).rejects.toThrow(TypeError);
  });

  // The result is the opposite of the record: true from the back end means that a booking may
  // start, so none is in progress.
  it.each([
    [true, false],
    [false, true],
  ])('an in-progress Record of %s gives %s', async (record, expected) => {
    fake.answer('res_GetIsMealReservationIsInProgress', ok(record));
    expect(await service.getIsMealReservationInProgress(3, '443100217')).toBe(expected);
    // The path has the student id before the month, the reverse of the method's argument order.
    expect(fake.to('res_GetIsMealReservationIsInProgress')[0].url.pathname).toBe(
      '/svc/res_GetIsMealReservationIsInProgress/443100217/3',
    );
  });

  it('lists sent reservations in reverse answer order', async () => {
    fake.answer(
      'res_GetReservationDetails',
      ok(['A', 'B', 'C'].map((m) => reservationMap({ MealName: m }))),
    );
    const list = await service.getAllSentReservations(3, '1');
    expect(list.map((r) => r.mealName)).toEqual(['C', 'B', 'A']);
  });

  // The failure comes from the `Result` field in the body, and the server's message travels with
  // the error.
  it('fails with the server message on Result ERROR', async () => {
    fake.answer('res_GetAllRestaurants', { json: { Result: 'ERROR', Message: 'مغلق' } });
    const e = await failureOf(service.getAllRestaurantHalls());
    expect(isApiError(e, ApiErrorCases.API_STATUS_FALSE)).toBe(true);
    expect((e as { optionalMessage?: string }).optionalMessage).toBe('مغلق');
  });

  it('saves every day of the month in one body, dates with +03:00', async () => {
    const day = (date: string, id: number) =>
      RestaurantCalendarDay.fromMap(
        JsonReader.of({
          BookingDate: date,
          ReservationMealDetails: [detailMap({ Id: id, MealSelect: true, BookingGroupId: 4 })],
        }),
      );
    // One date comes without an offset and one with it; both must leave as +03:00 with the same
    // calendar day and time.
    await service.postAllRestaurantCalendarDays(
      [day('2026-03-01T00:00:00', 1), day('2026-03-02T00:00:00+03:00', 2)],
      3,
      '443100217',
    );
    const [sent] = fake.to('res_SaveReservation');
    expect(sent.method).toBe('POST');
    const body = JSON.parse(sent.body ?? '') as Record<string, unknown>;
    // Compares the keys in the order they were written into the body, and rules out extra ones.
    expect(Object.keys(body)).toEqual([
      'ReservationBookingDetails',
      'Month',
      'StudentId',
      'IsMobileBooking',
    ]);
    // Extra fields inside an entry are allowed here, but the list must hold exactly two entries:
    // one for each day, flattened into one array.
    expect(body).toMatchObject({
      Month: 3,
      StudentId: '443100217',
      IsMobileBooking: true,
      ReservationBookingDetails: [
        { Id: 1, BookingGroupId: 4, BookingDate: '2026-03-01T00:00:00.000+03:00' },
        { Id: 2, BookingDate: '2026-03-02T00:00:00.000+03:00' },
      ],
    });
  });

  it('reads the payment order and the pending details from Records', async () => {
    fake.answer('res_OnlinePaymentPay', ok({ PaymentUrl: 'https://pay.test/p/1', Amount: 40 }));
    // This endpoint answers under `Records`, while the payment order is read from `Record`.
    fake.answer('res_GetPendingPaymentReservationDetails', {
      json: { Result: 'OK', Records: [detailMap({ MealId: 2 })] },
    });
    expect(await service.getPaymentUrl(3, '1')).toMatchObject({
      paymentUrl: 'https://pay.test/p/1',
      amount: 40,
    });
    expect((await service.getPaymentReservationDetails(3, '1')).map((d) => d.mealId)).toEqual([2]);
    expect(JSON.parse(fake.to('res_GetPendingPaymentReservationDetails')[0].body ?? '')).toEqual({
      Month: 3,
      StudentId: '1',
      JtParams: { JtStartIndex: 0, JtPageSize: 99999, JtSorting: 'id asc' },
    });
  });
});

describe('the receipt', () => {
  const pdf = new TextEncoder().encode('%PDF-1.4 tiny');
  // The rows cross status with content: a PDF sent with a 500 is still an error, and a 200 is not
  // enough for an HTML page. JSON without an error gives no document.
  it.each([
    ['a PDF with 200', { bytes: pdf, contentType: 'application/pdf' }, 'bytes'],
    ['JSON Result OK with 200', { json: { Result: 'OK' } }, 'nothing'],
    [
      'a PDF with 500',
      { status: 500, bytes: pdf, contentType: 'application/pdf' },
      ApiErrorCases.SERVER_ISSUE,
    ],
    [
      'JSON Result ERROR with 200',
      { json: { Result: 'ERROR', Message: 'لا يوجد' } },
      ApiErrorCases.API_STATUS_FALSE,
    ],
    ['an HTML page with 200', { text: '<html>oops</html>' }, ApiErrorCases.SERVER_ISSUE],
    ['an HTML page with 401', { status: 401, text: '<html>no</html>' }, ApiErrorCases.NO_AUTH],
  ] as const)('%s gives %s', async (_, answer, expected) => {
    fake.answer('res_RestaurantPrintReceipt', answer);
    const run = service.getReservationReceipt(3, '443100217');
    // `as const` on the table keeps 'bytes' and 'nothing' as literal types, so the last branch is
    // left with the error cases alone.
    if (expected === 'bytes') expect(await run).toEqual(pdf);
    else if (expected === 'nothing') expect(await run).toBeUndefined();
    else expect(isApiError(await failureOf(run), expected)).toBe(true);
  });
});
