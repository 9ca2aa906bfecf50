/*
 * Exercises the restaurant booking state: loading months, days and bookings, the boxes that set
 * one meal for the whole month, and the prices and counts derived from the days. The loading tests
 * run the real network service against a fake server, so they can also check which requests went
 * out. The box and total tests skip the network and put days and meals straight into the view
 * model. Days are built from the same kind of maps the server sends, each test naming only the
 * fields it cares about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MealBookingGroup } from '../data/model/services/restaurant/meal_booking_group';
import { MealBookingItem } from '../data/model/services/restaurant/meal_booking_item';
import { MealItem } from '../data/model/services/restaurant/meal_item';
import { MealReservationDetail } from '../data/model/services/restaurant/meal_reservation_detail';
import { RestaurantCalendarDay } from '../data/model/services/restaurant/restaurant_calendar_day';
import { ActiveMonth } from '../data/model/utils/active_month';
import { JsonReader } from '../data/model/utils/json_reader';
import { RestaurantNetworkService } from '../data/network/restaurant/restaurant_network_service';
import { AppStorageKey } from '../storages/app_storage_key';
import { FakeRestaurant, ok } from '../testing/fake_restaurant';
import { makeEnv, type Env } from '../testing/network_env';
import { detailMap, reservationMap } from '../testing/restaurant_maps';
import { RestaurantViewModel } from './restaurant_view_model';

let env: Env;
let fake: FakeRestaurant;
let vm: RestaurantViewModel;

// Storage, server and view model are new for each test, so neither answers nor the saved agreement
// carry over.
beforeEach(async () => {
  env = await makeEnv();
  fake = new FakeRestaurant(env);
  vm = new RestaurantViewModel(new RestaurantNetworkService(), env.appStorage);
});
// One group of cases sets the clock; without this the later tests would run on that fixed date.
afterEach(() => vi.useRealTimers());

/**
 * Starts from a complete default detail and replaces only the fields given.
 */
const detail = (over: Record<string, unknown>) =>
  MealReservationDetail.fromMap(JsonReader.of(detailMap(over)));

/** A day of March 2026 with the given meal details (meal ids 1, 2, 3 unless said). */
function day(date: number, ...details: Record<string, unknown>[]): RestaurantCalendarDay {
  // Details get the id day times 10 plus position, so day 2 has 20, 21 and 22. A test's own fields
  // are applied last and may override the id and the meal.
  const text = `2026-03-${String(date).padStart(2, '0')}T00:00:00`;
  return RestaurantCalendarDay.fromMap(
    JsonReader.of({
      BookingDate: text,
      ReservationMealDetails: details.map((d, i) =>
        detailMap({ Id: date * 10 + i, MealId: i + 1, ...d }),
      ),
    }),
  );
}

// Two groups; item ids: group 1 -> 7 (breakfast), 8 (lunch), 9 (dinner); group 2 -> 17, 18, 19.
const groups = [1, 2].map(
  (g) =>
    new MealBookingGroup(
      g,
      g === 1 ? 'فئة أ' : 'فئة ب',
      [1, 2, 3].map((m) => new MealBookingItem(g * 10 - 4 + m, 'x', g, m, 10 * g, 5 * g)),
    ),
);
/**
 * All three meals share both groups, so a lookup must match the meal as well. Group 1 costs 10, or
 * 5 as a Ramadan meal; group 2 costs 20 or 10. The `BookingGroupId` of a day's detail carries an
 * item id here, not a group number: 8 is the lunch of group 1.
 */
const meals = [
  new MealItem(1, 'وجبة الإفطار', groups),
  new MealItem(2, 'وجبة الغداء', groups),
  new MealItem(3, 'وجبة العشاء', groups),
];

/**
 * Sets the state directly, as if the month had been loaded.
 */
function withDays(...days: RestaurantCalendarDay[]) {
  vm.calendarDays = days;
  vm.mealItems = meals;
}

