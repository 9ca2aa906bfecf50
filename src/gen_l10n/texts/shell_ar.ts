// The Arabic of shell.ts, loaded only when the app is in Arabic.
import type { shellEn } from './shell';

/**
 * Some of these strings have a shape that matters as well as a meaning. `shellTooManyCharacters`
 * ends with a space because the allowed count is to be added after it, so the sentence must be
 * worded to finish with the number. `shellMaintenanceDefault` holds a line break that splits the
 * apology from the advice. `shellUnknownError` and `shellPageFailed` share one wording but are
 * separate keys, so changing one leaves the other as it was.
 */
export const shellAr: typeof shellEn = {
  shellHome: 'الرئيسية',
  shellServices: 'خدمات',
  shellDashboard: 'لوحة البيانات',
  shellMore: 'المزيد',
  shellVerifyIdentity: 'يرجى التحقق من هويتك لاستخدام خدمات الجامعة',
  shellVerifyDisableBiometrics:
    'يرجى التحقق من هويتك لتعطيل السمات الحيوية عند بدء تشغيل التطبيق (بصمة الوجه، بصمة الإصبع، رقم التعريف الشخصي)',
  shellVerifyEnableBiometrics:
    'يرجى التحقق من هويتك لتمكين السمات الحيوية عند بدء تشغيل التطبيق (بصمة الوجه، بصمة الإصبع، رقم التعريف الشخصي)',
  shellAuthenticationFailed: 'فشلت عملية التحقق',

  shellSorry: 'عذراً ..',
  shellMaintainingSystems: 'نقوم حالياً بصيانة أنظمتنا لتحسين تجربة المستخدم الخاصة بك ..',
  shellTryLater: 'الرجاء المحاولة مرة أخرى لاحقاً ..',
  shellNoInternetAvailable: 'لا يوجد شبكة انترنت',
  shellCheckConnection: 'الرجاء التحقق من توفر اتصال بالانترنت',
  shellTryAgain: 'حاول مرة أخرى',

  shellMaintenanceDefault:
    'نعتذر عن أي إزعاج ، الخدمة قيد الصيانة لتحسين تجربة المستخدم.\nيرجى المحاولة مرة أخرى لاحقًا ، أو إعادة تشغيل التطبيق ، أو التحقق من تحديثات التطبيق!',
  shellCheckInternet: 'يرجى التحقق من الإنترنت الخاص بك!',
  shellUnknownError: 'حدث خطأ غير معروف',
  shellUnauthorizedLoggingOut: 'يجب المصادقة. تسجيل الخروج...',
  shellLoggingOut: 'تسجيل الخروج...',
  shellNoAuth:
    'يبدو أنك غير مصرح لك بالوصول إلى هذه الخدمة. يرجى المحاولة أو تسجيل الدخول مرة أخرى.',
  shellServerIssue: 'هناك مشكلة مع الخادم!',
  shellPleaseTryLater: 'الرجاء المحاولة مرة أخرى لاحقاً ..',
  shellNotEnoughBalance: 'عذراً ..ليس لديك رصيد أيام !',
  shellMissingField: 'بعض الحقول مفقودة / غير محددة',
  shellTooManyCharacters: 'لقد قمت بإدخال عدد كثير من الأحرف. الحد الأقصى لعدد الأحرف هو ',

  shellUpdateAvailable: 'التحديث متاح!',
  shellNewVersion: 'النسخة الجديدة',
  shellCurrentVersion: 'النسخة الحالية',
  shellLater: 'لاحقاً',
  shellUpdateNow: 'تحديث الان',
  shellStoreUpdateTitle: 'تحديث التطبيق؟',
  // Takes its arguments in the same order as the English function, the store's version and then
  // the installed one, since callers pass them by position without looking at the language. Each
  // version is named after a word that says which it is, so the sentence stays clear when Latin
  // digits stand inside right-to-left text.
  shellStoreUpdateMessage: (store: string, installed: string) =>
    `يتوفر إصدار جديد من تطبيق جامعة تازو! الإصدار ${store} متاح الآن - لديك الإصدار ${installed}.`,
  shellStoreUpdateQuestion: 'هل تريد التحديث الآن؟',
  shellReleaseNotes: 'ملاحظات الإصدار:',

  shellSettings: 'الإعدادات',
  shellPrivacyPolicy: 'سياسة الخصوصية',
  shellTermsConditions: 'الشروط والأحكام',
  shellChangeLanguage: 'تغيير اللغة',
  shellDateUsed: 'التاريخ المستخدم في التطبيق',
  shellBiometricService: 'خدمة Touch ID / Face ID',
  shellSignOut: 'تسجيل الخروج',
  shellSignIn: 'تسجيل الدخول',
  // Gives exactly the English line: the labels stay in Latin letters in Arabic too, so the version
  // reads the same in both languages. It is still needed as a key here, because the type of
  // `shellEn` asks for it, and a change to the format has to be made in both functions.
  shellVersion: (version: string, build: number) => `Version: ${version}, Build: ${build}`,
  shellLanguage: 'اللغة',
  shellHijri: 'هجري',
  shellGregorian: 'ميلادي',
  shellPageFailed: 'حدث خطأ غير معروف',
  shellBack: 'رجوع',
  shellDebugBanner: 'DEBUG',
};
