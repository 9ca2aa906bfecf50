/*
 * Holds one month of restaurant bookings in memory, lets the user edit them, and sends the whole
 * calendar back. Loading runs in steps: the active months arrive first and choose a month, the
 * penalty and in-progress checks keep the loading flag raised, and the day load fills the days and
 * meal items. Edits change the loaded detail objects in place, and prices and counts are computed
 * from those same objects on demand, so no stored total can go stale. Sent bookings, the receipt
 * and the payment load under separate flags, so they do not disturb the calendar's own.
 */
import { TZDate } from '@date-fns/tz';
import type { MealItem } from '../data/model/services/restaurant/meal_item';
import {
  whereMealItemIdIs,
  type MealReservationDetail,
} from '../data/model/services/restaurant/meal_reservation_detail';
import type { MyRestaurantReservation } from '../data/model/services/restaurant/my_restaurant_reservation';
import type { RestaurantCalendarDay } from '../data/model/services/restaurant/restaurant_calendar_day';
import type { RestaurantHall } from '../data/model/services/restaurant/restaurant_hall';
import type { RestaurantPayment } from '../data/model/services/restaurant/restaurant_payment';
import {
  MEAL_BREAKFAST,
  MEAL_DINNER,
  MEAL_LUNCH,
  STATUS_CHANGED,
} from '../data/model/services/restaurant/restaurant_status';
import type { ActiveMonth } from '../data/model/utils/active_month';
import { CaseInputError } from '../data/model/utils/case_input_error';
import { isCanceled } from '../data/network/error_handler/api_error';
import type { RestaurantNetworkService } from '../data/network/restaurant/restaurant_network_service';
import { AppStorage } from '../storages/app_storage';
import { AppStorageKey } from '../storages/app_storage_key';
import { isCalendarEqual, RIYADH_TIME_ZONE } from '../utils/extensions/date_time_ext';
import { Helper } from '../utils/resources/helper';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';

/** From this day of the month My Bookings also lists the next month's meals. */
const NEXT_MONTH_FROM_DAY = 25;
/**
 * Exactly 25 days. Added to a date from the 25th to the 31st it lands between the 19th and the
 * 28th of the following month, so it neither stays in the current month nor skips one. Lowering
 * NEXT_MONTH_FROM_DAY or changing this value can break that.
 */
const NEXT_MONTH_OFFSET_MS = 2_160_000_000;

/** Raised when the month is read before the months arrived. */
export class MonthNotChosenError extends Error {
  override readonly name = 'MonthNotChosenError';
}

/** A day that holds no detail of a meal leaves that meal out: it has nothing to book. */
const detailOf = (day: RestaurantCalendarDay, mealId: number): MealReservationDetail | undefined =>
  whereMealItemIdIs(day.reservationMealDetails, mealId);

/** The state of the restaurant page and its booking rules. */
export class RestaurantViewModel extends BasicServiceChangeNotifier {
  hasAgreedTerms: boolean;
  blackoutDates: Date[] = [];
  /**
   * These three flags mirror the all-days boxes. toggleAllForCurrentMonth sets them, a single edit
   * by the user clears the one for its meal, and loading months or days clears all three.
   */
  isAllBreakfastSelected = false;
  isAllLunchSelected = false;
  isAllDinnerSelected = false;
  /** Price-item id chosen for all days, at index meal id minus 1. */
  allDaysGroupItemIds: number[] = [1, 1, 1];
  /** Hall id chosen for all days, at index meal id minus 1. */
  allDaysHallIds: number[] = [1, 1, 1];
  mealItems: MealItem[] | undefined;
  /**
   * Undefined means not loaded yet, while an empty list means the load finished and found no days.
   * Getters below treat both as having nothing to show, but postAllRestaurantCalendarDays rejects
   * the undefined case.
   */
  calendarDays: RestaurantCalendarDay[] | undefined;
  private _currentSelectedDate: Date | undefined;
  private _currentCalendarDay: RestaurantCalendarDay | undefined;
  activeMonths: ActiveMonth[] | undefined;
  /**
   * Kept apart from the accessor so that the month load can choose a month without notifying
   * listeners in the middle of loading.
   */
  private _selectedMonth: ActiveMonth | undefined;
  sentReservations: MyRestaurantReservation[] | undefined;
  hasToPayPenalty: boolean | undefined;
  isMealReservationInProgress: boolean | undefined;
  restaurantHalls: RestaurantHall[] | undefined;
  readonly receiptMonthInput = new CaseInputError<ActiveMonth>();
  /**
   * Filled by getPaymentUrl and counted by getTotalPendingMealPaymentItemCount. It is separate
   * from calendarDays, so later edits to the calendar do not alter it.
   */
  pendingPaymentDetails: MealReservationDetail[] | undefined;