describe('loading', () => {
  it('with no active months leaves empty days and meals, both flags down, and no day load', async () => {
    fake.answer('res_GetActiveMonths', ok([]));
    await vm.getAllActiveRestaurantMonths();
    // Empty lists, not undefined: the load has finished and found nothing.
    expect(vm.calendarDays).toEqual([]);
    expect(vm.mealItems).toEqual([]);
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.isInitialLoading3).toBe(false);
    // Without a month there is nothing to ask for, so the day request must not go out.
    expect(fake.to('res_getMealCalendarByStudentId')).toHaveLength(0);
  });

  it('loads the days of a month, its meals and the blocked days around them', async () => {
    fake.answer('res_GetActiveMonths', ok([{ Text: 'مارس', Value: '3' }]));
    fake.answer(
      'res_getMealCalendarByStudentId',
      ok(
        [3, 4, 27].map((d) => ({
          BookingDate: `2026-03-${String(d).padStart(2, '0')}T00:00:00+03:00`,
          ReservationMealDetails: [detailMap()],
        })),
      ),
    );
    fake.answer('res_GetAllMeals', ok([{ Id: 1, Name: 'وجبة الإفطار' }]));
    fake.answer(
      'res_GetActiveBookingGroupDetails',
      ok([{ Id: 7, BookingGroupName: 'فئة أ', BookingGroupId: 1, MealId: 1, Price: 10 }]),
    );
    // Loads the months first, because the next call takes its month from the selection made here.
    await vm.getAllActiveRestaurantMonths();
    await vm.getAllRestaurantCalendarDaysForMonth(vm.selectedMonth.id, '443100217');
    expect(vm.selectedMonth.id).toBe(3);
    expect(vm.isInitialLoading).toBe(false);
    // One meal with one group: the price list is joined to the meal through its meal id.
    expect(vm.mealItems?.map((m) => m.bookingGroups.length)).toEqual([1]);
    expect(vm.currentCalendarDay).toBe(vm.calendarDays?.[0]);
    const blocked = vm.blackoutDates.map((d) => d.getDate());
    // Blocked are the days before the first loaded day (3) and after the last (27), up to the
    // month's end. The gap from 5 to 26 is not blocked, although it has no data.
    expect(blocked).toEqual([1, 2, 28, 29, 30, 31]);
  });

  // From the 25th on, the following month is asked for too. December is followed by month 1, and
  // 31 January by month 2, although February has no 31st day.
  it.each([
    ['the 24th', '2026-03-24T10:00:00+03:00', [3]],
    ['the 25th', '2026-03-25T10:00:00+03:00', [3, 4]],
    ['the 25th of December', '2026-12-25T10:00:00+03:00', [12, 1]],
    ['the 31st at 23:30 Riyadh time', '2026-01-31T23:30:00+03:00', [1, 2]],
  ])(
    'My Bookings on %s asks for months %j, the next month listed first',
    async (_, now, months) => {
      // Only the date is faked; real timers keep running, so pending requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      // The answer is named after the last part of the requested path, so the final order shows
      // which month each booking came from.
      fake.answer('res_GetReservationDetails', (r) =>
        ok([reservationMap({ MealName: `month ${r.url.pathname.split('/').pop()}` })]),
      );
      await vm.getAllSentReservations('443100217');
      const asked = fake
        .to('res_GetReservationDetails')
        .map((r) => Number(r.url.pathname.split('/').pop()));
      // Sorted on both sides, because the order of the requests does not matter, only which months
      // were asked for. The order of the results is checked separately.
      expect([...asked].sort((a, b) => a - b)).toEqual([...months].sort((a, b) => a - b));
      // The later month's bookings come first.
      expect(vm.sentReservations?.map((r) => r.mealName)).toEqual(
        [...months].reverse().map((m) => `month ${m}`),
      );
    },
  );

  it('a sent booking leaves My Bookings to load again, and a refused one keeps it', async () => {
    fake.answer('res_GetReservationDetails', ok([reservationMap()]));
    await vm.getAllSentReservations('443100217');
    const shown = vm.sentReservations;
    expect(shown).toBeDefined();
    withDays(day(28, { MealSelect: true, BookingGroupId: 8 }));
    vm.setSelectedMonth(new ActiveMonth(3, 'مارس'));
    // The refusal comes in the answer's body, and its message has to reach the caller.
    fake.answer('res_SaveReservation', { json: { Result: 'ERROR', Message: 'closed' } });
    await expect(vm.postAllRestaurantCalendarDays('443100217')).rejects.toThrow('closed');
    // The same list object, so the refused booking neither cleared nor reloaded it.
    expect(vm.sentReservations).toBe(shown);
    fake.answer('res_SaveReservation', ok(null));
    await vm.postAllRestaurantCalendarDays('443100217');
    // Undefined marks the list as not loaded; the accepted booking has made the old one out of
    // date.
    expect(vm.sentReservations).toBeUndefined();
  });

  it('asks for no receipt without a chosen month and only notifies', async () => {
    // The input needs a rule before a missing month counts as an error.
    vm.receiptMonthInput.validator = (v) => (v === undefined ? 'Required Field' : undefined);
    const seen = vi.fn();
    vm.addListener(seen);
    expect(await vm.getReservationReceipt('1')).toBeUndefined();
    expect(vm.receiptMonthInput.hasError).toBe(true);
    // Exactly one notification, enough to show the marked input; no loading state is announced.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(fake.to('res_RestaurantPrintReceipt')).toHaveLength(0);
  });

  it('remembers the agreement to the terms in the preferences', async () => {
    expect(vm.hasAgreedTerms).toBe(false);
    await vm.setHasAgreedTerms();
    expect(env.appStorage.getData(AppStorageKey.hasAgreedRestaurantTerms)).toBe(true);
    // A second view model over the same storage reads the agreement back, so it does not live only
    // in the first one.
    expect(
      new RestaurantViewModel(new RestaurantNetworkService(), env.appStorage).hasAgreedTerms,
    ).toBe(true);
  });
});

