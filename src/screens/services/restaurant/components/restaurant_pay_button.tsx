/*
 * Shows the online payment notes and a button that leads from a confirmation popup to the payment
 * page. A tap fetches the payment, the popup shows the unpaid meals and the amount, and confirming
 * closes it and opens the address. A ref remembers that the page was opened, so the next return to
 * the app calls the parent's callback once. An address that is refused or does not open ends in a
 * snackbar instead.
 */
import { useEffect, useRef } from 'react';
import type { RestaurantPayment } from '@/data/model/services/restaurant/restaurant_payment';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { appLifecycle } from '@/platform/app_lifecycle';
import { urlLauncher } from '@/platform/url_launcher';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SpecialNotesCard } from '@/utils/components/special_notes_card';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { isolateDirection } from '@/utils/extensions/string_extension';
import { addressFault } from '@/utils/resources/api_manager/api_url';
import { ColorManager } from '@/utils/resources/color_manager';
import { RestaurantContext, useRestaurant } from '../restaurant_context';
import { amountText } from '../restaurant_booking_rules';
import { RESTAURANT_ERROR_MS } from './restaurant_book_meal_bottom_sheet_content';
import { mealConfirmCounts, RestaurantMealConfirmTable } from './restaurant_meal_confirm_table';
import styles from '../restaurant.module.css';

/**
 * Opens the payment page in the in-app browser view. The address comes from the server, so it
 * is held to the rules of the URL table (https, or this machine's back end in a local build).
 */
async function openPaymentPage(url: string): Promise<boolean> {
  // A refused address, a launch that reports failure and a thrown error all come back as false, so
  // the caller has a single failure path and needs no catch of its own.
  try {
    if (addressFault(url, '') !== undefined) return false;
    return await urlLauncher.get().launchUrl(url, 'inAppBrowserView');
  } catch {
    return false;
  }
}

/** The online payment card: its notes and the button that opens the payment page. */
export function RestaurantPayButton({ onPaymentReturn }: { onPaymentReturn: () => unknown }) {
  const page = useRestaurant();
  const { vm, userId } = page;
  const l = useAppLocalizations();
  // A ref rather than state: the lifecycle listener is made once and must read the current value,
  // and a change here has nothing to redraw.
  const paymentPageOpened = useRef(false);
  const onReturn = useRef(onPaymentReturn);
  // Runs after every render, so the listener below calls the newest callback although it was made
  // in the first render.
  useEffect(() => {
    onReturn.current = onPaymentReturn;
  });
  // The empty dependency list keeps one listener for the life of the button. What onChange returns
  // is handed to React as the effect's cleanup.
  useEffect(
    () =>
      appLifecycle.get().onChange((state) => {
        // Resuming for another reason, such as a switch between apps, is ignored. The flag is
        // cleared before the callback, so one opened page causes one callback even if the app
        // resumes again.
        if (state !== 'resumed' || !paymentPageOpened.current) return;
        paymentPageOpened.current = false;
        void onReturn.current();
      }),
    [],
  );

  const openPaymentWebView = async (payment: RestaurantPayment) => {
    // Cleared first so that a flag left from an earlier launch cannot count for this one; it is
    // set again when the launch reports success.
    paymentPageOpened.current = false;
    const opened = await openPaymentPage(payment.paymentUrl);
    paymentPageOpened.current = opened;
    if (!opened) {
      CustomCollectionComponents.showStandardSnackbar(l.uiCouldNotLaunch, {
        serverText: payment.paymentUrl,
      });
    }
  };

  const showConfirmPopup = () =>
    ErrorViewModel.tryAndHandle(
      async () => {
        // Fetched before the popup is built: the amount shown and the address opened come from
        // this one object. If the request throws, no popup appears.
        const payment = await vm.getPaymentUrl(userId);
        const month = vm.selectedMonth.name;
        void CustomCollectionComponents.showConfirmationPopup({
          title: l.restaurantOnlinePayment,
          // The month's name comes in the server's language: isolated, it keeps its own order.
          message: `${l.restaurantPayQuestion}${isolateDirection(month)}${l.restaurantPayQuestionEnd}`,
          confirmText: l.restaurantPay,
          builder: () => (
            <RestaurantContext.Provider value={page}>
              <RestaurantMealConfirmTable counts={mealConfirmCounts(vm, true)} />
              <div className={styles.amountRow} style={{ marginBlockStart: 12 }}>
                <span>{l.restaurantAmount}</span>
                <span
                  data-testid="payment-amount"
                  dir="auto"
                >{`${amountText(payment.amount)} ${l.restaurantRiyals}`}</span>
              </div>
            </RestaurantContext.Provider>
          ),
          confirmAction: (route) => {
            // The popup is closed before the payment page opens, so the user does not come back to
            // a question already answered.
            route.close();
            void openPaymentWebView(payment);
          },
        });
      },
      { showErrorDuration: RESTAURANT_ERROR_MS },
    );

  return (
    <section className={styles.card} aria-label={l.restaurantOnlinePayment}>
      <RestaurantPayNotes />
      <TazuAppButton
        title={`${l.restaurantPayForMonth}${isolateDirection(vm.selectedMonth.name)}`}
        enabled={vm.hasConfirmedUnpaidMeals}
        loading={vm.isInnerLoading3}
        action={showConfirmPopup}
        color={ColorManager.green}
        height={45}
      />
    </section>
  );
}

/**
 * A note is three runs of text with the middle one bold. The bullet belongs to the first run, so
 * translations must not bring their own.
 */
const note = (plain: string, bold: string, end: string) => ({
  spans: [
    { text: `• ${plain}`, bold: false },
    { text: bold, bold: true },
    { text: end, bold: false },
  ],
});

/** The rules of online payment. */
export function RestaurantPayNotes() {
  const l = useAppLocalizations();
  return (
    <SpecialNotesCard
      notes={[
        note(l.restaurantPayNote1, l.restaurantPayNote1Bold, l.restaurantPayNote1End),
        note(l.restaurantPayNote2, l.restaurantPayNote2Bold, l.restaurantPayNote2End),
        note(l.restaurantPayNote3, l.restaurantPayNote3Bold, l.restaurantPayNote3End),
      ]}
    />
  );
}
