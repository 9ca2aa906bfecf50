import type { HijriLanguage } from './hijri_names';

let language: HijriLanguage = 'en';
let setUpAsked = false;

/**
 * What start-up sets for the Hijri calendar, without the calendar's month-start table: that
 * table loads with the first code that works out a Hijri date, and takes these then.
 */
export const HijriSettings = {
  /** The process-wide language of digits and names: "ar" or "en". */
  get language(): HijriLanguage {
    return language;
  },

  /** Anything but "ar" is taken as "en", the only other language the names cover. */
  set language(code: string) {
    language = code === 'ar' ? 'ar' : 'en';
  },

  /** Asks for the table's one correction: applied at once if the table is there, else as it loads. */
  setUp(): void {
    setUpAsked = true;
    for (const apply of whenSetUp) apply();
  },

  get isSetUp(): boolean {
    return setUpAsked;
  },

  /** For the table: runs `apply` now when set up, and again at any later `setUp`. */
  onSetUp(apply: () => void): void {
    whenSetUp.push(apply);
    if (setUpAsked) apply();
  },
};

const whenSetUp: (() => void)[] = [];
