import { MealBookingGroup } from '@/data/model/services/restaurant/meal_booking_group';
import type { MealBookingItem } from '@/data/model/services/restaurant/meal_booking_item';

/**
 * Gathers price items, in answer order, into booking groups: an item opens a new group when
 * there is none yet or every group already has its meal; otherwise it joins the first group
 * of its own group id, and is dropped when there is none. Groups end ascending by id, their
 * items ascending by item id.
 */
export function gatherBookingGroups(items: readonly MealBookingItem[]): MealBookingGroup[] {
  const groups: MealBookingGroup[] = [];
  for (const item of items) {
    const everyGroupHasMeal = groups.every((g) => g.items.some((i) => i.mealId === item.mealId));
    if (groups.length === 0 || everyGroupHasMeal) {
      groups.push(new MealBookingGroup(item.bookingGroupId, item.bookingGroupName, [item]));
      continue;
    }
    const own = groups.find((g) => g.items.some((i) => i.bookingGroupId === item.bookingGroupId));
    if (!own) continue;
    own.items.push(item);
    own.items.sort((a, b) => a.id - b.id);
  }
  return groups.sort((a, b) => a.id - b.id);
}
