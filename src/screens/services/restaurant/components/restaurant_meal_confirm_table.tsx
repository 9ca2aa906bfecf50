import { readableOn } from '../../../../utils/components/design_units';
import { argbToCss, ColorManager } from '../../../../utils/resources/color_manager';
import { useRestaurant } from '../restaurant_context';
import { firstWord, groupColor, lastWord, secondWord } from '../restaurant_booking_rules';
import styles from '../restaurant.module.css';

/**
 * Meals per booking group: the days booked (booking mode) or the meals waiting for payment
 * (payment mode). Group names are two words: a column title and a row label.
 */
export function RestaurantMealConfirmTable({ isPaymentMode }: { isPaymentMode: boolean }) {
  const { vm } = useRestaurant();
  const meals = vm.mealItems ?? [];
  const groups = meals[0]?.bookingGroups ?? [];
  const count = (ids: number[], mealId: number) =>
    isPaymentMode
      ? vm.getTotalPendingMealPaymentItemCount(ids, mealId)
      : vm.getTotalItemCount(ids, mealId);
  return (
    <table className={styles.table} dir="rtl" data-testid="meal-table">
      <thead>
        <tr>
          <th scope="col">{firstWord(groups[0]?.name ?? '')}</th>
          {meals.map((m) => (
            <th key={m.id} scope="col">
              {lastWord(m.name)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {groups.map((g, i) => (
          <tr key={`${g.id}-${i}`}>
            <th
              scope="row"
              style={{
                color: argbToCss(readableOn(groupColor(i), ColorManager.white)),
                background: 'none',
              }}
            >
              {secondWord(g.name)}
            </th>
            {meals.map((m) => (
              <td key={m.id}>
                {count(
                  g.items.map((it) => it.id),
                  m.id,
                )}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
