import { TZDate } from '@date-fns/tz';
import { parseDateTime, RIYADH_TIME_ZONE } from '@/utils/extensions/date_time_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { MealReservationDetail } from './meal_reservation_detail';

/** One bookable day with its meals. */
export class RestaurantCalendarDay {
  constructor(
    /** In Riyadh time. */
    readonly bookingDate: TZDate,
    readonly reservationMealDetails: MealReservationDetail[],
  ) {}

  /** A date without an offset is Riyadh wall-clock time. */
  static fromMap(r: JsonReader): RestaurantCalendarDay {
    const text = r.string('BookingDate');
    const instant = parseDateTime(text);
    if (!instant) throw new JsonReadError('BookingDate', 'an ISO 8601 date-time', text);
    return new RestaurantCalendarDay(
      new TZDate(instant.getTime(), RIYADH_TIME_ZONE),
      r.objects('ReservationMealDetails', (d) => MealReservationDetail.fromMap(d)),
    );
  }

  /** The booking date as sent back: milliseconds and the offset written with a colon. */
  get bookingDateText(): string {
    return toIntlFormat(this.bookingDate, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
  }

  /** One map per meal, each with the day's booking date. */
  toMap(): Record<string, number | boolean | string>[] {
    const date = this.bookingDateText;
    return this.reservationMealDetails.map((d) => ({ ...d.toMap(), BookingDate: date }));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
