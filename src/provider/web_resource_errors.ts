import type { WebResourceError } from '../platform/web_view';
import { Helper } from '../utils/resources/helper';

const CONNECTION_TYPES = new Set([
  'hostLookup',
  'connect',
  'proxyAuthentication',
  'failedSslHandshake',
]);

/**
 * Logs a failed page or resource and tells whether it is a connection failure: one of the
 * network kinds, or one of the platform's "no connection" codes.
 */
export function logWebResourceError(
  error: WebResourceError,
  offlineCodes: readonly number[],
): boolean {
  const t = Helper.talker;
  t.debug(`WebResourceError: ${error.description}, ${error.errorCode}, ${error.errorType}`);
  if (CONNECTION_TYPES.has(error.errorType) || offlineCodes.includes(error.errorCode)) {
    t.debug(`No Internet for Vezir WebView: ${error.errorType}`);
    return true;
  }
  if (error.errorType !== 'unknown' && error.errorType !== 'timeout') {
    t.critical(
      `Error Loading Webpage: ${error.description}, ${error.errorCode}, ${error.errorType}`,
    );
  }
  return false;
}
