// The one check that a request asks for its caller's own data.

import type { Bilingual } from './bilingual';

/** The refusal every back end gives when a request names another user's id. */
export const NOT_YOUR_DATA: Bilingual = {
  ar: 'غير مصرح لك بالاطلاع على هذه البيانات',
  en: 'You are not allowed to access this data',
};

/**
 * Whether a user id sent with a request (a header, a path or query value, a form field) names
 * the account the request was authorised for. Surrounding white space is ignored; a missing or
 * non-text value never matches.
 */
export function isCallersId(sent: unknown, account: { userid: number }): boolean {
  if (typeof sent !== 'string' && typeof sent !== 'number') return false;
  return String(sent).trim() === String(account.userid);
}
