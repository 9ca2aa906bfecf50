/*
 * Checks how one price row is read: both prices pass through the same tolerant conversion, which
 * falls back to 0, while a missing group id must throw instead. The `item` helper builds a valid
 * row and spreads the case's keys over it, so a case states just its prices.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { MealBookingItem } from './meal_booking_item';

const item = (extra: Record<string, unknown>) =>
  MealBookingItem.fromMap(
    JsonReader.of({ Id: 7, BookingGroupName: 'فئة أ', BookingGroupId: 1, MealId: 2, ...extra }),
  );

describe('MealBookingItem prices', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['a text of a number', '12.5', 12.5],
    ['a whole text', ' 10 ', 10],
    ['a text with a unit', '12.5 SAR', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
    ['a boolean', true, 0],
    ['an empty text', '', 0],
    ['a hexadecimal text', '0x10', 0],
  ])('Price as %s gives %s', (_, price, expected) => {
    // One input feeds both prices, so a change to how either field is read shows up here.
    expect(item({ Price: price, RamadanPrice: price })).toMatchObject({
      price: expected,
      ramadanPrice: expected,
    });
  });

  it('refuses an item without its group id', () => {
    expect(() =>
      MealBookingItem.fromMap(JsonReader.of({ Id: 7, BookingGroupName: 'x', MealId: 1 })),
    ).toThrow(JsonReadError);
  });
});
