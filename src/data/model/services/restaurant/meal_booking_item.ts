import type { JsonReader } from '@/data/model/utils/json_reader';
import { realOfText } from '@/data/model/utils/real_text';

/** The price of one booking group for one meal. */
export class MealBookingItem {
  constructor(
    /** The id a meal detail stores as its chosen booking group. */
    readonly id: number,
    readonly bookingGroupName: string,
    readonly bookingGroupId: number,
    readonly mealId: number,
    readonly price: number,
    readonly ramadanPrice: number,
  ) {}

  /** Prices that do not read as a number count as 0. */
  static fromMap(r: JsonReader): MealBookingItem {
    return new MealBookingItem(
      r.int('Id'),
      r.string('BookingGroupName'),
      r.int('BookingGroupId'),
      r.int('MealId'),
      realOfText(r.raw('Price')) ?? 0,
      realOfText(r.raw('RamadanPrice')) ?? 0,
    );
  }
}