  constructor(
    readonly restaurantNetworkService: RestaurantNetworkService,
    private readonly appStorage: AppStorage = AppStorage.instance,
  ) {
    super();
    // The strict comparison makes a missing value, or one that is not a boolean, count as not
    // agreed.
    this.hasAgreedTerms = appStorage.getData(AppStorageKey.hasAgreedRestaurantTerms) === true;
  }

  /**
   * Throws instead of returning undefined, so callers get a plain ActiveMonth. Inside the async
   * methods below the throw becomes a rejected promise.
   */
  get selectedMonth(): ActiveMonth {
    if (!this._selectedMonth) throw new MonthNotChosenError('selectedMonth is not set yet');
    return this._selectedMonth;
  }
  set selectedMonth(month: ActiveMonth) {
    this._selectedMonth = month;
    this.notifyListeners();
  }

  get currentSelectedDate(): Date | undefined {
    return this._currentSelectedDate;
  }
  set currentSelectedDate(date: Date | undefined) {
    this._currentSelectedDate = date;
    this.notifyListeners();
  }

  get currentCalendarDay(): RestaurantCalendarDay | undefined {
    return this._currentCalendarDay;
  }
  set currentCalendarDay(day: RestaurantCalendarDay | undefined) {
    this._currentCalendarDay = day;
    this.notifyListeners();
  }

  setSelectedMonth(month: ActiveMonth): void {
    this.selectedMonth = month;
  }

  setCurrentSelectedDate(date: Date | undefined): void {
    this.currentSelectedDate = date;
  }

  setCurrentCalendarDay(day: RestaurantCalendarDay | undefined): void {
    this.currentCalendarDay = day;
  }

  async setHasAgreedTerms(): Promise<void> {
    // The write is awaited before the field changes, so if it fails the page keeps treating the
    // terms as not agreed.
    await this.appStorage.setData(true, AppStorageKey.hasAgreedRestaurantTerms);
    this.hasAgreedTerms = true;
    this.notifyListeners();
  }

  /** The flag stays raised on success: the loads that follow lower it. */
  async getIfHasToPayPenalty(studentId: string): Promise<void> {
    await this.runKeepingFlag('IfHasToPayPenalty', async () => {
      this.hasToPayPenalty = await this.restaurantNetworkService.getIfHasToPayPenalty(studentId);
    });
  }

