/*
 * Draws a meal row that works in two modes, told apart by whether a day is given. On a day row the
 * choice is read from that day's reservation detail and taps go to vm.changeMealItem; on an
 * all-days row it comes from the props and taps go to vm.toggleAllForCurrentMonth. The component
 * holds no state, so a tap shows only when new values come back through the view model or the
 * props. Group and hall are sent together: a tap on one fills in the other from the current choice
 * or a default.
 */
import type { MealBookingGroup } from '@/data/model/services/restaurant/meal_booking_group';
import type { MealItem } from '@/data/model/services/restaurant/meal_item';
import { whereMealItemIdIs } from '@/data/model/services/restaurant/meal_reservation_detail';
import type { RestaurantCalendarDay } from '@/data/model/services/restaurant/restaurant_calendar_day';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { DesignPicture } from '@/utils/components/design_picture';
import { readableOn } from '@/utils/components/design_units';
import { SelectTazuAppButtonOptions } from '@/utils/components/select_tazu_app_button_options';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { argbToCss, ColorManager, type Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useRestaurant } from '../restaurant_context';
import { amountText, groupColor } from '../restaurant_booking_rules';
import styles from '../restaurant.module.css';

const UNSELECTED_GROUP: Argb = 0xffadb3bc;

export interface RestaurantBookingMealItemProps {
  meal: MealItem;
  /** The day of a day row; absent on an all-days row. */
  day?: RestaurantCalendarDay;
  /**
   * Drives the check mark and the group colours, while toggleMeal decides by the detail's
   * mealSelect, so on a day row the two need to agree.
   */
  selected: boolean;
  /**
   * Makes the whole row inert, so neither taps nor keyboard focus reach its groups, halls or check
   * mark.
   */
  disabled: boolean;
  title: string;
  /** The all-days choice of the meal, on an all-days row. */
  allDaysItemId?: number;
  allDaysHallId?: number;
}

