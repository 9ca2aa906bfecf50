/*
 * Checks Hijri dates against independent references: a Julian day formula, the engine's own Umm
 * al-Qura calendar and a plain linear search of the month table. The long loops walk day by day
 * and collect mismatches in a list compared with an empty one, so a failure shows every wrong day
 * at once. The later cases cover formatting, changes in place and today's date. The month table
 * and the language are shared by the whole process, so the table is corrected once before the
 * tests and the language is reset after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HijriCalendar } from './hijri_calendar';
import { UmmAlqura } from './umm_alqura';

/**
 * Compared as full text wherever a date falls outside the table, so a change of wording has to be
 * made here as well.
 */
const rangeMessage =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';
/**
 * The day loops step through UTC midnights, where each day has this length; local time could shift
 * at a clock change.
 */
const dayMs = 86400000;

/** Chronological Julian day number minus 2,400,000, by the classic floor formula. */
function referenceDayNumber(year: number, month: number, day: number): number {
  // January and February count as months 13 and 14 of the year before, which puts the leap day at
  // the end of the counted year.
  const y = month < 3 ? year - 1 : year;
  const m = month < 3 ? month + 12 : month;
  // The century terms take out the leap day of each century year except every fourth. For 2
  // December 2024: 2461785 + 397 + 2 + 5 - 20 - 1522 = 2460647, which returns 60647.
  const a = Math.floor(y / 100);
  const cjdn =
    Math.floor(365.25 * (y + 4716)) +
    Math.floor(30.6001 * (m + 1)) +
    day +
    Math.floor(a / 4) -
    a -
    1522;
  return cjdn - 2400000;
}

function hijriOfGregorian(year: number, month: number, day: number): HijriCalendar {
  const date = new HijriCalendar();
  date.gregorianToHijri(year, month, day);
  return date;
}

const ymd = (d: HijriCalendar): [number, number, number] => [d.hYear, d.hMonth, d.hDay];

/** The date's calendar day as its own getters read it. */
const gregorianYmd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

beforeAll(() => {
  HijriCalendar.setUp();
});

// A test that leaves Arabic on would change the digits and names that later tests expect.
afterEach(() => {
  HijriCalendar.language = 'en';
  vi.useRealTimers();
});

describe('month-start correction', () => {
  it('moves 1 Jumada II 1446 to 2 December 2024, once only', () => {
    // The correction was already applied before the tests; this second call must not shift the
    // table again.
    HijriCalendar.setUp();
    // Entry 0 is month 1 of 1356, so entry 1085 is 90 years and 5 months later: month 6 of 1446.
    expect(UmmAlqura.monthStarts()[1085]).toBe(60647);
    // The sum guards the other entries, which the correction must leave alone.
    expect(UmmAlqura.monthStarts().reduce((a, b) => a + b, 0)).toBe(94532474);
    expect(ymd(hijriOfGregorian(2024, 12, 1))).toEqual([1446, 5, 29]);
    expect(ymd(hijriOfGregorian(2024, 12, 2))).toEqual([1446, 6, 1]);
    const calendar = new HijriCalendar();
    // One month start bounds two months, so moving it changes the length on both sides.
    expect([calendar.getDaysInMonth(1446, 5), calendar.getDaysInMonth(1446, 6)]).toEqual([29, 30]);
  });
});

