import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useRestaurant } from '../restaurant_context';
import { amountText } from '../restaurant_booking_rules';
import {
  RestaurantMealConfirmTable,
  type MealConfirmCounts,
} from './restaurant_meal_confirm_table';
import styles from '../restaurant.module.css';

/** Errors of the month's save stay this long (ms). */
export const RESTAURANT_ERROR_MS = 10_000;

/**
 * The booking confirmation: the meals per group, the month's amount, Confirm and Cancel. Both
 * are as they were when the sheet opened: a sent booking reloads the month beneath the popup.
 */
export function RestaurantBookMealBottomSheetContent({
  counts,
  total,
}: {
  counts: MealConfirmCounts;
  total: number;
}) {
  const { vm, userId } = useRestaurant();
  const l = useAppLocalizations();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmTapped = () =>
    ErrorViewModel.tryAndHandle(
      async () => {
        await vm.postAllRestaurantCalendarDays(userId);
        if (!mounted.current) return;
        // The popup closes the sheet when it closes.
        void CustomCollectionComponents.showSuccessUIPopup({
          message: (t) => t.restaurantRequestSent,
        });
        vm.setCurrentSelectedDate(undefined);
        await vm.getAllRestaurantCalendarDaysForMonth(vm.selectedMonth.id, userId);
      },
      { showErrorDuration: RESTAURANT_ERROR_MS },
    );

  return (
    <div className={styles.sheetColumn} dir="rtl">
      {/* As wide as the sheet: on a narrow phone the picture's own width would run past it. */}
      <SVGPicture asset={ImageAssets.restaurantBookingMealConfirmInfoTextSVG} width="100%" />
      <p className={styles.question}>{l.restaurantConfirmQuestion}</p>
      <RestaurantMealConfirmTable counts={counts} />
      <div className={styles.amountRow}>
        <span>{l.restaurantMealsAmount}</span>
        <span
          data-testid="month-total"
          dir="auto"
        >{`${amountText(total)} ${l.restaurantRiyals}`}</span>
      </div>
      <TazuAppButton
        title={l.restaurantConfirm}
        loading={vm.isInnerLoading}
        action={confirmTapped}
        height={45}
      />
      <CancelButton />
    </div>
  );
}
