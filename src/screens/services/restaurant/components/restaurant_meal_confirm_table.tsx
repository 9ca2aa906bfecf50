/*
 * Turns the view model's meals into a grid of numbers and draws that grid as a right-to-left
 * table. The work is split in two: one function reads the view model into plain data, and the
 * component renders this data without going back to the view model. A flag chooses between booked
 * days and meals waiting for payment, so the booking sheet and the payment popup can share the
 * same layout.
 */
import type { RestaurantViewModel } from '@/provider/restaurant_view_model';
import { readableOn } from '@/utils/components/design_units';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { firstWord, groupColor, lastWord, secondWord } from '../restaurant_booking_rules';
import styles from '../restaurant.module.css';

/** The counts of a confirmation table, read once: a sent booking reloads the month beneath it. */
export interface MealConfirmCounts {
  readonly corner: string;
  readonly meals: readonly { readonly id: number; readonly title: string }[];
  /**
   * counts runs parallel to meals: counts[1] belongs to meals[1], so the two must be built in the
   * same order.
   */
  readonly groups: readonly { readonly key: string; readonly label: string; counts: number[] }[];
}

/**
 * Meals per booking group: the days booked (booking mode) or the meals waiting for payment
 * (payment mode). Group names are two words: a column title and a row label.
 */
export function mealConfirmCounts(
  vm: RestaurantViewModel,
  isPaymentMode: boolean,
): MealConfirmCounts {
  const meals = vm.mealItems ?? [];
  // The first meal's groups give the rows, and their item ids are used to count the other meals
  // too. With no meals the table has no rows and an empty corner.
  const groups = meals[0]?.bookingGroups ?? [];
  const count = (ids: number[], mealId: number) =>
    isPaymentMode
      ? vm.getTotalPendingMealPaymentItemCount(ids, mealId)
      : vm.getTotalItemCount(ids, mealId);
  // A group named "A B" puts "A" in the corner and "B" at its row. The key joins id and place, so
  // a repeated id still gives distinct rows.
  return {
    corner: firstWord(groups[0]?.name ?? ''),
    meals: meals.map((m) => ({ id: m.id, title: lastWord(m.name) })),
    groups: groups.map((g, i) => ({
      key: `${g.id}-${i}`,
      label: secondWord(g.name),
      counts: meals.map((m) =>
        count(
          g.items.map((it) => it.id),
          m.id,
        ),
      ),
    })),
  };
}

export function RestaurantMealConfirmTable({ counts }: { counts: MealConfirmCounts }) {
  return (
    <table className={styles.table} dir="rtl" data-testid="meal-table">
      <thead>
        <tr>
          <th scope="col">{counts.corner}</th>
          {counts.meals.map((m) => (
            <th key={m.id} scope="col">
              {m.title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {counts.groups.map((g, i) => (
          <tr key={g.key}>
            <th
              scope="row"
              style={{
                color: argbToCss(readableOn(groupColor(i), ColorManager.white)),
                background: 'none',
              }}
            >
              {g.label}
            </th>
            {counts.meals.map((m, j) => (
              <td key={m.id}>{g.counts[j]}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
