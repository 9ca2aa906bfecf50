import { AppStorage } from '@/storages/app_storage';
import { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { LanguageLocale } from '@/utils/resources/languages';
import { isSessionEnded, sessionGone } from './erp_session';

/**
 * The headers of the back ends that take the sign-in's web token (student records,
 * attendance): the token, read at each call, and the app language as a locale tag.
 */
export async function webTokenHeaders(): Promise<Record<string, string>> {
  const token = await SecureStorage.instance.readSecureData(SecureStorageKey.apiTazuWebToken);
  // Gone with a sign-out that a caller raced: that sign-out has said so.
  if (token === undefined && isSessionEnded()) throw sessionGone();
  const language = await LanguageLocale.getCurrent(AppStorage.instance);
  return {
    Authorization: `Bearer ${token ?? ''}`,
    'Content-Type': 'application/json',
    locale: LanguageLocale.languageCodeWithCountryCode(language),
  };
}