describe('Gregorian to Hijri', () => {
  // The first two rows are the two ends of the table. The two days of August 1945 are neighbours
  // and pin a month of only 28 days: 28/8/1364 is followed directly by 1/9/1364.
  it.each([
    [1937, 3, 14, [1356, 1, 1], 7],
    [2077, 11, 16, [1500, 12, 30], 2],
    [2024, 12, 2, [1446, 6, 1], 1],
    [2025, 3, 1, [1446, 9, 1], 6],
    [2025, 3, 30, [1446, 10, 1], 7],
    [2000, 1, 1, [1420, 9, 24], 6],
    [1945, 8, 7, [1364, 8, 28], 2],
    [1945, 8, 8, [1364, 9, 1], 3],
  ])('%i-%i-%i is %j, weekday %i', (y, m, d, hijri, weekday) => {
    const date = hijriOfGregorian(y, m, d);
    expect(ymd(date)).toEqual(hijri);
    expect(date.hWeekDay).toBe(weekday);
  });

  it('returns the new date written dd/mm/yyyy', () => {
    // The calendar's own format does not pad, even for 'mm', so month 9 is one digit.
    expect(new HijriCalendar().gregorianToHijri(2000, 1, 1)).toBe('24/9/1420');
  });

  it('gives every day of the table back from its Hijri date, in step', () => {
    const first = Date.UTC(1937, 2, 14);
    const last = Date.UTC(2077, 10, 16);
    let previous: [number, number, number] | null = null;
    const faults: string[] = [];
    for (let t = first; t <= last; t += dayMs) {
      const g = new Date(t);
      const [y, m, d] = [g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate()];
      const h = ymd(hijriOfGregorian(y, m, d));
      // A day is in step if it is the next day of the same month, or day 1 straight after the last
      // day the table gives the previous month. So 1446/5/29 may be followed by 1446/6/1, and
      // month 12 only by month 1 of the next year.
      const next: boolean =
        previous === null ||
        (h[0] === previous[0] && h[1] === previous[1] && h[2] === previous[2] + 1) ||
        (h[2] === 1 &&
          previous[2] === UmmAlqura.daysInMonth(previous[0], previous[1]) &&
          (h[1] === previous[1] + 1
            ? h[0] === previous[0]
            : h[1] === 1 && h[0] === previous[0] + 1));
      if (!next || UmmAlqura.dayNumber(...h) !== referenceDayNumber(y, m, d)) {
        faults.push(`${y}-${m}-${d} -> ${h.join('/')}`);
      }
      previous = h;
    }
    expect(faults).toEqual([]);
    // An empty fault list alone would not show that the walk reached the end of the table.
    expect(previous).toEqual([1500, 12, 30]);
  });

  // Outside this window the engine's data and ours part ways; the table is the reference.
  it('agrees with the engine’s Umm al-Qura calendar from 1999 to 2029 but in Jumada II 1427', () => {
    const engine = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const differences: string[] = [];
    // Date.UTC counts months from 0, so the walk runs from 17 April 1999 to 10 August 2029.
    for (let t = Date.UTC(1999, 3, 17); t <= Date.UTC(2029, 7, 10); t += dayMs) {
      const g = new Date(t);
      const parts = engine.formatToParts(g);
      // A part the engine does not supply becomes NaN, which shows up as a difference instead of
      // passing unnoticed.
      const part = (type: string): number =>
        parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
      const ours = hijriOfGregorian(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      if (ymd(ours).join('/') !== [part('year'), part('month'), part('day')].join('/')) {
        differences.push(`${ours.hYear}/${ours.hMonth}`);
      }
    }
    // Only year and month are recorded, once for each differing day: thirty entries, all in that
    // one month.
    expect(differences).toEqual(Array<string>(30).fill('1427/6'));
  });

  it.each([
    [1937, 3, 13],
    [2077, 11, 17],
  ])('refuses %i-%i-%i and leaves the date as it was', (y, m, d) => {
    // The conversion fails before any field is written, so the earlier date must still be there in
    // full.
    const date = hijriOfGregorian(2000, 1, 1);
    expect(() => date.gregorianToHijri(y, m, d)).toThrow(new RangeError(rangeMessage));
    expect(ymd(date)).toEqual([1420, 9, 24]);
  });
});

/**
 * The month search as first built: a scan from entry 0 for the first start past the day,
 * then the year and month from that index. The binary search must give the same answers.
 */
function scannedHijri(dayNumber: number): [number, number, number] | 'out of range' {
  const t = UmmAlqura.monthStarts();
  let i = 0;
  // Stops with i at the number of month starts on or before the day, one more than the index of
  // the month's own entry.
  while (i < t.length && t[i] <= dayNumber) i++;
  // The last entry only closes the final month, so a day on or after it is out of range, as is one
  // before entry 0.
  if (i === 0 || i === t.length) return 'out of range';
  // For day 60647, i is 1086: k = floor(17345 / 12) = 1445, giving year 1446, month 1086 + 16260 -
  // 17340 = 6 and day 1.
  const k = Math.floor((i + 16259) / 12);
  return [k + 1, i + 16260 - 12 * k, dayNumber - t[i - 1] + 1];
}

describe('month search', () => {
  it('answers as the linear scan for every day of the table and the days beside it', () => {
    const t = UmmAlqura.monthStarts();
    const faults: string[] = [];
    for (let n = t[0] - 3; n <= t[t.length - 1] + 3; n++) {
      const expected = scannedHijri(n);
      let got: [number, number, number] | string;
      try {
        const h = UmmAlqura.hijriOf(n);
        got = [h.year, h.month, h.day];
      } catch (e) {
        // Some other error is recorded as 'failed', which the scan never returns, so it counts as
        // a fault.
        got = e instanceof RangeError && e.message === rangeMessage ? 'out of range' : 'failed';
      }
      if (JSON.stringify(got) !== JSON.stringify(expected)) faults.push(`${n}: ${String(got)}`);
    }
    expect(faults).toEqual([]);
  });

  it('fills the date it is lent and leaves it as it was when the day is out of range', () => {
    const out = { year: 1, month: 2, day: 3 };
    expect(UmmAlqura.hijriInto(60647, out)).toBe(out);
    expect(out).toEqual({ year: 1446, month: 6, day: 1 });
    // 79990 is 17 November 2077, the first day past the table. The lent object must not be half
    // filled, because the calendar reuses one such object for its conversions.
    expect(() => UmmAlqura.hijriInto(79990, out)).toThrow(new RangeError(rangeMessage));
    expect(out).toEqual({ year: 1446, month: 6, day: 1 });
  });

  it('counts Gregorian days as the Julian day formula does, century and leap days included', () => {
    const faults: string[] = [];
    // Runs well past the Hijri table on both sides, so it meets century years without a leap day,
    // such as 1900, and those with one, such as 2000.
    for (let t = Date.UTC(1583, 0, 1); t <= Date.UTC(2400, 11, 31); t += dayMs) {
      const g = new Date(t);
      const [y, m, d] = [g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate()];
      if (UmmAlqura.fromGregorian(y, m, d) !== referenceDayNumber(y, m, d)) {
        faults.push(`${y}-${m}-${d}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('Hijri to Gregorian', () => {
  // The day is simply added to the month's start. Month 5 of 1446 has 29 days, so its day 30
  // equals 1446/6/1, and day 0 of month 6 is the day before that. 1501/1/1 still works because it
  // is the table's closing entry.
  it.each([
    [1446, 5, 30, '2024-12-02'],
    [1446, 6, 1, '2024-12-02'],
    [1446, 6, 0, '2024-12-01'],
    [1356, 1, 1, '1937-03-14'],
    [1501, 1, 1, '2077-11-17'],
    [1364, 9, 1, '1945-08-08'],
  ])('%i/%i/%i is %s at Riyadh midnight', (y, m, d, gregorian) => {
    const date = new HijriCalendar().hijriToGregorian(y, m, d);
    expect(gregorianYmd(date)).toBe(gregorian);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('is the Riyadh midnight instant whatever the device zone', () => {
    // Riyadh is three hours ahead of UTC, so its midnight on 2 December is 21:00 UTC on 1
    // December; month 11 is December here.
    expect(new HijriCalendar().hijriToGregorian(1446, 6, 1).getTime()).toBe(
      Date.UTC(2024, 11, 1, 21),
    );
  });

  it('puts the first day of every month on its table entry', () => {
    const starts = UmmAlqura.monthStarts();
    const faults: number[] = [];
    for (let i = 0; i < starts.length; i++) {
      // Entry 0 gives 16272 / 12 = 1356 and month 16273 - 16272 = 1; entry 1085 gives 1446 and
      // month 6.
      const year = Math.floor((i + 16272) / 12);
      const g = new HijriCalendar().hijriToGregorian(year, i + 16273 - 12 * year, 1);
      const day = referenceDayNumber(g.getFullYear(), g.getMonth() + 1, g.getDate());
      if (day !== starts[i] || g.getHours() !== 0) faults.push(i);
    }
    expect(faults).toEqual([]);
  });

  it('takes a Julian day number', () => {
    // The full Julian day number is this file's day number plus 2,400,000.
    expect(gregorianYmd(new HijriCalendar().julianToGregorian(2460647))).toBe('2024-12-02');
  });

  // A month's length needs the start of the month after it, so 1501/1 has a first day but no
  // length. Month 0 of 1356 would lie before the table.
  it.each([
    ['hijriToGregorian 1355/12', (c: HijriCalendar) => c.hijriToGregorian(1355, 12, 1)],
    ['hijriToGregorian 1501/2', (c: HijriCalendar) => c.hijriToGregorian(1501, 2, 1)],
    ['getDaysInMonth 1501/1', (c: HijriCalendar) => c.getDaysInMonth(1501, 1)],
    ['getDaysInMonth 1356/0', (c: HijriCalendar) => c.getDaysInMonth(1356, 0)],
  ])('%s fails with the range message', (_, run) => {
    expect(() => run(new HijriCalendar())).toThrow(new RangeError(rangeMessage));
  });
});

describe('month lengths and comparisons', () => {
  // Month 0 is read as the last month of the year before, so 1446/0 and 1445/12 are the same month
  // with the same 30 days.
  it.each([
    [1364, 8, 28],
    [1446, 0, 30],
    [1445, 12, 30],
    [1500, 12, 30],
  ])('%i/%i has %i days', (y, m, days) => {
    expect(new HijriCalendar().getDaysInMonth(y, m)).toBe(days);
  });

  // Dates are compared by day number and not field by field, so 1446/6/1 and 1446/5/30 count as
  // the same day.
  it.each([
    [[1446, 6, 1], [1446, 5, 30], false, false, true],
    [[1446, 6, 1], [1446, 6, 2], true, false, false],
    [[1446, 1, 1], [1445, 12, 30], false, true, false],
  ])('%j against %j: before %s, after %s, same %s', (own, other, before, after, same) => {
    const date = HijriCalendar.fromComponents({ year: own[0], month: own[1], day: own[2] });
    const [y, m, d] = other;
    expect([date.isBefore(y, m, d), date.isAfter(y, m, d), date.isAtSameMomentAs(y, m, d)]).toEqual(
      [before, after, same],
    );
  });
});

describe('formatting', () => {
  // A function, so that each case formats a fresh date; calendar objects can be changed in place.
  const firstJumada2 = (): HijriCalendar => hijriOfGregorian(2024, 12, 2);

  // In Arabic a single 'd' keeps its Western digit, unlike the other fields. Month names go in
  // after the 'm' step; in the other order the m in Jumada would be taken for a token.
  it.each([
    ['en', 'dd/mm/yyyy', '1/6/1446'],
    ['en', 'DD, dd MMMM', 'Mon, 1 Jumada Al-Thani'],
    ['en', 'DDDD MM', 'Monday Jum2'],
    ['en', 'MMMM', 'Jumada Al-Thani'],
    ['en', 'd/m/yy', '1/6/46'],
    ['ar', 'yyyy/mm/dd', '١٤٤٦/٦/١'],
    ['ar', 'DD, dd MMMM', 'إثنين, ١ جمادى الثاني'],
    ['ar', 'DDDD MM', 'الإثنين جمادى٢'],
    ['ar', 'd/m/yy', '1/٦/٤٦'],
  ])('%s toFormat(%s) of 1 Jumada II 1446 is %s', (language, pattern, text) => {
    HijriCalendar.language = language;
    expect(firstJumada2().toFormat(pattern)).toBe(text);
  });

  it.each([
    ['en', '1/6/1446'],
    ['ar', '١٤٤٦/٦/١'],
  ])('toString in %s is %s', (language, text) => {
    HijriCalendar.language = language;
    expect(firstJumada2().toString()).toBe(text);
  });

  it('writes several digits in Arabic-Indic digits', () => {
    HijriCalendar.setLocal('ar');
    expect(hijriOfGregorian(2000, 1, 1).toString()).toBe('١٤٢٠/٩/٢٤');
  });

  // Here 'dd' and 'mm' are padded to two digits. A single 'd' stays unpadded, but a single 'm'
  // uses the same padded text as 'mm', hence '1 06' in the last row.
  it.each([
    ['yyyymmdd', '14460601'],
    ['yyyy-mm-dd', '1446-06-01'],
    ['dd-mm-yyyy', '01-06-1446'],
    ['yyyy/mm/dd', '1446/06/01'],
    ['DD d m MMMM', 'Mon 1 06 Jumada Al-Thani'],
  ])('toPlainFormat(%s) is %s in both languages', (pattern, text) => {
    for (const language of ['en', 'ar']) {
      HijriCalendar.language = language;
      expect(firstJumada2().toPlainFormat(pattern)).toBe(text);
    }
  });

  it('takes weekday and names from the date it is given, not from the object', () => {
    // Year and month are left unset on purpose: reading them from the object would throw.
    const date = new HijriCalendar();
    expect(date.format(1446, 9, 1, 'DDDD, MMMM')).toBe('Saturday, Ramadan');
  });

  it('keeps the language set last, and takes anything but Arabic as English', () => {
    HijriCalendar.setLocal('ar');
    expect(HijriCalendar.language).toBe('ar');
    HijriCalendar.setLocal('fr');
    expect(HijriCalendar.language).toBe('en');
  });
});

describe('changing a date in place', () => {
  // Each row goes back five days. From day 6 that stays in the month; from 1446/6/1 it is 1 - 5 =
  // -4, and counted from the 29 days of month 5 that lands on day 25.
  it.each([
    [
      [1446, 1, 3],
      [1445, 12, 28],
    ],
    [
      [1446, 2, 5],
      [1446, 1, 29],
    ],
    [
      [1446, 2, 6],
      [1446, 2, 1],
    ],
    [
      [1446, 6, 1],
      [1446, 5, 25],
    ],
  ])('substractDays moves %j to %j', (from, to) => {
    const date = HijriCalendar.fromComponents({ year: from[0], month: from[1], day: from[2] });
    // The same object is changed and handed back, not a copy.
    expect(date.substractDays()).toBe(date);
    expect(ymd(date)).toEqual(to);
  });

  it('formats the weekday of the date as it now stands', () => {
    const date = hijriOfGregorian(2024, 12, 2);
    expect(date.toFormat('DDDD')).toBe('Monday');
    date.substractDays();
    expect([date.hWeekDay, date.toFormat('DDDD')]).toEqual([3, 'Wednesday']);
    // This sets the day to 1 as well as the month, so the weekday is that of 1446/9/1, a Saturday.
    date.addMonth(1446, 9);
    expect([date.hWeekDay, date.toPlainFormat('DD')]).toEqual([6, 'Sat']);
    date.hDay = 2;
    expect(date.toFormat('DD')).toBe('Sun');
  });

  // A month that is a multiple of 12 takes one off the year it is given, and month 13 wraps to 1
  // without adding one. Callers therefore pass a year that already includes the carry.
  it.each([
    [1446, 0, [1445, 12, 1]],
    [1446, 12, [1445, 12, 1]],
    [1445, 13, [1445, 1, 1]],
    [1446, 7, [1446, 7, 1]],
  ])('addMonth(%i, %i) is %j', (year, month, result) => {
    expect(ymd(HijriCalendar.addMonth(year, month))).toEqual(result);
  });

  it('steps across years with the carried year callers pass', () => {
    // A pager stepping n months from a month date passes year + trunc((n + month) / 12).
    const step = (from: HijriCalendar, n: number): HijriCalendar =>
      HijriCalendar.addMonth(
        from.hYear + Math.trunc((n + from.hMonth) / 12),
        from.hMonth + (((n % 12) + 12) % 12),
      );
    const month = (year: number, m: number): HijriCalendar =>
      HijriCalendar.fromComponents({ year, month: m, day: 1 });
    // Back from 1446/1: the year stays 1446 + trunc(0 / 12) and the month is 1 + 11 = 12, so
    // addMonth takes the year down to 1445. Even a step of 0 from month 12 relies on this: the
    // carry makes it 1446 and addMonth undoes it.
    expect(ymd(step(month(1446, 1), -1))).toEqual([1445, 12, 1]);
    expect(ymd(step(month(1445, 12), 1))).toEqual([1446, 1, 1]);
    expect(ymd(step(month(1445, 11), 1))).toEqual([1445, 12, 1]);
    expect(ymd(step(month(1445, 12), 0))).toEqual([1445, 12, 1]);
  });

  it('copies with another year and no further tie', () => {
    const date = hijriOfGregorian(2024, 12, 2);
    const copy = date.copyWith(1448);
    date.substractDays();
    expect(ymd(copy)).toEqual([1448, 6, 1]);
  });
});

describe('today and components', () => {
  it('takes today as the calendar day in Riyadh', () => {
    // Only Date is faked; other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 on 2 December in Riyadh, still 1 December in UTC.
    vi.setSystemTime(Date.UTC(2024, 11, 1, 21, 30));
    const today = HijriCalendar.now();
    expect([...ymd(today), today.hWeekDay]).toEqual([1446, 6, 1, 1]);
    // Components left out are filled from today's Hijri date, here 1446/6/1. Those given are kept
    // as they are: day 30 stays although month 5 has 29 days.
    expect(ymd(HijriCalendar.fromComponents({ year: 1450 }))).toEqual([1450, 6, 1]);
    expect(ymd(HijriCalendar.fromComponents({ month: 5, day: 30 }))).toEqual([1446, 5, 30]);
  });

  it('fails loudly when year or month is read unset', () => {
    const date = new HijriCalendar();
    expect(date.hDay).toBe(1);
    // The weekday is the lenient one: it is undefined for an unset date, while reading the year
    // throws.
    expect(date.hWeekDay).toBeUndefined();
    expect(() => date.hYear).toThrow('hYear');
    // setLocal hands back a calendar that has no date yet, so writing it out has to fail.
    expect(() => HijriCalendar.setLocal('en').toString()).toThrow();
  });
});
