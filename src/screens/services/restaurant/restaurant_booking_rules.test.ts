/*
 * Tests two booking rules: the colour of a day cell and the search for the first day that blocks a
 * booking. Days are built from back-end style maps through the real model, so the model's reading
 * of the flags is tested along with the rules. The small detail objects are combined into days,
 * and a detail's place decides which meal it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { MealBookingGroup } from '@/data/model/services/restaurant/meal_booking_group';
import { MealBookingItem } from '@/data/model/services/restaurant/meal_booking_item';
import { MealItem } from '@/data/model/services/restaurant/meal_item';
import { RestaurantCalendarDay } from '@/data/model/services/restaurant/restaurant_calendar_day';
import { JsonReader } from '@/data/model/utils/json_reader';
import { detailMap } from '@/testing/restaurant_maps';
import { dayCellColor, firstDayNeedingChoice } from './restaurant_booking_rules';

/**
 * Colours are written out as ARGB numbers, so a change in the colour manager shows up as a failing
 * test.
 */
const GREY = 0xff828282;
const RED = 0xffeb5757;
const GREEN = 0xff00661a;
const BLUE = 0xff005a85;

/**
 * The first detail becomes meal 1, the second meal 2. An empty object is a meal with the default
 * values of detailMap.
 */
const day = (date: number, ...details: Record<string, unknown>[]) =>
  RestaurantCalendarDay.fromMap(
    JsonReader.of({
      BookingDate: `2026-03-${String(date).padStart(2, '0')}T00:00:00`,
      ReservationMealDetails: details.map((d, i) => detailMap({ MealId: i + 1, ...d })),
    }),
  );

const paid = { IsPaid: true, MealSelect: true, IsConfirmed: true };
const confirmed = { MealSelect: true, IsConfirmed: true };
const inProgress = { MealSelect: true, ApplicationStatusId: 2 };
/**
 * The group is filled in, so a stop at this meal comes from its being sold out and not from a
 * missing group.
 */
const soldOut = { MealSelect: true, ApplicationStatusId: 3, BookingGroupId: 7 };

describe('day colours', () => {
  // Mixed days show the precedence: in progress beats sold out, which beats paid. Green also needs
  // a meal for which isConfirmedButNotPaid is false, such as the unselected lunch in the first
  // case.
  it.each([
    ['a paid breakfast and an unselected lunch', [paid, {}], GREEN],
    ['three meals selected, confirmed and paid', [paid, paid, paid], BLUE],
    ['one sold-out meal', [soldOut, {}, {}], RED],
    ['a sold-out meal and one in progress', [soldOut, inProgress, {}], GREY],
    ['a paid meal and one in progress', [paid, inProgress], GREY],
    ['a paid meal and a sold-out one', [paid, soldOut], RED],
    ['confirmed, unpaid meals', [confirmed, confirmed], BLUE],
    ['nothing booked', [{}, {}, {}], BLUE],
  ])('%s', (_, details, color) => {
    expect(dayCellColor(day(1, ...details))).toBe(color);
  });

  it('a date without a bookable day is blue', () => {
    expect(dayCellColor(undefined)).toBe(BLUE);
  });
});

describe('the continue check', () => {
  const groups = [new MealBookingGroup(1, 'فئة أ', [new MealBookingItem(7, 'فئة أ', 1, 1, 10, 8)])];
  // The check uses just the ids of these meals; the shared groups are there because the
  // constructor takes them.
  const meals = [1, 2, 3].map((id) => new MealItem(id, `meal ${id}`, groups));

  // In the first case day 1 passes, as its meal has group 7, and day 2 stops at its second meal.
  // In the second, day 3 is returned although day 4 also lacks a group, because the search ends at
  // the first match.
  it.each([
    [
      'a selected meal without a group',
      [day(1, { ...confirmed, BookingGroupId: 7 }), day(2, {}, { MealSelect: true })],
      2,
    ],
    ['a sold-out meal', [day(3, {}, {}, soldOut), day(4, { MealSelect: true })], 3],
    [
      'every selected meal with a group',
      [day(5, { MealSelect: true, BookingGroupId: 7 })],
      undefined,
    ],
    ['an unselected meal without a group', [day(6, {})], undefined],
  ])('stops at %s', (_, days, stopAt) => {
    expect(firstDayNeedingChoice(days, meals)?.bookingDate.getDate()).toBe(stopAt);
  });

  // Day 7 has a detail for meal 1 alone; meals 2 and 3 find none and must not count as lacking a
  // group.
  it('skips a meal the day has no detail for', () => {
    expect(firstDayNeedingChoice([day(7, { MealSelect: true, BookingGroupId: 7 })], meals)).toBe(
      undefined,
    );
  });
});
