import type { MealItem } from '@/data/model/services/restaurant/meal_item';
import { whereMealItemIdIs } from '@/data/model/services/restaurant/meal_reservation_detail';
import type { RestaurantCalendarDay } from '@/data/model/services/restaurant/restaurant_calendar_day';
import { toStringAsFixed2IfNeccessary } from '@/utils/extensions/num_extensions';
import { ColorManager, type Argb } from '@/utils/resources/color_manager';

/** The colour of a day cell: in progress, then sold out, then paid, else brand blue. */
export function dayCellColor(day: RestaurantCalendarDay | undefined): Argb {
  const details = day?.reservationMealDetails ?? [];
  if (details.some((d) => !d.isPaid && d.isInProgress)) return ColorManager.grey;
  if (details.some((d) => d.isSoldOut)) return ColorManager.errorRed;
  if (details.some((d) => d.isPaid) && !details.every((d) => d.isConfirmedButNotPaid)) {
    return ColorManager.green;
  }
  return ColorManager.primary;
}

/** A day cell is highlighted while some meal of it is selected. */
export const isDayHighlighted = (day: RestaurantCalendarDay | undefined): boolean =>
  day?.reservationMealDetails.some((d) => d.mealSelect) ?? false;

/**
 * The first day on which a selected meal still lacks its booking group, or is sold out: the
 * booking cannot be sent until the user chooses again there.
 */
export function firstDayNeedingChoice(
  days: readonly RestaurantCalendarDay[],
  meals: readonly MealItem[],
): RestaurantCalendarDay | undefined {
  return days.find((day) =>
    meals.some((meal) => {
      const d = whereMealItemIdIs(day.reservationMealDetails, meal.id);
      return d !== undefined && ((d.mealSelect && d.bookingGroupId === 0) || d.isSoldOut);
    }),
  );
}

/** The colour of a booking group by its place: gold, green, then blue. */
export function groupColor(index: number): Argb {
  if (index === 0) return ColorManager.darkGold;
  if (index === 1) return ColorManager.green;
  return ColorManager.mediumBlue;
}

/** An amount without decimals when whole, else with two. */
export const amountText = (n: number): string => toStringAsFixed2IfNeccessary(n);

/** The first word of a two-word group name (the column title) and its second (the row label). */
export const firstWord = (name: string): string => name.split(' ')[0] ?? '';
export const secondWord = (name: string): string => name.split(' ')[1] ?? '';
export const lastWord = (name: string): string => name.split(' ').at(-1) ?? '';