describe('all-days boxes', () => {
  it('ticking all breakfasts books every breakfast that may change, and keeps paid and in-progress ones', () => {
    const free = day(1, {}, {}, {});
    const paid = day(
      2,
      { IsPaid: true, MealSelect: true, BookingGroupId: 17, RestaurantId: 2 },
      {},
      {},
    );
    const busy = day(3, { MealSelect: true, ApplicationStatusId: 2, BookingGroupId: 17 }, {}, {});
    withDays(free, paid, busy);
    // The arguments are the tick, the meal, the item and the restaurant: all breakfasts get item 7
    // at restaurant 1.
    vm.toggleAllForCurrentMonth(true, 1, 7, 1);
    expect(vm.allDaysGroupItemIds).toEqual([7, 1, 1]);
    expect(vm.isAllBreakfastSelected).toBe(true);
    expect(free.reservationMealDetails[0]).toMatchObject({
      mealSelect: true,
      bookingGroupId: 7,
      restaurantId: 1,
      applicationStatusId: 1,
      isConfirmed: false,
    });
    // The paid breakfast keeps its own item 17 and restaurant 2 instead of taking 7 and 1.
    expect(paid.reservationMealDetails[0]).toMatchObject({ bookingGroupId: 17, restaurantId: 2 });
    // Status 2 protects a booking in the same way, even though it is not paid.
    expect(busy.reservationMealDetails[0]).toMatchObject({
      bookingGroupId: 17,
      applicationStatusId: 2,
    });
    // The box works on its own meal only, so the lunch of the same day stays unselected.
    expect(free.reservationMealDetails[1].mealSelect).toBe(false);
  });

  it('unticking all lunches clears every lunch that may change, but never a Ramadan lunch', () => {
    const a = day(1, {}, { MealSelect: true, BookingGroupId: 8, RestaurantId: 1 }, {});
    const ramadan = day(
      2,
      {},
      { MealSelect: true, BookingGroupId: 8, RestaurantId: 1, IsRamadanMeal: true },
      {},
    );
    withDays(a, ramadan);
    // When unticking, the item and restaurant passed in are not written; the details are reset to
    // 0.
    vm.toggleAllForCurrentMonth(false, 2, 8, 1);
    expect(a.reservationMealDetails[1]).toMatchObject({
      mealSelect: false,
      bookingGroupId: 0,
      restaurantId: 0,
    });
    // This lunch differs from the one above only in the Ramadan mark, so the mark alone protects
    // it.
    expect(ramadan.reservationMealDetails[1]).toMatchObject({
      mealSelect: true,
      bookingGroupId: 8,
    });
  });

  it('a day without a detail of the meal is left out, not a failure', () => {
    const onlyBreakfast = day(1, {});
    withDays(onlyBreakfast, day(2, {}, {}, {}));
    expect(() => vm.toggleAllForCurrentMonth(true, 3, 9, 1)).not.toThrow();
    expect(() => vm.changeMealItem(onlyBreakfast, 3, 9, 1, true)).not.toThrow();
    // Only the second day has a dinner, booked by the box with item 9 at 10. The day without one
    // adds nothing to the sum.
    expect(vm.getTotalPriceForAll(meals[2])).toBe(10);
  });

  it('a change of one day clears that meal box; a change by the box does not', () => {
    const d = day(1, {}, {}, {});
    withDays(d);
    vm.toggleAllForCurrentMonth(true, 1, 7, 1);
    vm.toggleAllForCurrentMonth(true, 2, 8, 1);
    // Two boxes are ticked, breakfast and lunch; this counts boxes, not days.
    expect(vm.isAllSelectedCount).toBe(2);
    vm.changeMealItem(d, 1, undefined, undefined, false);
    // Only the breakfast box is cleared, since a single day no longer matches it; the lunch box is
    // unaffected.
    expect([vm.isAllBreakfastSelected, vm.isAllLunchSelected]).toEqual([false, true]);
  });
});

