/*
 * Runs the meal reservation tab: it loads the months and halls, asks for agreement to the terms,
 * and lets the user choose meals by single day or for the whole month. The view model from the
 * page context holds the shared state; the handlers here change it and the next render reads it
 * back. A selected date and the whole-month choice share one card, and the date takes precedence.
 * Any change of month, pull to refresh or return from payment goes through the same reload, and
 * the continue button checks the days before it opens the confirmation sheet.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  MEAL_BREAKFAST,
  MEAL_DINNER,
  MEAL_LUNCH,
} from '@/data/model/services/restaurant/restaurant_status';
import { isEnglish } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { RestaurantViewModel } from '@/provider/restaurant_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CalendarMonthCell } from '@/utils/components/calendar_month_cell';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DesignPicture } from '@/utils/components/design_picture';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { IconTitle } from '@/utils/components/icon_title';
import { MonthCalendar } from '@/utils/components/month_calendar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCheckbox } from '@/utils/components/tazu_checkbox';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import {
  RestaurantBookMealBottomSheetContent,
  RESTAURANT_ERROR_MS,
} from './components/restaurant_book_meal_bottom_sheet_content';
import { RestaurantBookingMealItem } from './components/restaurant_booking_meal_item';
import { mealConfirmCounts } from './components/restaurant_meal_confirm_table';
import { RestaurantBookingNotes } from './components/restaurant_booking_notes';
import { RestaurantImportantInfoCard } from './components/restaurant_important_info_card';
import { RestaurantPayButton } from './components/restaurant_pay_button';
import { RestaurantContext, useRestaurant, type RestaurantPage } from './restaurant_context';
import { dayCellColor, firstDayNeedingChoice, isDayHighlighted } from './restaurant_booking_rules';
import { restaurantIcon } from './restaurant_icon';
import styles from './restaurant.module.css';

/** The month's days again: the in-progress flag first, then days, meals and blocked days. */
export function reloadMonth(vm: RestaurantViewModel, userId: string): Promise<void> {
  return ErrorViewModel.tryAndHandle(
    async () => {
      // The date is dropped before anything is awaited, so the card of a day from the old data is
      // not kept open while new days load.
      vm.setCurrentSelectedDate(undefined);
      await vm.getIsMealReservationInProgress(userId);
      // The month is read after the wait above, so if the user changes it meanwhile, the newer
      // choice is loaded. A failure of the earlier request skips this one.
      await vm.getAllRestaurantCalendarDaysForMonth(vm.selectedMonth.id, userId);
    },
    { showErrorDuration: RESTAURANT_ERROR_MS },
  );
}

/** The terms popup: closed only by its button, which records the agreement. */
export function showInstructionsPopup(page: RestaurantPage, title: string): Promise<unknown> {
  return CustomCollectionComponents.showTazuPopup({
    barrierDismissible: false,
    maxWidth: 500,
    ariaLabel: title,
    // The card reads the page through useRestaurant, so the popup's content is wrapped in the
    // provider with the same page value.
    builder: (route) => (
      <RestaurantContext.Provider value={page}>
        <RestaurantImportantInfoCard onClose={() => route.close()} />
      </RestaurantContext.Provider>
    ),
  });
}

/**
 * This order fixes that of the checkboxes and of the whole-month rows. Both leave out a meal the
 * view model does not list.
 */
const ALL_DAYS_TITLES = [MEAL_BREAKFAST, MEAL_LUNCH, MEAL_DINNER] as const;

/** The Meal Reservation tab. */
export function RestaurantBookMealsCard() {
  const page = useRestaurant();
  const { vm, userId } = page;
  const l = useAppLocalizations();
  // The effect depends on page and the texts, which may change identity, for instance with the
  // language. This ref keeps the first load and the popup from running again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ErrorViewModel.tryAndHandle(async () => {
      // The steps run in order, and a failure stops those after it. With no active month there is
      // nothing to book, so halls and days are not requested.
      await vm.getIfHasToPayPenalty(userId);
      await vm.getAllActiveRestaurantMonths();
      if ((vm.activeMonths?.length ?? 0) === 0) return;
      await vm.getAllRestaurantHalls();
      // Not awaited, because reloadMonth handles its own errors and shows them for its own
      // duration.
      void reloadMonth(vm, userId);
    });
    // Opened without waiting for the requests above, so loading goes on while the user reads the
    // terms.
    if (!vm.hasAgreedTerms) void showInstructionsPopup(page, l.restaurantPricesTitle);
  }, [vm, userId, page, l]);

  // Placed after the hooks, since React needs them to run in the same order on every render.
  if (!vm.hasAgreedTerms) {
    return <p className={styles.actionText}>{l.restaurantPleaseAgree}</p>;
  }

  const months = vm.activeMonths;
  // Undefined means not loaded, which differs from an empty list. The in-progress flag is required
  // only when there are months, because with none the first load returns before asking for it.
  const failed =
    vm.mealItems === undefined ||
    vm.calendarDays === undefined ||
    months === undefined ||
    vm.hasToPayPenalty === undefined ||
    (vm.isMealReservationInProgress === undefined && months.length > 0);

  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={failed}
      scrollController={vm.scrollController}
      onRefresh={failed ? undefined : () => reloadMonth(vm, userId)}
      builder={() => <BookMealsContent />}
    />
  );
}

