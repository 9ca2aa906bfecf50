// Texts of the app shell: start-up, main screen, settings, maintenance, no-internet, error messages.
export const shellEn = {
  shellHome: 'Home',
  shellServices: 'Services',
  shellDashboard: 'Dashboard',
  shellMore: 'More',
  shellVerifyIdentity: "Please verify your identity to use the university's services",
  shellVerifyDisableBiometrics:
    'Please verify your identity to disable biometrics on app startup (FaceID, TouchID, PIN)',
  shellVerifyEnableBiometrics:
    'Please verify your identity to enable biometrics on app startup (FaceID, TouchID, PIN)',
  shellAuthenticationFailed: 'Authentication failed',

  shellSorry: 'Sorry ..',
  shellMaintainingSystems:
    'We are currently maintaining our systems to improve your user experience ..',
  shellTryLater: 'Please try again later ..',
  shellNoInternetAvailable: 'No internet available',
  shellCheckConnection: 'Please check your connection again, or connect to Wi-Fi',
  shellTryAgain: 'Try again',

  shellMaintenanceDefault:
    'Apologize for inconvenience, Service is under maintenance for enhancing user experience.\nPlease try again later, restart the app, or check for app updates!',
  shellCheckInternet: 'Please check your internet!',
  shellUnknownError: 'Unknown error happened',
  shellUnauthorizedLoggingOut: 'Unauthorized. Logging out...',
  shellLoggingOut: 'Logging out...',
  shellNoAuth:
    'It seems that you are unauthorized to access this service. Kindly try or login again.',
  shellServerIssue: 'There is an issue with the server!',
  shellPleaseTryLater: 'Please try again later..',
  shellNotEnoughBalance: "Sorry.. You don't have days balance!",
  shellMissingField: 'Some fields are missing/not selected',
  shellTooManyCharacters: 'You entered too many characters. Max character count is ',

  shellUpdateAvailable: 'Update Available!',
  shellNewVersion: 'New Version',
  shellCurrentVersion: 'Current Version',
  shellLater: 'Later',
  shellUpdateNow: 'Update Now',
  shellStoreUpdateTitle: 'Update the app?',
  // The store's version comes first and the installed one second. Both are strings, so the
  // compiler does not notice swapped arguments, and the message would then offer the user the
  // version they already have. With '2.1.0' and '2.0.3' it reads "Version 2.1.0 is now available -
  // you have 2.0.3." The question that follows is a text of its own, `shellStoreUpdateQuestion`,
  // so it is not repeated here.
  shellStoreUpdateMessage: (store: string, installed: string) =>
    `A new version of Tazu University is available! Version ${store} is now available - you have ${installed}.`,
  shellStoreUpdateQuestion: 'Would you like to update it now?',
  shellReleaseNotes: 'Release notes:',

  shellSettings: 'Settings',
  shellPrivacyPolicy: 'Privacy Policy',
  shellTermsConditions: 'Terms & Conditions',
  shellChangeLanguage: 'Change language',
  shellDateUsed: 'Date used in the application',
  shellBiometricService: 'Touch ID / Face ID Service',
  shellSignOut: 'Sign out',
  shellSignIn: 'Sign in',
  // The build is a number, not text, so a build such as '12a' has to be turned into a number
  // before it gets here. With '1.0.0' and 7 the result is "Version: 1.0.0, Build: 7"; a build of 0
  // is printed like any other number.
  shellVersion: (version: string, build: number) => `Version: ${version}, Build: ${build}`,
  shellLanguage: 'Language',
  shellHijri: 'Hijri',
  shellGregorian: 'Gregorian',
  shellPageFailed: 'Unknown error happened',
  shellBack: 'Back',
  // The build mark of a testers' build; English in both languages, like the platform's own.
  shellDebugBanner: 'DEBUG',
};
