// Texts shared across the app. Each area of the app keeps its texts in a file of this folder.
export const coreEn = {
  appTitle: 'Tazu University',
};

export const coreAr: typeof coreEn = {
  appTitle: 'جامعة تازو',
};
