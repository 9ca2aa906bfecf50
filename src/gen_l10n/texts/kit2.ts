// Texts of the kit's file, document, card and date-picking components.
export const kit2En = {
  kit2Pdf: 'PDF',
  kit2Share: 'Share',
  kit2ShowFiles: 'Show files',
  kit2AllowedFileTypes: 'Allowed file types',
  kit2NoFileAttached: 'No file attached',
  kit2UnknownError: 'Unknown error happened',
  // The limit arrives as text, so the caller decides how it is rounded and written; the unit is
  // added here. Passing '5' ends the sentence with "is 5 MB.", while passing '5 MB' would print
  // the unit twice.
  kit2FileTooBig: (max: string) => `File size is too big. Maximum allowed file size is ${max} MB.`,
  kit2FileUploaded: 'File uploaded successfully ..',
  kit2OpenFullScreen: 'Open full screen',
  kit2Ok: 'OK',
  kit2PreviousMonth: 'Previous month',
  kit2NextMonth: 'Next month',
  kit2SelectYear: 'Select year',
  /** Sunday first. */
  kit2NarrowWeekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as readonly string[],
};

/**
 * `kit2NarrowWeekdays` must keep the Sunday-first order of the English list, since a day is found
 * by its position: index 0 is Sunday and index 5 is Friday, 'ج' here and 'F' in English. The type
 * is a plain string array, so the compiler notices neither a missing day nor a changed order.
 */
export const kit2Ar: typeof kit2En = {
  kit2Pdf: 'PDF',
  kit2Share: 'مشاركة',
  kit2ShowFiles: 'استعراض ملف',
  kit2AllowedFileTypes: 'الملفات المسموحة',
  kit2NoFileAttached: 'لم يتم إرفاق ملف',
  kit2UnknownError: 'حدث خطأ غير معروف',
  // The parameter and its meaning match the English function, so a caller need not know the
  // language. The unit stays in Latin letters after the number.
  kit2FileTooBig: (max: string) =>
    `حجم الملف كبير جدًا. الحد الأقصى لحجم الملف المسموح به هو ${max} MB.`,
  kit2FileUploaded: 'تم رفع الملف بنجاح ..',
  kit2OpenFullScreen: 'عرض بملء الشاشة',
  kit2Ok: 'موافق',
  kit2PreviousMonth: 'الشهر السابق',
  kit2NextMonth: 'الشهر التالي',
  kit2SelectYear: 'اختر السنة',
  kit2NarrowWeekdays: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
};
