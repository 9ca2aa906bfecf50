import { TZDate } from '@date-fns/tz';
import { UmmAlqura, type GregorianYmd } from './umm_alqura';

const zone = 'Asia/Riyadh';

/**
 * The edges between day numbers and `Date`s. The app keeps the Asia/Riyadh zone whatever
 * the device's own zone: "today" is the calendar day in Riyadh, and a date becomes a
 * `TZDate` at Riyadh midnight, so its getters (and date-fns) read the same calendar day
 * on every device.
 */
export const RiyadhDay = {
  zone,

  /** The Riyadh calendar day of an instant. */
  of(date: Date): GregorianYmd {
    const d = new TZDate(date.getTime(), zone);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  },

  today(): GregorianYmd {
    return RiyadhDay.of(new Date());
  },

  /** Riyadh midnight of a day number. */
  midnight(dayNumber: number): TZDate {
    const { year, month, day } = UmmAlqura.toGregorian(dayNumber);
    return new TZDate(year, month - 1, day, zone);
  },
};
