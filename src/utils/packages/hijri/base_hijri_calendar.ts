import type { TZDate } from '@date-fns/tz';
import { DigitsConverter } from './digits_converter';
import { hijriNames, type HijriLanguage } from './hijri_names';
import { HijriSettings } from './hijri_settings';
import { RiyadhDay } from './riyadh_day';
import { UmmAlqura, type HijriYmdOut } from './umm_alqura';

/** Filled by each conversion; the UI thread runs one at a time. */
const converted: HijriYmdOut = { year: 0, month: 0, day: 0 };

interface PatternTexts {
  readonly day: string;
  /** Written for a single "d". */
  readonly singleDay: string;
  readonly month: string;
  readonly year: string;
  readonly language: HijriLanguage;
}

function replaceFirst(text: string, token: string, value: string): string {
  const at = text.indexOf(token);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + token.length);
}

/** Each step replaces only the first occurrence, working on the text of the step before. */
function writePattern(
  pattern: string,
  texts: PatternTexts,
  weekday: () => number,
  monthNumber: number,
): string {
  const names = hijriNames[texts.language];
  let out = pattern;
  out = out.includes('dd')
    ? replaceFirst(out, 'dd', texts.day)
    : replaceFirst(out, 'd', texts.singleDay);
  if (out.includes('DDDD')) out = replaceFirst(out, 'DDDD', names.longDays[weekday()]);
  else if (out.includes('DD')) out = replaceFirst(out, 'DD', names.shortDays[weekday()]);
  out = out.includes('mm')
    ? replaceFirst(out, 'mm', texts.month)
    : replaceFirst(out, 'm', texts.month);
  if (out.includes('MMMM')) out = replaceFirst(out, 'MMMM', names.longMonths[monthNumber]);
  else if (out.includes('MM')) out = replaceFirst(out, 'MM', names.shortMonths[monthNumber]);
  out = out.includes('yyyy')
    ? replaceFirst(out, 'yyyy', texts.year)
    : replaceFirst(out, 'yy', texts.year.slice(2, 4));
  return out;
}

/**
 * A mutable Umm al-Qura date. Gregorian dates come in as plain year, month and day and go
 * out as `TZDate`s at Asia/Riyadh midnight (see RiyadhDay). The weekday is never stored:
 * it is always worked out from the date, so a date changed in place cannot show a stale one.
 */
export class BaseHijriCalendar {
  private year: number | undefined;
  private month: number | undefined;
  hDay = 1;

  /** The process-wide language of digits and names: "ar" or "en" (see `HijriSettings`). */
  static get language(): HijriLanguage {
    return HijriSettings.language;
  }

  static set language(code: string) {
    HijriSettings.language = code;
  }

  /** Applies the month-start table's one correction; start-up asks for it before any date is made. */
  static setUp(): void {
    HijriSettings.setUp();
    UmmAlqura.setUp();
  }

  get hYear(): number {
    if (this.year === undefined) throw new Error('hYear was read before it was set');
    return this.year;
  }

  set hYear(value: number) {
    this.year = value;
  }

  get hMonth(): number {
    if (this.month === undefined) throw new Error('hMonth was read before it was set');
    return this.month;
  }

  set hMonth(value: number) {
    this.month = value;
  }

  /** 1 Monday to 7 Sunday; absent while the year or month is unset or outside the table. */
  get hWeekDay(): number | undefined {
    if (this.year === undefined || this.month === undefined) return undefined;
    try {
      return this.weekDay();
    } catch {
      return undefined;
    }
  }

  /** Sets the date from a Gregorian day; leaves the object unchanged when out of range. */
  gregorianToHijri(year: number, month: number, day: number): string {
    const h = UmmAlqura.hijriInto(UmmAlqura.fromGregorian(year, month, day), converted);
    return this.hDate(h.year, h.month, h.day);
  }

  hDate(year: number, month: number, day: number): string {
    this.hYear = year;
    this.hMonth = month;
    this.hDay = day;
    return this.format(year, month, day, 'dd/mm/yyyy');
  }

  /** Riyadh midnight of a Hijri day; a day past the month's end runs into the next month. */
  hijriToGregorian(year: number, month: number, day: number): TZDate {
    return RiyadhDay.midnight(UmmAlqura.dayNumber(year, month, day));
  }

  julianToGregorian(julianDayNumber: number): TZDate {
    return RiyadhDay.midnight(UmmAlqura.fromJulian(julianDayNumber));
  }

  toDateTime(): TZDate {
    return this.hijriToGregorian(this.hYear, this.hMonth, this.hDay);
  }

  weekDay(): number {
    return UmmAlqura.weekdayOf(UmmAlqura.dayNumber(this.hYear, this.hMonth, this.hDay));
  }

  getDaysInMonth(year: number, month: number): number {
    return UmmAlqura.daysInMonth(year, month);
  }

  isBefore(year: number, month: number, day: number): boolean {
    return this.ownDayNumber() < UmmAlqura.dayNumber(year, month, day);
  }

  isAfter(year: number, month: number, day: number): boolean {
    return this.ownDayNumber() > UmmAlqura.dayNumber(year, month, day);
  }

  isAtSameMomentAs(year: number, month: number, day: number): boolean {
    return this.ownDayNumber() === UmmAlqura.dayNumber(year, month, day);
  }

  /**
   * Day 1 of the month; month 0 (and every multiple of 12) is Dhu al-Hijjah of the year
   * before, and the year is not carried otherwise: callers pass it already carried.
   */
  addMonth(year: number, month: number): void {
    this.hDay = 1;
    const r = ((month % 12) + 12) % 12;
    if (r === 0) {
      this.hMonth = 12;
      this.hYear = year - 1;
    } else {
      this.hMonth = r;
      this.hYear = year;
    }
  }

  /** Writes the date in the calendar language: its digits (unpadded) and names. */
  format(year: number, month: number, day: number, pattern: string): string {
    const language = HijriSettings.language;
    const digits = (n: number): string =>
      language === 'ar' ? DigitsConverter.convertWesternNumberToEastern(n) : String(n);
    return writePattern(
      pattern,
      {
        day: digits(day),
        singleDay: String(day),
        month: digits(month),
        year: digits(year),
        language,
      },
      () => UmmAlqura.weekdayOf(UmmAlqura.dayNumber(year, month, day)),
      month,
    );
  }

  toFormat(pattern: string): string {
    return this.format(this.hYear, this.hMonth, this.hDay, pattern);
  }

  toString(): string {
    return this.toFormat(HijriSettings.language === 'ar' ? 'yyyy/mm/dd' : 'dd/mm/yyyy');
  }

  /** Western digits, day and month padded to two, English names, whatever the language. */
  protected plainFormat(pattern: string): string {
    const year = this.hYear;
    const month = this.hMonth;
    const day = this.hDay;
    const two = (n: number): string => String(n).padStart(2, '0');
    return writePattern(
      pattern,
      {
        day: two(day),
        singleDay: String(day),
        month: two(month),
        year: String(year),
        language: 'en',
      },
      () => UmmAlqura.weekdayOf(UmmAlqura.dayNumber(year, month, day)),
      month,
    );
  }

  private ownDayNumber(): number {
    return UmmAlqura.dayNumber(this.hYear, this.hMonth, this.hDay);
  }
}