function MonthDropdown() {
  const { vm, userId } = useRestaurant();
  const l = useAppLocalizations();
  return (
    <TazuDropdownButton
      selected={vm.selectedMonth}
      options={vm.activeMonths ?? []}
      ariaLabel={l.restaurantSelectMonth}
      onChange={(m) => {
        // The month must be set before the reload, which takes the month id from the view model.
        vm.setSelectedMonth(m);
        void reloadMonth(vm, userId);
      }}
    />
  );
}

function BookMealsContent() {
  const page = useRestaurant();
  const { vm, userId } = page;
  const l = useAppLocalizations();
  const appDir = isEnglish(l) ? 'ltr' : 'rtl';
  const days = vm.calendarDays ?? [];
  const months = vm.activeMonths ?? [];

  // An empty month still offers the dropdown when there is another month to go to; otherwise the
  // user could not leave it. Past this point days[0] exists.
  if (days.length === 0 || months.length === 0) {
    return (
      <div className={styles.tab}>
        <TitleIconCard title={l.restaurantMealReservation} icon={restaurantIcon()}>
          <div dir="rtl" className={styles.sheetColumn}>
            {months.length > 1 && <MonthDropdown />}
            <ServicesNotAvailable
              picture={new SvgOrIconData({ svgPath: ImageAssets.noRestaurantReservationIconSVG })}
              message={l.restaurantNoDates}
            />
          </div>
        </TitleIconCard>
      </div>
    );
  }

  const meals = vm.mealItems ?? [];
  const mealOf = (id: number) => meals.find((m) => m.id === id);
  // Any id other than breakfast or lunch gets the dinner text, so a fourth meal would need its own
  // branch.
  const allDaysLabel = (id: number) =>
    id === MEAL_BREAKFAST
      ? l.restaurantAllBreakfast
      : id === MEAL_LUNCH
        ? l.restaurantAllLunch
        : l.restaurantAllDinner;

  const selectAllMealsTapped = (value: boolean, mealId: number) => {
    // A selected date would hide the whole-month rows, so it is cleared before the boxes change.
    vm.setCurrentSelectedDate(undefined);
    // Ticking a box starts from the meal's first group item. A meal without one changes nothing
    // beyond the cleared date.
    const itemId = mealOf(mealId)?.firstGroupItem?.id;
    if (itemId === undefined) return;
    vm.toggleAllForCurrentMonth(value, mealId, itemId, 1);
  };

  const onDayTap = (date: Date) => {
    // Dates are compared by time, since two Date objects for the same day are not equal by
    // identity. A second tap on the selected day clears it and closes its card.
    const current = vm.currentSelectedDate;
    vm.setCurrentSelectedDate(
      current !== undefined && current.getTime() === date.getTime() ? undefined : date,
    );
    vm.setCurrentCalendarDay(vm.calendarDayOf(date));
  };

  const continueReservationTapped = () => {
    // Checked before the sheet opens, and the first day found is named in the message: 5 March
    // 2026 reads 05-03-2026. The user corrects that day and taps again, which finds the next one.
    const day = firstDayNeedingChoice(days, meals);
    if (day) {
      CustomCollectionComponents.showStandardSnackbar(
        `${l.restaurantChooseGroupOnDate}${toIntlFormat(day.bookingDate, 'dd-MM-yyyy')}`,
        { bgColor: ColorManager.errorRed },
      );
      return;
    }
    void CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet({
      height: 503,
      title: l.restaurantMealReservation,
      icon: restaurantIcon(),
      // The false flag asks for counts of booked days, where the payment popup asks for unpaid
      // meals.
      builder: () => (
        <RestaurantContext.Provider value={page}>
          <RestaurantBookMealBottomSheetContent
            counts={mealConfirmCounts(vm, false)}
            total={vm.allSelectedMonthTotalPrices}
          />
        </RestaurantContext.Provider>
      ),
    });
  };

  const selectedDate = vm.currentSelectedDate;
  // The card shows for a selected date, or without one when at least one whole-month box is
  // ticked.
  const showMeals = selectedDate !== undefined || vm.isAllSelectedCount > 0;
  const ticked = ALL_DAYS_TITLES.filter((id) => mealOf(id) && vm.isAllSelected(id));
  const dayRows: ReactNode[] = [];
  if (selectedDate !== undefined && vm.currentCalendarDay) {
    const day = vm.currentCalendarDay;
    for (const meal of meals) {
      // A meal the day has no detail for gets no row. The divider depends on rows already added
      // rather than on the meal's place, so a day with just lunch and dinner has one line between
      // them and none on top.
      const detail = day.reservationMealDetails.find((d) => d.mealId === meal.id);
      if (!detail) continue;
      if (dayRows.length > 0)
        dayRows.push(<DividerWithPadding key={`d${meal.id}`} height={0} thickness={1} />);
      dayRows.push(
        <RestaurantBookingMealItem
          key={meal.id}
          meal={meal}
          day={day}
          selected={detail.mealSelect}
          disabled={detail.isDisableMeal}
          title={meal.name}
        />,
      );
    }
  }

  let action: ReactNode;
  // A penalty outranks a reservation in progress, and either one replaces the continue button with
  // a text, so no new booking can start from here.
  if (vm.hasToPayPenalty) action = <p className={styles.actionText}>{l.restaurantPenalty}</p>;
  else if (vm.isMealReservationInProgress)
    action = <p className={styles.actionText}>{l.restaurantWaitForPrevious}</p>;
  else
    action = (
      <TazuAppButton title={l.restaurantContinue} action={continueReservationTapped} height={45} />
    );

  // The calendar bounds fall back to the first loaded day, which the early return above
  // guarantees.
  return (
    <div className={styles.tab}>
      <div dir={appDir}>
        <RestaurantPayButton onPaymentReturn={() => reloadMonth(vm, userId)} />
      </div>
      <section className={styles.card} aria-label={l.restaurantMealReservation}>
        <div className={styles.cardTitle} dir={appDir}>
          <IconTitle title={l.restaurantMealReservation} icon={restaurantIcon()} />
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l.restaurantTermsButton}
            onClick={() => void showInstructionsPopup(page, l.restaurantPricesTitle)}
          >
            <DesignPicture asset={ImageAssets.redExclamationCircleIconSVG} width={22} height={22} />
          </button>
        </div>
        <div dir="rtl" className={styles.sheetColumn}>
          <RestaurantBookingNotes />
          <div className={styles.boxes}>
            {ALL_DAYS_TITLES.filter((id) => mealOf(id)).map((id) => (
              <TazuCheckbox
                key={id}
                label={allDaysLabel(id)}
                value={vm.isAllSelected(id)}
                onChange={(v) => selectAllMealsTapped(v, id)}
              />
            ))}
          </div>
          <MonthDropdown />
          <MonthCalendar
            showSelectionFrame={selectedDate !== undefined}
            blockedDates={vm.blackoutDates}
            minDate={vm.minDate ?? days[0].bookingDate}
            maxDate={vm.maxDate ?? days[0].bookingDate}
            cellBuilder={(c) => {
              // A date without a bookable day gives undefined, which the rules turn into an
              // unhighlighted cell in the brand blue.
              const day = vm.calendarDayOf(c.date);
              return (
                <CalendarMonthCell
                  selected={isDayHighlighted(day)}
                  color={dayCellColor(day)}
                  blocked={c.isBlocked}
                  day={c.date.getDate()}
                />
              );
            }}
            onDayTap={onDayTap}
          />
        </div>
      </section>
      {showMeals && (
        <section
          className={styles.card}
          dir="rtl"
          aria-label={l.restaurantMealReservation}
          data-testid="meals-card"
        >
          {selectedDate !== undefined ? (
            <>
              <p className={styles.selectedDate}>{toIntlFormat(selectedDate, 'dd/MM/yyyy')}</p>
              {dayRows}
            </>
          ) : (
            ticked.map((id, i) => {
              // ticked already holds known meals; the check narrows the type for the compiler.
              const meal = mealOf(id);
              if (!meal) return null;
              // The whole-month group and hall are stored by meal id less one: meal 1 is at index
              // 0 and meal 3 at index 2. The ids must therefore stay consecutive from 1.
              return (
                <div key={id}>
                  {i > 0 && <DividerWithPadding height={0} thickness={1} />}
                  <RestaurantBookingMealItem
                    meal={meal}
                    selected
                    disabled={false}
                    title={allDaysLabel(id)}
                    allDaysItemId={vm.allDaysGroupItemIds[id - 1]}
                    allDaysHallId={vm.allDaysHallIds[id - 1]}
                  />
                </div>
              );
            })
          )}
        </section>
      )}
      <section className={styles.card} dir="rtl">
        {action}
      </section>
    </div>
  );
}
