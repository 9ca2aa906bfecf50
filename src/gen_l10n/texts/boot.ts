// The texts the app shows before it knows its language (its loading page), in both languages:
// they come with the app, while every other area's texts load with their language.
export const bootEn = {
  uiLoading: 'Loading',
};

export const bootAr: typeof bootEn = {
  uiLoading: 'جارٍ التحميل',
};
