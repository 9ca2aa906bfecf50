// Texts of the sign-in pages, the national single sign-on page and the virtual tour; they load
// with those pages.
export const loginEn = {
  loginDearBeneficiary:
    'Dear beneficiary.. You can log in using the username and password used at NAFATH platform in order to benefit from the E-Services provided by the Tazu University',
  loginWithNafath: 'Login with NAFATH',
  loginSingleSignOn: 'Single Sign-On',
  loginAsVisitor: 'Login as visitor',
  loginByContinuing: 'By continuing, you agree to our',
  loginAnd: ' and ',
  loginPleaseTryAgain: 'Please try again ..',
  loginUsername: 'Username',
  loginUniversityId: 'University ID',
  loginPassword: 'Password',
  loginSignIn: 'Sign in',
  loginChooseVerificationMethod: 'Choose the appropriate verification method',
  loginEmail: 'E-Mail',
  loginTextMessage: 'Text Message',
  loginContinue: 'Continue',
  loginEnterVerificationCode: 'Please enter the verification code',
  loginVerificationCode: 'Verification Code',
  loginMultipleAccounts:
    'Dear university beneficiary.. our records indicate that you have more than one account, please choose the account you wish to log in with and then press continue',
  loginNotAllowedWebsite:
    'You have been redirected or you are trying to access to a webpage that is not allowed in our system. Please try again.',
  loginCheckConnectionOrWifi: 'Please check your connection again, or connect to Wi-Fi',
  loginCouldNotLoadWebpage: 'Could not load webpage. Please try again later!',
  loginVirtualTour: 'Virtual Tour',
};

/**
 * `loginAnd` carries a space on both sides because it joins two pieces of text, and trimming it
 * would run the words together. `loginByContinuing` has no space at its end, so the gap after it
 * must come from whoever places the next piece. The university's name is written out inside
 * `loginDearBeneficiary`, as it is in `appTitle` and in the store-update message, so a change of
 * name has to be made in each of those texts. `loginCheckConnectionOrWifi` has the same wording as
 * `shellCheckConnection` in shell_ar.ts and, unlike the English, does not mention Wi-Fi.
 */
export const loginAr: typeof loginEn = {
  loginDearBeneficiary:
    'عزيزنا منسوب الجامعة.. يمكنك الدخول عن طريق اسم المستخدم وكلمة المرور المستخدمة في منصة النفاذ الوطني الموحد لكي تستفيد من الخدمات الإلكترونية المقدمة من جامعة تازو',
  loginWithNafath: 'تسجيل الدخول عبر نفاذ',
  loginSingleSignOn: 'الدخول الموحّد',
  loginAsVisitor: 'دخول كزائر',
  loginByContinuing: 'بالمتابعة ، فإنك توافق على',
  loginAnd: ' و ',
  loginPleaseTryAgain: 'الرجاء المحاولة مرة أخرى ..',
  loginUsername: 'اسم المستخدم',
  loginUniversityId: 'الرقم الجامعي',
  loginPassword: 'كلمة المرور',
  loginSignIn: 'تسجيل الدخول',
  loginChooseVerificationMethod: 'اختر وسيلة التحقّق المناسبة',
  loginEmail: 'البريد الإلكتروني',
  loginTextMessage: 'رسالة نصية',
  loginContinue: 'استمرار',
  loginEnterVerificationCode: 'الرجاء إدخال رمز التحقّق',
  loginVerificationCode: 'رمز التحقّق',
  loginMultipleAccounts:
    'عزيزنا منسوب الجامعة.. تشير سجلاتنا بوجود أكثر من حساب لديك، يرجى اختيار الحساب الذي ترغب الدخول به ومن ثم الضغط على استمرار',
  loginNotAllowedWebsite:
    'تمت إعادة توجيهك أو أنك تحاول الوصول إلى صفحة غير مسموح بها في نظامنا. الرجاء المحاولة مرة أخرى.',
  loginCheckConnectionOrWifi: 'الرجاء التحقق من توفر اتصال بالانترنت',
  loginCouldNotLoadWebpage: 'تعذر تحميل الموقع. الرجاء معاودة المحاولة في وقت لاحق!',
  loginVirtualTour: 'جولة افتراضية',
};
