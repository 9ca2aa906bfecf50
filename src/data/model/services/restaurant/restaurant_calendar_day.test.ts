/*
 * Checks that a booking date survives the trip from server text to Riyadh time and back, and that
 * an unreadable one is refused. Each day is built with two meals, since writing back yields one
 * map per meal, in meal order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader } from '@/data/model/utils/json_reader';
import { detailMap } from '@/testing/restaurant_maps';
import { RestaurantCalendarDay } from './restaurant_calendar_day';

const day = (date: unknown) =>
  RestaurantCalendarDay.fromMap(
    JsonReader.of({
      BookingDate: date,
      ReservationMealDetails: [detailMap({ MealId: 1 }), detailMap({ Id: 12, MealId: 2 })],
    }),
  );

describe('RestaurantCalendarDay', () => {
  // In the UTC case 21:00 on 28 February plus three hours is midnight on 1 March, so the written
  // calendar day differs from the one received.
  it.each([
    ['midnight at +03:00', '2026-03-01T00:00:00+03:00', '2026-03-01T00:00:00.000+03:00'],
    ['no offset: Riyadh time', '2026-03-01T00:00:00', '2026-03-01T00:00:00.000+03:00'],
    ['UTC', '2026-02-28T21:00:00Z', '2026-03-01T00:00:00.000+03:00'],
    ['milliseconds kept', '2026-03-01T08:30:15.250', '2026-03-01T08:30:15.250+03:00'],
  ])('%s writes back in every meal map', (_, text, written) => {
    const maps = day(text).toMap();
    expect(maps).toHaveLength(2);
    for (const m of maps) expect(m.BookingDate).toBe(written);
    expect(maps.map((m) => m.MealId)).toEqual([1, 2]);
  });

  // The number must fail even though its digits spell a date: only text is accepted.
  it.each([['not a date'], [20260301], [null]])('refuses a BookingDate of %s', (v) => {
    expect(() => day(v)).toThrow(JsonReadError);
  });
});
