import { BaseHijriCalendar } from './base_hijri_calendar';
import { RiyadhDay } from './riyadh_day';

/** The Hijri date passed around the app. Each holder owns its object; some steps change it in place. */
export class HijriCalendar extends BaseHijriCalendar {
  /** Today in Riyadh. */
  static now(): HijriCalendar {
    const today = RiyadhDay.today();
    const date = new HijriCalendar();
    date.gregorianToHijri(today.year, today.month, today.day);
    return date;
  }

  /** Day 1 of the normalised month (see `BaseHijriCalendar.addMonth`). */
  static addMonth(year: number, month: number): HijriCalendar {
    const date = new HijriCalendar();
    date.addMonth(year, month);
    return date;
  }

  /** Sets the calendar language; the date it gives back has no year or month. */
  static setLocal(languageCode: string): HijriCalendar {
    HijriCalendar.language = languageCode;
    return new HijriCalendar();
  }

  /** Missing parts come from today's date; the parts are not checked. */
  static fromComponents(parts: { year?: number; month?: number; day?: number }): HijriCalendar {
    let today: HijriCalendar | undefined;
    const now = (): HijriCalendar => (today ??= HijriCalendar.now());
    const date = new HijriCalendar();
    date.hYear = parts.year ?? now().hYear;
    date.hMonth = parts.month ?? now().hMonth;
    date.hDay = parts.day ?? now().hDay;
    return date;
  }

  toPlainFormat(pattern: string): string {
    return this.plainFormat(pattern);
  }

  /** Moves the date five days back, in place. */
  substractDays(): this {
    if (this.hDay > 5) {
      this.hDay -= 5;
      return this;
    }
    const previousLength = this.getDaysInMonth(this.hYear, this.hMonth - 1);
    this.hDay = previousLength + this.hDay - 5;
    if (this.hMonth === 1) {
      this.hMonth = 12;
      this.hYear -= 1;
    } else {
      this.hMonth -= 1;
    }
    return this;
  }

  copyWith(year: number): HijriCalendar {
    const date = new HijriCalendar();
    date.hYear = year;
    date.hMonth = this.hMonth;
    date.hDay = this.hDay;
    return date;
  }
}
