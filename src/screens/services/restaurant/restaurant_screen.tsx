/*
 * Puts the restaurant tabs on one view model, which they reach through `RestaurantContext`
 * together with the user id. Three tabs show content, while the fourth opens the receipt sheet and
 * has no content of its own. When that sheet closes, `closeReceiptTab` clears the month and
 * selects the earlier tab again. `RestaurantRoutePage` creates the view model for the route, and
 * `RestaurantScreen` takes it as a prop.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { restaurantAr, restaurantEn } from '@/gen_l10n/texts/restaurant';
import { useMemo } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { RestaurantViewModel } from '@/provider/restaurant_view_model';
import { RestaurantNetworkService } from '@/data/network/restaurant/restaurant_network_service';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { RestaurantBarcodeCard } from './restaurant_barcode_card';
import { RestaurantBookMealsCard } from './restaurant_book_meals_card';
import { RestaurantContext, type RestaurantPage } from './restaurant_context';
import { restaurantIcon } from './restaurant_icon';
import { RestaurantMyReservationCard } from './restaurant_my_reservation_card';
import { RestaurantPrintReceiptSheetContent } from './restaurant_print_receipt_sheet_content';

// The service's texts load with its pages.
registerTextArea(restaurantEn, restaurantAr);

/** Back to the tab that was open before the receipt sheet, with no month chosen. */
export function closeReceiptTab(vm: RestaurantViewModel): void {
  // Compared with undefined because index 0, the barcode tab, is a valid tab to return to. For a
  // sheet opened from My Bookings the value is 2, and the page goes back to index 2.
  const previous = vm.previousTab;
  if (previous === undefined) return;
  // Cleared before the tab change, whose notification redraws the listeners, so they already see
  // the empty choice.
  vm.receiptMonthInput.resetValues();
  vm.changeSelectedTab({ notifyAllListeners: true, toIndex: previous });
}

/** The restaurant page: entry barcode, meal reservation, My Bookings and the receipt sheet. */
export function RestaurantScreen({
  userId,
  viewModel,
}: {
  userId: string;
  viewModel: RestaurantViewModel;
}) {
  const l = useAppLocalizations();
  // Memoised so that a redraw of this screen does not hand context readers a new object while view
  // model and user id are the same.
  const page: RestaurantPage = useMemo(() => ({ vm: viewModel, userId }), [viewModel, userId]);

  const saveTapped = () =>
    void ErrorViewModel.tryAndHandle(async () => {
      await CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
        height: 260,
        title: l.restaurantPrintReceipt,
        icon: restaurantIcon(),
        // The sheet is not drawn inside the provider below, so it needs its own; without it
        // `useRestaurant` would throw. Both get the same `page` object, hence the same state.
        builder: () => (
          <RestaurantContext.Provider value={page}>
            <RestaurantPrintReceiptSheetContent />
          </RestaurantContext.Provider>
        ),
      });
      // However the sheet closed: downloaded, cancelled or dismissed.
      closeReceiptTab(viewModel);
    });

  const tabs = [
    new InfoTab({
      title: l.restaurantBarcodeTab,
      content: <RestaurantBarcodeCard userId={userId} />,
    }),
    new InfoTab({ title: l.restaurantMealReservation, content: <RestaurantBookMealsCard /> }),
    new InfoTab({ title: l.restaurantMyBookings, content: <RestaurantMyReservationCard /> }),
    new InfoTab({ title: l.restaurantPrintReceipt, onTap: saveTapped }),
  ];

  return (
    <RestaurantContext.Provider value={page}>
      <TabsScreen title={l.restaurantTitle} viewModel={viewModel} tabs={tabs} />
    </RestaurantContext.Provider>
  );
}

/** The page as its route shows it: with the page's own service object and view model. */
export function RestaurantRoutePage({ userId }: { userId: string }) {
  const viewModel = usePageOwned(() => new RestaurantViewModel(new RestaurantNetworkService()));
  return <RestaurantScreen userId={userId} viewModel={viewModel} />;
}
