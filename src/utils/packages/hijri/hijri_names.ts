/**
 * Holds the Hijri month and weekday names in Arabic and English as constant data. A language code
 * picks a name set, and a month or weekday number then indexes its lists directly, which is why
 * each list carries a filler at index 0. HijriSettings narrows other language codes to "en", so
 * its value is a valid key here.
 */
export type HijriLanguage = 'ar' | 'en';

export interface HijriNameSet {
  /** Index 1 Muharram to 12 Dhu al-Hijjah (index 0 unused). */
  readonly longMonths: readonly string[];
  /**
   * Numbered like longMonths. The forms have no fixed width: "Muh" has three letters, "Rab1" four
   * characters.
   */
  readonly shortMonths: readonly string[];
  /** Index 1 Monday to 7 Sunday (index 0 unused). */
  readonly longDays: readonly string[];
  readonly shortDays: readonly string[];
}

/**
 * The weekday lists fit UmmAlqura.weekdayOf, which gives 7 rather than 0 for Sunday.
 */
export const hijriNames: Readonly<Record<HijriLanguage, HijriNameSet>> = {
  en: {
    longMonths: [
      '',
      'Muharram',
      'Safar',
      "Rabi' Al-Awwal",
      "Rabi' Al-Thani",
      'Jumada Al-Awwal',
      'Jumada Al-Thani',
      'Rajab',
      "Sha'aban",
      'Ramadan',
      'Shawwal',
      "Dhu Al-Qi'dah",
      'Dhu Al-Hijjah',
    ],
    shortMonths: [
      '',
      'Muh',
      'Saf',
      'Rab1',
      'Rab2',
      'Jum1',
      'Jum2',
      'Raj',
      "Sha'",
      'Ram',
      'Shaw',
      'DhuQ',
      'DhuH',
    ],
    longDays: ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    shortDays: ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  },
  ar: {
    longMonths: [
      '',
      'محرم',
      'صفر',
      'ربيع الاول',
      'ربيع الثاني',
      'جمادى الأول',
      'جمادى الثاني',
      'رجب',
      'شعبان',
      'رمضان',
      'شوال',
      'ذو القعدة',
      'ذو الحجة',
    ],
    shortMonths: [
      '',
      'محرم',
      'صفر',
      'ربيع١',
      'ربيع٢',
      'جمادى١',
      'جمادى٢',
      'رجب',
      'شعب',
      'رمض',
      'شوال',
      'القعدة',
      'الجة',
    ],
    longDays: ['', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
    shortDays: ['', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد'],
  },
};