  async getAllActiveRestaurantMonths(): Promise<void> {
    // Everything tied to the earlier month is reset before the request starts, so old days,
    // choices and all-days boxes cannot be combined with the new month list.
    this.activeMonths = undefined;
    this.calendarDays = undefined;
    this.isAllBreakfastSelected = this.isAllLunchSelected = this.isAllDinnerSelected = false;
    this.allDaysGroupItemIds = [1, 1, 1];
    this.allDaysHallIds = [1, 1, 1];
    this._currentSelectedDate = undefined;
    this.setIsInitialLoading(true, false);
    this.setIsInitialLoading3(true, false);
    Helper.talker.debug('GETTING getAllActiveRestaurantMonths INFORMATION NOW!');
    let months: ActiveMonth[];
    try {
      months = await this.restaurantNetworkService.getAllActiveRestaurantMonths();
    } catch (e) {
      // A cancelled request is passed on with both flags still raised. Other failures lower them
      // first, so the page does not stay in its loading state.
      if (isCanceled(e)) throw e;
      this.setIsInitialLoading(false, false);
      this.setIsInitialLoading3(false, true);
      throw e;
    }
    this.activeMonths = months;
    if (months.length > 0) {
      // Both flags stay raised: the day load that follows lowers the first.
      this._selectedMonth = months[0];
      return;
    }
    // Without an active month no day load follows, so this branch finishes the work itself: empty
    // lists mark the data as loaded, and both flags are lowered.
    this.calendarDays = [];
    this.mealItems = [];
    this.setIsInitialLoading(false, false);
    this.setIsInitialLoading3(false, true);
  }

