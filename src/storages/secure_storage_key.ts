/**
 * The secure-store keys, in declaration order. The key text is the member's name, except
 * `userTypeString`, which is stored under "userType".
 */
export const SecureStorageKey = Object.freeze({
  userId: 'userId',
  userTypeString: 'userType',
  userAccessToken: 'userAccessToken',
  userAccessTokenFetchDate: 'userAccessTokenFetchDate',
  dbUserAuthToken: 'dbUserAuthToken',
  dbUserAuthTokenFetchDate: 'dbUserAuthTokenFetchDate',
  isLoggedIn: 'isLoggedIn',
  clientId: 'clientId',
  clientSecret: 'clientSecret',
  restaurantApiUsername: 'restaurantApiUsername',
  restaurantApiPassword: 'restaurantApiPassword',
  restaurantTempToken: 'restaurantTempToken',
  restaurantTempTokenFetchDate: 'restaurantTempTokenFetchDate',
  appVersion: 'appVersion',
  entryCarPermitToken: 'entryCarPermitToken',
  medicalCenterStappToken: 'medicalCenterStappToken',
  medicalCenterAccessToken: 'medicalCenterAccessToken',
  medicalCenterAccessTokenFetchDate: 'medicalCenterAccessTokenFetchDate',
  authBiometricsEnabled: 'authBiometricsEnabled',
  mainTazuApiAuthToken: 'mainTazuApiAuthToken',
  apiTazuWebToken: 'apiTazuWebToken',
  huaweiClientId: 'huaweiClientId',
  huaweiClientSecret: 'huaweiClientSecret',
  deviceId: 'deviceId',
} as const);
export type SecureStorageKey = (typeof SecureStorageKey)[keyof typeof SecureStorageKey];

/** Every secure key text in declaration order. */
export const secureStorageKeys: readonly SecureStorageKey[] = Object.freeze(
  Object.values(SecureStorageKey),
);

/** Keys that survive a sign-out: the biometric-lock choice and the installation id. */
export const preventedSecureStorageKeys: readonly SecureStorageKey[] = Object.freeze([
  SecureStorageKey.authBiometricsEnabled,
  SecureStorageKey.deviceId,
]);
