import { HijriSettings } from './hijri_settings';
import { ummAlquraDateArray } from './umm_alqura_date_array';

/** A Hijri year, month (1-12) and day. */
export interface HijriYmd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A Hijri date that a caller lends to be filled in, so a conversion makes no new object. */
export interface HijriYmdOut {
  year: number;
  month: number;
  day: number;
}

/** A Gregorian year, month (1-12) and day. */
export interface GregorianYmd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const rangeMessage =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

// Day numbers here are chronological Julian day numbers minus 2,400,000 (the table's unit).
const julianOffset = 2400000;
/** Day number of 1 January 1970. */
const unixEpochDay = 40588;
const msPerDay = 86400000;
/** Day number of 1 March of proleptic Gregorian year 0, the start of the 400-year cycles below. */
const marchYearZeroDay = -678880;

/** Jumada II 1446 started a day earlier than the stored table says. */
const correction = { index: 1085, stored: 60648, corrected: 60647 } as const;

let table: Int32Array | null = null;

function correct(t: Int32Array): void {
  if (t[correction.index] === correction.stored) t[correction.index] = correction.corrected;
}

function liveTable(): Int32Array {
  if (!table) {
    table = Int32Array.from(ummAlquraDateArray);
    // Start-up asks for the correction before this code is loaded; it is applied here then.
    const t = table;
    HijriSettings.onSetUp(() => correct(t));
  }
  return table;
}

function monthIndex(year: number, month: number): number {
  return 12 * year + month - 16273;
}

function entry(index: number): number {
  const t = liveTable();
  if (!Number.isInteger(index) || index < 0 || index >= t.length)
    throw new RangeError(rangeMessage);
  return t[index];
}

/**
 * Umm al-Qura arithmetic on whole day numbers. Everything here is pure integer work;
 * turning day numbers into `Date`s is left to the callers at the edges.
 */
export const UmmAlqura = {
  rangeMessage,

  /** Applies the one correction to the table; running it again changes nothing. */
  setUp(): void {
    correct(liveTable());
  },

  /** The table in force (after `setUp`, the corrected one). */
  monthStarts(): Readonly<Int32Array> {
    return liveTable();
  },

  /** Day number of a Hijri date; the day is not checked against the month's length. */
  dayNumber(year: number, month: number, day: number): number {
    return entry(monthIndex(year, month)) + day - 1;
  },

  /**
   * Index of the table entry that starts the month holding a day number, or -1 outside
   * 1 Muharram 1356 to 30 Dhu al-Hijjah 1500. A binary search over the rising entries.
   */
  monthIndexOf(dayNumber: number): number {
    const t = liveTable();
    const last = t.length - 1;
    if (!(dayNumber >= t[0] && dayNumber < t[last])) return -1;
    // t[lo] <= dayNumber < t[hi] holds throughout.
    let lo = 0;
    let hi = last;
    while (hi - lo > 1) {
      const mid = (lo + hi) >>> 1;
      if (t[mid] <= dayNumber) lo = mid;
      else hi = mid;
    }
    return lo;
  },

  /**
   * Writes the Hijri date of a day number into `out` and gives it back; fails outside
   * 1 Muharram 1356 to 30 Dhu al-Hijjah 1500, leaving `out` as it was.
   */
  hijriInto<T extends HijriYmdOut>(dayNumber: number, out: T): T {
    const i = UmmAlqura.monthIndexOf(dayNumber);
    if (i < 0) throw new RangeError(rangeMessage);
    // Entry i starts the month 12·y + m − 1 = i + 16272, counting months from Muharram of year 0.
    const months = i + 16272;
    const year = Math.floor(months / 12);
    out.year = year;
    out.month = months - 12 * year + 1;
    out.day = dayNumber - liveTable()[i] + 1;
    return out;
  },

  /** Hijri date of a day number; fails outside 1 Muharram 1356 to 30 Dhu al-Hijjah 1500. */
  hijriOf(dayNumber: number): HijriYmd {
    return UmmAlqura.hijriInto(dayNumber, { year: 0, month: 0, day: 0 });
  },

  /** Month length; month 0 is Dhu al-Hijjah of the year before. */
  daysInMonth(year: number, month: number): number {
    const j = monthIndex(year, month) + 1;
    return entry(j) - entry(j - 1);
  },

  /** 1 Monday to 7 Sunday. */
  weekdayOf(dayNumber: number): number {
    const r = (((dayNumber + 2) % 7) + 7) % 7;
    return r === 0 ? 7 : r;
  },

  /** Day number of a proleptic Gregorian date, in whole-number arithmetic. */
  fromGregorian(year: number, month: number, day: number): number {
    // Years start in March, so the leap day closes the year and month lengths repeat.
    const y = month <= 2 ? year - 1 : year;
    const era = Math.floor(y / 400);
    const yearOfEra = y - 400 * era;
    const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
    const dayOfEra =
      365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
    return era * 146097 + dayOfEra + marchYearZeroDay;
  },

  toGregorian(dayNumber: number): GregorianYmd {
    const d = new Date((dayNumber - unixEpochDay) * msPerDay);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  },

  /** Day number of a chronological Julian day number (a fraction rounds at noon). */
  fromJulian(jd: number): number {
    return Math.floor(jd + 0.5) - julianOffset;
  },
};
