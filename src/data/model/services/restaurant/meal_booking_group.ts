import type { MealBookingItem } from './meal_booking_item';

/** A booking group (price tier) with its price items, ascending by item id. */
export class MealBookingGroup {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly items: MealBookingItem[],
  ) {}

  /** The group's price item of a meal, if it has one. */
  itemOfMeal(mealId: number): MealBookingItem | undefined {
    return this.items.find((i) => i.mealId === mealId);
  }
}
