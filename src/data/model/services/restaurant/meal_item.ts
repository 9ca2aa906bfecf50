import type { JsonReader } from '@/data/model/utils/json_reader';
import type { MealBookingGroup } from './meal_booking_group';

/** A meal (1 breakfast, 2 lunch, 3 dinner) with every booking group, shared by all meals. */
export class MealItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly bookingGroups: readonly MealBookingGroup[],
  ) {}

  static fromMap(r: JsonReader, bookingGroups: readonly MealBookingGroup[]): MealItem {
    return new MealItem(r.int('Id'), r.string('Name'), bookingGroups);
  }

  /** The price item of this meal in the first booking group, if any. */
  get firstGroupItem() {
    return this.bookingGroups[0]?.itemOfMeal(this.id);
  }
}
