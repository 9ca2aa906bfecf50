/*
 * Pins down how a meal's flags and status id combine into a label, a colour and a locked state,
 * and what the meal sends back after an edit. Every case goes through `read`, which lays the
 * case's keys over a default detail map and parses the result as a server answer would be. The
 * status cases are about precedence: several conditions can hold at once and the first test that
 * matches decides.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '@/data/model/utils/json_reader';
import { detailMap } from '@/testing/restaurant_maps';
import { MealReservationDetail } from './meal_reservation_detail';

const read = (over: Record<string, unknown>) =>
  MealReservationDetail.fromMap(JsonReader.of(detailMap(over)));

/**
 * Written out as ARGB numbers, with ff as the opaque alpha byte, instead of imported, so that a
 * changed palette constant fails these tests.
 */
const GREEN = 0xff00661a;
const GREY = 0xff828282;
const RED = 0xffbb3c3c;
const GOLD = 0xffac9043;
const BLACK = 0xff000000;

describe('MealReservationDetail status', () => {
  // The paid case also satisfies the in-progress test, so it proves that paid is tested first. The
  // confirmed case carries status 3 and still gets the booked label, because confirmation switches
  // off the sold-out test. Without a selection neither status nor confirmation counts, which
  // leaves an empty label in black.
  it.each([
    [
      'paid, even while in progress',
      { IsPaid: true, MealSelect: true, ApplicationStatusId: 2 },
      'مدفوع',
      GREEN,
    ],
    [
      'selected, not confirmed, in progress',
      { MealSelect: true, ApplicationStatusId: 2 },
      'قيد التنفيذ',
      GREY,
    ],
    [
      'selected, not confirmed, sold out',
      { MealSelect: true, ApplicationStatusId: 3 },
      'نفذت الكمية - فئة أ',
      RED,
    ],
    [
      'selected and confirmed',
      { MealSelect: true, IsConfirmed: true, ApplicationStatusId: 3 },
      'تم الحجز - غير مدفوع',
      GOLD,
    ],
    ['not selected, in progress', { ApplicationStatusId: 2 }, '', BLACK],
    ['not selected, confirmed', { IsConfirmed: true }, '', BLACK],
  ])('%s', (_, over, name, color) => {
    const d = read(over);
    expect(d.getStatusName('فئة أ')).toBe(name);
    expect(d.getStatusColor()).toBe(color);
  });

  // Only a Ramadan lunch (meal 2) is locked by the Ramadan flag. A sold-out meal stays enabled so
  // that the user can choose again.
  it.each([
    ['paid', { IsPaid: true }, true],
    ['a Ramadan lunch', { IsRamadanMeal: true, MealId: 2 }, true],
    ['a Ramadan breakfast', { IsRamadanMeal: true, MealId: 1 }, false],
    ['selected and in progress', { MealSelect: true, ApplicationStatusId: 2 }, true],
    [
      'selected, confirmed, status 2',
      { MealSelect: true, IsConfirmed: true, ApplicationStatusId: 2 },
      false,
    ],
    ['sold out', { MealSelect: true, ApplicationStatusId: 3 }, false],
    ['free', {}, false],
  ])('disabled when %s: %s', (_, over, disabled) => {
    expect(read(over).isDisableMeal).toBe(disabled);
  });

  it('counts a paid, selected, confirmed meal as confirmed but not paid: callers test paid first', () => {
    expect(read({ IsPaid: true, MealSelect: true, IsConfirmed: true }).isConfirmedButNotPaid).toBe(
      true,
    );
  });

  it.each([
    ['missing', undefined],
    ['a text', 'true'],
    ['a number', 1],
  ])('reads MealSelect %s as not selected', (_, v) => {
    expect(read({ MealSelect: v }).mealSelect).toBe(false);
  });
});

describe('MealReservationDetail.toMap', () => {
  it('sends the loaded confirmation after a change, in order, and never the status', () => {
    const d = read({ MealSelect: true, IsConfirmed: true, BookingGroupId: 4, RestaurantId: 2 });
    // Clears the working copy the way an edit does; `toMap` reads the separate loaded value, so
    // true is still expected below.
    d.isConfirmed = false;
    d.applicationStatusId = 1;
    d.bookingGroupId = 5;
    const map = d.toMap();
    // Comparing the key list as an array fixes the order of the keys as well as their presence.
    expect(Object.keys(map)).toEqual([
      'Id',
      'ReservationId',
      'MealId',
      'BookingGroupId',
      'RestaurantId',
      'MealSelect',
      'IsConfirmed',
      'IsPaid',
      'IsRamadanMeal',
    ]);
    expect(map).toMatchObject({ IsConfirmed: true, BookingGroupId: 5 });
    expect(d.toJson()).not.toContain('ApplicationStatusId');
  });
});