/** One meal: its booking groups with their prices, its halls, and on a day its status. */
export function RestaurantBookingMealItem({
  meal,
  day,
  selected,
  disabled,
  title,
  allDaysItemId = 1,
  allDaysHallId = 1,
}: RestaurantBookingMealItemProps) {
  const { vm } = useRestaurant();
  const detail = day ? whereMealItemIdIs(day.reservationMealDetails, meal.id) : undefined;
  const isAllDaysRow = day === undefined;
  const firstItemId = meal.firstGroupItem?.id;
  // On a day row 0 means that no group is chosen, the same value tapHall tests for.
  const chosenItemId = isAllDaysRow ? allDaysItemId : (detail?.bookingGroupId ?? 0);

  const unselect = () => {
    if (day) vm.changeMealItem(day, meal.id, undefined, undefined, false);
  };

  // A group without an item for this meal ignores the tap. An all-days row sends the item with the
  // current hall and does not unselect. On a day row a tap on the chosen group clears the meal if
  // a hall is set; otherwise the item is stored, with hall 0 replaced by 1. With item 4 and hall 2
  // stored, tapping the group of item 5 sends 5 and 2, and tapping it again clears the meal.
  const tapGroup = (group: MealBookingGroup, chosen: boolean) => {
    const item = group.itemOfMeal(meal.id);
    if (!item) return;
    if (isAllDaysRow) {
      vm.toggleAllForCurrentMonth(true, meal.id, item.id, allDaysHallId);
      return;
    }
    if (!day || !detail) return;
    const hall = detail.restaurantId;
    if (chosen && hall !== 0) unselect();
    else vm.changeMealItem(day, meal.id, item.id, hall === 0 ? 1 : hall, true);
  };

  // A selected meal whose hall is still 0 marks hall 1, which matches the default that tapGroup
  // sends. On a day row no hall is marked while the meal is unselected.
  const hallChosen = (id: number): boolean => {
    if (isAllDaysRow) return id === allDaysHallId;
    if (!detail?.mealSelect) return false;
    return detail.restaurantId === id || (detail.restaurantId === 0 && id === 1);
  };

  // Mirrors tapGroup for halls. A stored group is kept, and 0 is replaced by the meal's first
  // item. With item 5 and hall 1 stored on a selected meal, tapping hall 2 sends 5 and 2, and a
  // second tap on hall 2 clears the meal.
  const tapHall = (hall: number) => {
    if (isAllDaysRow) {
      vm.toggleAllForCurrentMonth(true, meal.id, allDaysItemId, hall);
      return;
    }
    if (!day || !detail) return;
    const item = detail.bookingGroupId;
    if (hallChosen(hall) && item !== 0) unselect();
    else vm.changeMealItem(day, meal.id, item === 0 ? firstItemId : item, hall, true);
  };

  // Selecting by the check mark starts from the meal's first item and hall 1, not from an earlier
  // choice. An all-days row has no detail, so nothing happens there.
  const toggleMeal = () => {
    if (!day || !detail) return;
    if (detail.mealSelect) unselect();
    else vm.changeMealItem(day, meal.id, firstItemId, 1, true);
  };

  // The detail's bookingGroupId is compared with the ids of the items inside a group, not with the
  // group's own id, so the name is found through the items. No match gives an empty name.
  const groupNameOfDetail =
    meal.bookingGroups.find((g) => g.items.some((i) => i.id === detail?.bookingGroupId))?.name ??
    '';
  // An all-days row has no detail and so shows no status.
  const showStatus =
    detail !== undefined &&
    (detail.isPaid || detail.isInProgress || detail.isConfirmedButNotPaid || detail.isSoldOut);

  return (
    <div
      className={`${styles.mealRow} ${disabled ? styles.mealRowDisabled : ''}`}
      aria-disabled={disabled || undefined}
      inert={disabled || undefined}
      role="group"
      aria-label={title}
      data-testid="meal-row"
      data-meal={meal.id}
    >
      <div className={styles.mealHeader}>
        <span className={styles.bullet} aria-hidden="true">
          •{' '}
        </span>
        <h3 className={styles.mealTitle}>{title}</h3>
        {!isAllDaysRow && (
          <button
            type="button"
            role="checkbox"
            aria-checked={selected}
            aria-label={title}
            className={styles.selectMark}
            onClick={toggleMeal}
          >
            <DesignPicture
              asset={
                selected ? ImageAssets.checkCircleIconSVG : ImageAssets.unselectedCircleIconSVG
              }
              width={20}
              height={20}
            />
          </button>
        )}
      </div>
      <div className={styles.groups} role="radiogroup" aria-label={title}>
        {meal.bookingGroups.map((group, i) => {
          const item = group.itemOfMeal(meal.id);
          // A sold-out meal marks no group, even when one is stored on the detail.
          const chosen =
            item !== undefined && item.id === chosenItemId && !(detail?.isSoldOut ?? false);
          // Undefined leaves the price out, which happens on all-days rows and for a group without
          // an item of this meal. Otherwise the detail's isRamadanMeal picks between the item's
          // two prices.
          const price =
            !isAllDaysRow && item
              ? detail?.isRamadanMeal
                ? item.ramadanPrice
                : item.price
              : undefined;
          return (
            <BookingGroupItem
              key={`${group.id}-${i}`}
              group={group}
              color={selected ? groupColor(i) : UNSELECTED_GROUP}
              price={price}
              chosen={chosen}
              onTap={() => tapGroup(group, chosen)}
            />
          );
        })}
      </div>
      <SelectTazuAppButtonOptions
        options={vm.restaurantHalls ?? []}
        isSelected={hallChosen}
        onSelect={tapHall}
      />
      {showStatus && (
        <div className={styles.status}>
          <TazuStatusButton
            title={detail.getStatusName(groupNameOfDetail)}
            color={detail.getStatusColor()}
            rounded
          />
        </div>
      )}
    </div>
  );
}

/** A booking group of a meal: its mark, its name and, on a day, its price. */
export function BookingGroupItem({
  group,
  color,
  price,
  chosen,
  onTap,
}: {
  group: MealBookingGroup;
  color: Argb;
  /**
   * Only undefined hides the price; 0 is still written.
   */
  price?: number;
  chosen: boolean;
  onTap: () => void;
}) {
  const l = useAppLocalizations();
  // The colour passes through readableOn against white, so the shade drawn can differ from the one
  // given.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={styles.groupItem}
      style={{ color: argbToCss(readableOn(color, ColorManager.white)) }}
      onClick={onTap}
    >
      <DesignPicture
        asset={chosen ? ImageAssets.checkCircleIconSVG : ImageAssets.unselectedCircleIconSVG}
        width={15}
        height={15}
      />
      <span>{group.name}</span>
      {/* In English the price reads left to right inside the right-to-left row. */}
      {price !== undefined && (
        <span dir="auto">{`( ${amountText(price)} ${l.restaurantRiyals} )`}</span>
      )}
    </button>
  );
}
