import { tryParse } from '@/utils/extensions/map_ext';
import { ColorManager, type Argb } from '@/utils/resources/color_manager';
import type { JsonReader } from '@/data/model/utils/json_reader';
import {
  CONFIRMED_NOT_PAID_COLOR,
  CONFIRMED_NOT_PAID_LABEL,
  IN_PROGRESS_COLOR,
  IN_PROGRESS_LABEL,
  MEAL_LUNCH,
  PAID_COLOR,
  PAID_LABEL,
  SOLD_OUT_COLOR,
  SOLD_OUT_LABEL,
  STATUS_IN_PROGRESS,
  STATUS_SOLD_OUT,
} from './restaurant_status';

/** One meal of one bookable day; the view model changes the choice fields in place. */
export class MealReservationDetail {
  constructor(
    readonly id: number,
    readonly reservationId: number,
    readonly mealId: number,
    /** The id of the chosen price item (not a booking group id); 0 for none. */
    public bookingGroupId: number,
    /** The id of the chosen hall; 0 for none. */
    public restaurantId: number,
    public mealSelect: boolean,
    readonly isPaid: boolean,
    readonly isRamadanMeal: boolean,
    /** The working copy, cleared whenever the user changes the meal. */
    public isConfirmed: boolean,
    /** As loaded; this is what goes back to the server. */
    readonly isConfirmedAsLoaded: boolean,
    public applicationStatusId: number,
  ) {}

  static fromMap(r: JsonReader): MealReservationDetail {
    const confirmed = r.bool('IsConfirmed');
    return new MealReservationDetail(
      r.int('Id'),
      r.int('ReservationId'),
      r.int('MealId'),
      r.int('BookingGroupId'),
      r.int('RestaurantId'),
      tryParse(r.map, 'MealSelect', 'bool') ?? false,
      r.bool('IsPaid'),
      r.bool('IsRamadanMeal'),
      confirmed,
      confirmed,
      r.int('ApplicationStatusId'),
    );
  }

  /** Selected, not confirmed and being processed. */
  get isInProgress(): boolean {
    return this.mealSelect && !this.isConfirmed && this.applicationStatusId === STATUS_IN_PROGRESS;
  }

  /** Selected, not confirmed and its booking group sold out. */
  get isSoldOut(): boolean {
    return this.mealSelect && !this.isConfirmed && this.applicationStatusId === STATUS_SOLD_OUT;
  }

  /** The user may not change the meal. */
  get isDisableMeal(): boolean {
    if (this.isPaid) return true;
    if (this.isRamadanMeal && this.mealId === MEAL_LUNCH) return true;
    return this.isInProgress;
  }

  /** Selected and confirmed; the paid flag is not consulted, so callers test it first. */
  get isConfirmedButNotPaid(): boolean {
    return this.mealSelect && this.isConfirmed;
  }

  getStatusName(bookingGroupName: string): string {
    if (this.isPaid) return PAID_LABEL;
    if (this.isInProgress) return IN_PROGRESS_LABEL;
    if (this.isSoldOut) return SOLD_OUT_LABEL + bookingGroupName;
    if (this.isConfirmedButNotPaid) return CONFIRMED_NOT_PAID_LABEL;
    return '';
  }

  getStatusColor(): Argb {
    if (this.isPaid) return PAID_COLOR;
    if (this.isInProgress) return IN_PROGRESS_COLOR;
    if (this.isSoldOut) return SOLD_OUT_COLOR;
    if (this.isConfirmedButNotPaid) return CONFIRMED_NOT_PAID_COLOR;
    return ColorManager.black;
  }

  /** The map sent back: the loaded confirmation, never the status. */
  toMap(): Record<string, number | boolean> {
    return {
      Id: this.id,
      ReservationId: this.reservationId,
      MealId: this.mealId,
      BookingGroupId: this.bookingGroupId,
      RestaurantId: this.restaurantId,
      MealSelect: this.mealSelect,
      IsConfirmed: this.isConfirmedAsLoaded,
      IsPaid: this.isPaid,
      IsRamadanMeal: this.isRamadanMeal,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The first detail of a meal, if the day has one. */
export function whereMealItemIdIs(
  details: readonly MealReservationDetail[],
  mealId: number,
): MealReservationDetail | undefined {
  return details.find((d) => d.mealId === mealId);
}
