import { ummAlquraDateArray } from './umm_alqura_date_array';

/** A Hijri year, month (1-12) and day. */
export interface HijriYmd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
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

/** Jumada II 1446 started a day earlier than the stored table says. */
const correction = { index: 1085, stored: 60648, corrected: 60647 } as const;

let table: number[] | null = null;

function liveTable(): number[] {
  table ??= [...ummAlquraDateArray];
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
    const t = liveTable();
    if (t[correction.index] === correction.stored) t[correction.index] = correction.corrected;
  },

  /** The table in force (after `setUp`, the corrected one). */
  monthStarts(): readonly number[] {
    return liveTable();
  },

  /** Day number of a Hijri date; the day is not checked against the month's length. */
  dayNumber(year: number, month: number, day: number): number {
    return entry(monthIndex(year, month)) + day - 1;
  },

  /** Hijri date of a day number; fails outside 1 Muharram 1356 to 30 Dhu al-Hijjah 1500. */
  hijriOf(dayNumber: number): HijriYmd {
    const t = liveTable();
    let i = 0;
    while (i < t.length && t[i] <= dayNumber) i++;
    const start = entry(i - 1);
    entry(i);
    const k = Math.floor((i + 16259) / 12);
    return { year: k + 1, month: i + 16260 - 12 * k, day: dayNumber - start + 1 };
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

  /** Day number of a proleptic Gregorian date. */
  fromGregorian(year: number, month: number, day: number): number {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    return Math.round(d.getTime() / msPerDay) + unixEpochDay;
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