describe('totals and counts', () => {
  it('a month of two selected lunches at 10 and a Ramadan lunch totals 20', () => {
    withDays(
      day(1, {}, { MealSelect: true, BookingGroupId: 8 }, {}),
      day(2, {}, { MealSelect: true, BookingGroupId: 8 }, {}),
      day(3, {}, { MealSelect: true, BookingGroupId: 8, IsRamadanMeal: true }, {}),
    );
    // 10 + 10 + 0: the Ramadan lunch adds nothing even though it is selected.
    expect(vm.allSelectedMonthTotalPrices).toBe(20);
  });

  it('takes the Ramadan price of a Ramadan breakfast and the group price of each meal', () => {
    withDays(
      day(
        1,
        { MealSelect: true, BookingGroupId: 7, IsRamadanMeal: true },
        {},
        { MealSelect: true, BookingGroupId: 19 },
      ),
    );
    // Breakfast item 7 counts at its Ramadan price of 5, dinner item 19 at the normal price of
    // group 2, which is 20.
    expect(vm.allSelectedMonthTotalPrices).toBe(5 + 20);
  });

  it('counts in booking mode days not disabled carrying the item, selected or not', () => {
    withDays(
      day(1, { BookingGroupId: 7 }, {}, {}),
      day(2, { BookingGroupId: 7, MealSelect: true }, {}, {}),
      day(3, { BookingGroupId: 7, IsPaid: true }, {}, {}),
      day(4, { BookingGroupId: 17, MealSelect: true }, {}, {}),
    );
    // Days 1 and 2 count, selected or not. Day 3 carries the same item but is paid and therefore
    // left out, and day 4 has another item.
    expect(vm.getTotalItemCount([7], 1)).toBe(2);
    expect(vm.getTotalItemCount([17], 1)).toBe(1);
  });

  it('counts in payment mode only the pending details of the meal', () => {
    // The third detail pairs the same item id with another meal, so the counts below show that
    // both have to match.
    vm.pendingPaymentDetails = [
      detail({ MealId: 2, BookingGroupId: 8, MealSelect: true, IsConfirmed: true }),
      detail({ MealId: 2, BookingGroupId: 8, MealSelect: true, IsConfirmed: true }),
      detail({ MealId: 1, BookingGroupId: 8 }),
    ];
    expect(vm.getTotalPendingMealPaymentItemCount([8], 2)).toBe(2);
    // This detail is neither selected nor confirmed, and still counts because it is in the pending
    // list.
    expect(vm.getTotalPendingMealPaymentItemCount([8], 1)).toBe(1);
  });

  it.each([
    ['only paid confirmed meals', [{ MealSelect: true, IsConfirmed: true, IsPaid: true }], false],
    ['a confirmed unpaid meal', [{ MealSelect: true, IsConfirmed: true }], true],
    ['a selected, unconfirmed meal', [{ MealSelect: true }], false],
  ])('payment is open with %s: %s', (_, details, open) => {
    withDays(day(1, ...details));
    // Payment opens only when a selected meal is confirmed and not yet paid; each closed row
    // misses one of these conditions.
    expect(vm.hasConfirmedUnpaidMeals).toBe(open);
  });
});
