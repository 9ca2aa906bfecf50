/*
 * Checks the label and colour of a listed booking, and that reading fails when a required number
 * arrives in another form. Label and colour are asserted on the same object because they are
 * decided by separate chains of tests.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { reservationMap } from '@/testing/restaurant_maps';
import { MyRestaurantReservation } from './my_restaurant_reservation';

const read = (over: Record<string, unknown>) =>
  MyRestaurantReservation.fromMap(JsonReader.of(reservationMap(over)));

describe('MyRestaurantReservation status', () => {
  // The paid and sold-out row gets the sold-out label with the paid green: the label tests sold
  // out before paid, while the colour never looks at status 3.
  it.each([
    ['in progress', { ApplicationStatusId: 2 }, 'قيد التنفيذ', 0xff828282],
    ['sold out', { ApplicationStatusId: 3 }, 'نفذت الكمية - فئة أ', 0xffbb3c3c],
    [
      'paid and sold out',
      { IsPaid: true, ApplicationStatusId: 3 },
      'نفذت الكمية - فئة أ',
      0xff00661a,
    ],
    ['paid', { IsPaid: true, IsConfirmed: true }, 'مدفوع', 0xff00661a],
    ['paid with status 2', { IsPaid: true, ApplicationStatusId: 2 }, 'مدفوع', 0xff00661a],
    ['confirmed, not paid', { IsConfirmed: true }, 'غير مدفوع', 0xffbb3c3c],
  ])('%s', (_, over, name, color) => {
    const r = read(over);
    expect(r.getStatusName('فئة أ')).toBe(name);
    expect(r.getStatusColor()).toBe(color);
  });

  // These three values are dropped after reading, so the throw is the only trace of their check.
  it.each(['Id', 'Month', 'MealId'])('refuses an answer whose %s is not a whole number', (key) => {
    expect(() => read({ [key]: '3' })).toThrow(JsonReadError);
  });
});
