/**
 * The preference keys, in declaration order; each key text is the member's name.
 * `language` is never written but is removed with the others at sign-out.
 */
export const AppStorageKey = Object.freeze({
  language: 'language',
  languageCode: 'languageCode',
  isPhoneNumberHidden: 'isPhoneNumberHidden',
  isEmailHidden: 'isEmailHidden',
  isGlobalGregorian: 'isGlobalGregorian',
  isExtensionHidden: 'isExtensionHidden',
  hasAgreedRestaurantTerms: 'hasAgreedRestaurantTerms',
} as const);
export type AppStorageKey = (typeof AppStorageKey)[keyof typeof AppStorageKey];

/** Every preference key in declaration order. */
export const appStorageKeys: readonly AppStorageKey[] = Object.freeze(Object.values(AppStorageKey));
