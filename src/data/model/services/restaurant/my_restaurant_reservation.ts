/*
 * Turns one row of the bookings list into an immutable record and derives its status label and
 * colour. Reading is strict: a key of the wrong type or an unreadable date throws, so no
 * half-filled record is built. Label and colour each run their own ordered chain of tests over the
 * paid and confirmed flags and the status id, and the first match wins.
 */
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import type { Argb } from '@/utils/resources/color_manager';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import {
  IN_PROGRESS_COLOR,
  IN_PROGRESS_LABEL,
  NOT_PAID_LABEL,
  PAID_COLOR,
  PAID_LABEL,
  SOLD_OUT_COLOR,
  SOLD_OUT_LABEL,
  STATUS_IN_PROGRESS,
  STATUS_SOLD_OUT,
} from './restaurant_status';

/** A booked meal as My Bookings lists it. */
export class MyRestaurantReservation {
  constructor(
    readonly restaurantName: string,
    readonly bookingGroupName: string,
    readonly bookingDate: Date,
    readonly isPaid: boolean,
    readonly year: number,
    readonly mealName: string,
    /** The meal was collected. */
    readonly hasTakenMeal: boolean,
    readonly isConfirmed: boolean,
    readonly applicationStatusId: number,
  ) {}

  /** Every key is required; the ids and the month are checked but not kept. */
  static fromMap(r: JsonReader): MyRestaurantReservation {
    // Run for the throw alone: a row whose Month is the text "3" fails here, before its date is
    // parsed.
    for (const key of ['Id', 'RestaurantId', 'BookingGroupId', 'Month', 'MealId']) r.int(key);
    const text = r.string('BookingDate');
    const date = parseDateTime(text);
    if (!date) throw new JsonReadError('BookingDate', 'an ISO 8601 date-time', text);
    return new MyRestaurantReservation(
      r.string('RestaurantName'),
      r.string('BookingGroupName'),
      date,
      r.bool('IsPaid'),
      r.int('Year'),
      r.string('MealName'),
      r.bool('HasTakenMeal'),
      r.bool('IsConfirmed'),
      r.int('ApplicationStatusId'),
    );
  }

  /**
   * Excludes paid rows itself because both callers test it before paid; a paid row with status 2
   * therefore falls through to the paid label and colour.
   */
  private get isInProgress(): boolean {
    return !this.isPaid && !this.isConfirmed && this.applicationStatusId === STATUS_IN_PROGRESS;
  }

  getStatusName(bookingGroupName: string): string {
    if (this.isInProgress) return IN_PROGRESS_LABEL;
    // Does not consult the paid flag, so a paid, unconfirmed row with status 3 ends here; a
    // confirmed one goes on to the payment labels.
    if (!this.isConfirmed && this.applicationStatusId === STATUS_SOLD_OUT)
      return SOLD_OUT_LABEL + bookingGroupName;
    if (this.isPaid) return PAID_LABEL;
    return NOT_PAID_LABEL;
  }

  getStatusColor(): Argb {
    if (this.isInProgress) return IN_PROGRESS_COLOR;
    if (this.isPaid) return PAID_COLOR;
    // Sold-out and merely unpaid rows share this colour, so only the label tells them apart.
    return SOLD_OUT_COLOR;
  }
}