  async getAllRestaurantHalls(): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getAllRestaurantHalls',
      flag: 'isInitialLoading',
      clear: () => (this.restaurantHalls = undefined),
      load: () => this.restaurantNetworkService.getAllRestaurantHalls(),
      store: (halls) => (this.restaurantHalls = halls),
    });
  }

  /** The flag stays raised on success: the day load follows. */
  async getIsMealReservationInProgress(studentId: string): Promise<void> {
    this.isMealReservationInProgress = undefined;
    await this.runKeepingFlag('getIsMealReservationInProgress', async () => {
      // selectedMonth is read inside the callback on purpose: if no month is chosen, its error
      // passes through the catch in runKeepingFlag, which lowers the flag again.
      this.isMealReservationInProgress =
        await this.restaurantNetworkService.getIsMealReservationInProgress(
          this.selectedMonth.id,
          studentId,
        );
    });
  }

  async getAllRestaurantCalendarDaysForMonth(month: number, studentId: string): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'getAllRestaurantCalendarDaysForMonth',
      flag: 'isInitialLoading',
      clear: () => {
        this.calendarDays = undefined;
        this.isAllBreakfastSelected = this.isAllLunchSelected = this.isAllDinnerSelected = false;
      },
      // Days and meal items are fetched one after the other and returned as a pair, so store sets
      // both together. If the second request fails, the days already received are not stored.
      load: async () => {
        const days = await this.restaurantNetworkService.getAllRestaurantCalendarDaysForMonth(
          month,
          studentId,
        );
        if (days.length === 0) {
          Helper.talker.info(
            `info: getAllRestaurantCalendarDaysForMonth calendar days empty!!!\n${new Error().stack ?? ''}`,
          );
          // A month without days needs no price items, so the second request is skipped and both
          // lists end up empty rather than undefined.
          return { days, meals: [] as MealItem[] };
        }
        Helper.talker.debug('GETTING AllMealItems INFORMATION NOW!');
        this.mealItems = undefined;
        const meals = await this.restaurantNetworkService.getAllMealItems();
        return { days, meals };
      },
      store: ({ days, meals }) => {
        this.calendarDays = days;
        this.mealItems = meals;
        // The first day becomes the current one through the private field, without an extra
        // notification. setAllBlackoutDates reads calendarDays, so it must run after the
        // assignment above.
        if (days.length > 0) {
          this._currentCalendarDay = days[0];
          this.setAllBlackoutDates();
        }
      },
    });
  }

  async postAllRestaurantCalendarDays(studentId: string): Promise<void> {
    const days = this.calendarDays;
    // Checked before the loading flag is raised, so this early exit has no flag to lower.
    if (!days) throw new MonthNotChosenError('calendarDays are not loaded');
    this.setIsInnerLoading(true, true);
    Helper.talker.debug('postAllRestaurantCalendarDays INFORMATION NOW!');
    try {
      // Sends every loaded day, not just the edited ones. The month is read inside the try block,
      // so a missing month also lowers the flag.
      await this.restaurantNetworkService.postAllRestaurantCalendarDays(
        days,
        this.selectedMonth.id,
        studentId,
      );
    } catch (e) {
      if (isCanceled(e)) throw e;
      this.setIsInnerLoading(false, true);
      throw e;
    }
    this.setIsInnerLoading(false, false);
    // My Bookings loads again when next shown: what it holds lacks the meals just booked.
    this.sentReservations = undefined;
    // A scroll controller without an attached view has no position to move, hence the check before
    // jumping to the top.
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    this.notifyListeners();
  }

  /** This month's bookings; from the 25th the next month's too, listed first. */
  async getAllSentReservations(studentId: string): Promise<void> {
    await LoadingProtocol.run(this, {
      name: 'AllSentReservations',
      flag: 'isInitialLoading2',
      clear: () => (this.sentReservations = undefined),
      load: async () => {
        // The calendar date is taken in Riyadh rather than on the device. At 22:00 UTC on 31
        // January it is already 01:00 on 1 February there, so February is requested. getMonth
        // counts from zero, which is why 1 is added.
        const now = new TZDate(Date.now(), RIYADH_TIME_ZONE);
        const service = this.restaurantNetworkService;
        const thisMonth = await service.getAllSentReservations(now.getMonth() + 1, studentId);
        if (now.getDate() < NEXT_MONTH_FROM_DAY) return thisMonth;
        // On 31 January this gives 25 February, and on 25 December it gives 19 January, so the
        // month number wraps from 12 to 1 without special handling.
        const later = new TZDate(now.getTime() + NEXT_MONTH_OFFSET_MS, RIYADH_TIME_ZONE);
        const nextMonth = await service.getAllSentReservations(later.getMonth() + 1, studentId);
        return [...nextMonth, ...thisMonth];
      },
      store: (list) => (this.sentReservations = list),
    });
  }

  /** The receipt of the chosen month; nothing without a choice or for an answer without one. */
  async getReservationReceipt(studentId: string): Promise<Uint8Array | undefined> {
    const month = this.receiptMonthInput.value;
    // validate comes first in the condition so that it runs on every call and can mark the input.
    // The check for undefined also narrows the type for the request below.
    if (!this.receiptMonthInput.validate() || month === undefined) {
      this.notifyListeners();
      return undefined;
    }
    return LoadingProtocol.run(this, {
      name: 'getReservationReceipt',
      flag: 'isInnerLoading2',
      notifyOnStart: true,
      load: () => this.restaurantNetworkService.getReservationReceipt(month.id, studentId),
      // The bytes go to the caller and are not kept in the view model.
      store: () => undefined,
    });
  }

  async getPaymentUrl(studentId: string): Promise<RestaurantPayment> {
    return LoadingProtocol.run(this, {
      name: 'getPaymentUrl',
      flag: 'isInnerLoading3',
      notifyOnStart: true,
      load: async () => {
        const service = this.restaurantNetworkService;
        // Read once, so both requests concern the same month even if the user picks another one
        // while the first is running.
        const month = this.selectedMonth.id;
        const payment = await service.getPaymentUrl(month, studentId);
        const pending = await service.getPaymentReservationDetails(month, studentId);
        return { payment, pending };
      },
      // The pending details are kept for the item counts, while the payment is handed to the
      // caller by the step after the load.
      store: ({ pending }) => (this.pendingPaymentDetails = pending),
    }).then(({ payment }) => payment);
  }

  setSelectedReceiptMonth(month: ActiveMonth): void {
    this.receiptMonthInput.value = month;
    // Validating right after the choice refreshes the mark left by an earlier attempt without a
    // month.
    this.receiptMonthInput.validate();
    this.notifyListeners();
  }

  /** A change by the user: the meal's all-days box is cleared when notifying. */
  changeMealItem(
    day: RestaurantCalendarDay,
    mealId: number,
    groupItemId: number | undefined,
    hallId: number | undefined,
    selected: boolean,
    notifyListeners = true,
  ): void {
    // One meal changed by hand means the box for all days may no longer be true, so it is cleared.
    // Bulk changes pass false to keep it.
    if (notifyListeners) this.setAllDaysFlag(mealId, false);
    const detail = detailOf(day, mealId);
    if (detail) {
      // Zero stands for no price item, as it does for no hall below. Deselecting is recorded as a
      // change as well, and any edit withdraws an earlier confirmation.
      detail.bookingGroupId = groupItemId ?? 0;
      detail.mealSelect = selected;
      detail.applicationStatusId = STATUS_CHANGED;
      detail.isConfirmed = false;
      detail.restaurantId = hallId ?? 0;
    }
    if (notifyListeners) this.notifyListeners();
  }

  toggleAllForCurrentMonth(
    selected: boolean,
    mealId: number,
    groupItemId: number,
    hallId: number,
  ): void {
    // The choice is remembered when deselecting too. For meal id 2 with price item 5 and hall 3,
    // index 1 is written, so the defaults become [1, 5, 1] and [1, 3, 1].
    this.allDaysGroupItemIds[mealId - 1] = groupItemId;
    this.allDaysHallIds[mealId - 1] = hallId;
    this.setAllDaysFlag(mealId, selected);
    const meals = this.mealItems;
    for (const day of this.calendarDays ?? []) {
      if (!meals) continue;
      const meal = meals.find((m) => m.id === mealId);
      if (!meal) continue;
      const detail = detailOf(day, meal.id);
      // Days without this meal, and days on which it is disabled, stay untouched. changeMealItem
      // does not test for disabled meals itself, so the filter has to be here.
      if (!detail || detail.isDisableMeal) continue;
      // The last argument is false for two reasons: otherwise the first edited day would clear the
      // box set above, and listeners would be called once per day instead of once at the end.
      this.changeMealItem(
        day,
        meal.id,
        selected ? groupItemId : undefined,
        selected ? hallId : undefined,
        selected,
        false,
      );
    }
    this.notifyListeners();
  }

  isAllSelected(mealId: number): boolean {
    if (mealId === MEAL_BREAKFAST) return this.isAllBreakfastSelected;
    if (mealId === MEAL_LUNCH) return this.isAllLunchSelected;
    if (mealId === MEAL_DINNER) return this.isAllDinnerSelected;
    return false;
  }

  get isAllSelectedCount(): number {
    return [this.isAllBreakfastSelected, this.isAllLunchSelected, this.isAllDinnerSelected].filter(
      Boolean,
    ).length;
  }

  get minDate(): Date | undefined {
    return this.calendarDays?.[0]?.bookingDate;
  }

  /**
   * Relies on the days being in date order, as minDate does. For an empty list the index is -1,
   * which yields undefined.
   */
  get maxDate(): Date | undefined {
    const days = this.calendarDays;
    return days?.[days.length - 1]?.bookingDate;
  }

  /** Some meal is unpaid, selected and confirmed. */
  get hasConfirmedUnpaidMeals(): boolean {
    return (this.calendarDays ?? []).some((day) =>
      day.reservationMealDetails.some(
        (d) => !d.isPaid && !d.isInProgress && !d.isSoldOut && d.isConfirmedButNotPaid,
      ),
    );
  }

  get allSelectedMonthTotalPrices(): number {
    return (this.mealItems ?? []).reduce((sum, meal) => sum + this.getTotalPriceForAll(meal), 0);
  }

  /**
   * Adds the price of each day on which the meal is selected and not disabled. Two days at 10 and
   * one Ramadan day at 15 give 35; unselected days add nothing.
   */
  getTotalPriceForAll(meal: MealItem): number {
    let sum = 0;
    for (const day of this.calendarDays ?? []) {
      const detail = detailOf(day, meal.id);
      if (detail?.mealSelect && !detail.isDisableMeal) sum += this.singlePriceForMeal(detail, meal);
    }
    return sum;
  }

  /** A selected meal whose price item is unknown costs nothing rather than failing the total. */
  private singlePriceForMeal(detail: MealReservationDetail, meal: MealItem): number {
    for (const group of meal.bookingGroups) {
      for (const item of group.items) {
        // Both ids must match, so an item with the right id that belongs to another meal is passed
        // over. The Ramadan price depends on the day's detail, not on the item.
        if (item.id === detail.bookingGroupId && item.mealId === meal.id) {
          return detail.isRamadanMeal ? item.ramadanPrice : item.price;
        }
      }
    }
    return 0;
  }

  /**
   * Counts days by their stored price item and does not look at mealSelect. Bulk deselection
   * stores 0 as the item, so those days drop out unless itemIds contains 0.
   */
  getTotalItemCount(itemIds: readonly number[], mealId: number): number {
    return (this.calendarDays ?? []).filter((day) => {
      const d = detailOf(day, mealId);
      return d !== undefined && !d.isDisableMeal && itemIds.includes(d.bookingGroupId);
    }).length;
  }

  getTotalPendingMealPaymentItemCount(itemIds: readonly number[], mealId: number): number {
    return (this.pendingPaymentDetails ?? []).filter(
      (d) => d.mealId === mealId && !d.isDisableMeal && itemIds.includes(d.bookingGroupId),
    ).length;
  }

  /** The first calendar day of a date, if the month has one. */
  calendarDayOf(date: Date): RestaurantCalendarDay | undefined {
    return this.calendarDays?.find((d) => isCalendarEqual(d.bookingDate, date));
  }

  /** The days of the month before the first and after the last bookable day. */
  private setAllBlackoutDates(): void {
    // If the bookable days run from the 5th to the 28th of a 30-day month, the result is the 1st
    // to the 4th plus the 29th and 30th. Gaps between bookable days are not listed.
    const days = this.calendarDays ?? [];
    const first = days[0]?.bookingDate;
    const last = days[days.length - 1]?.bookingDate;
    if (!first || !last) return;
    // Year and month come from the first day alone, so the list of days must not span two months.
    const y = first.getFullYear();
    const m = first.getMonth();
    const dates: Date[] = [];
    for (let d = 1; d < first.getDate(); d++) dates.push(new TZDate(y, m, d, RIYADH_TIME_ZONE));
    // Day 0 of the next month is the last day of this one, which gives 28 to 31 without a table of
    // month lengths.
    const monthLength = new TZDate(y, m + 1, 0, RIYADH_TIME_ZONE).getDate();
    for (let d = last.getDate() + 1; d <= monthLength; d++) {
      dates.push(new TZDate(y, m, d, RIYADH_TIME_ZONE));
    }
    this.blackoutDates = dates;
  }

  /**
   * An id other than the three known meals changes nothing, matching isAllSelected, which answers
   * false for it.
   */
  private setAllDaysFlag(mealId: number, value: boolean): void {
    if (mealId === MEAL_BREAKFAST) this.isAllBreakfastSelected = value;
    else if (mealId === MEAL_LUNCH) this.isAllLunchSelected = value;
    else if (mealId === MEAL_DINNER) this.isAllDinnerSelected = value;
  }

  /** The loading protocol for a load whose flag the next load lowers. */
  private async runKeepingFlag(name: string, load: () => Promise<void>): Promise<void> {
    // On success the method returns with the flag raised, so the page shows one unbroken loading
    // state across consecutive loads. A caller must therefore start a load that lowers it
    // afterwards.
    this.setIsInitialLoading(true, false);
    Helper.talker.debug(`GETTING ${name} INFORMATION NOW!`);
    try {
      await load();
    } catch (e) {
      if (isCanceled(e)) throw e;
      this.setIsInitialLoading(false, true);
      throw e;
    }
  }
}
