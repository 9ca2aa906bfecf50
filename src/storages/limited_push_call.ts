import { timeLimit, isTimeoutError } from '../data/network/time_limit';
import { SocketException } from '../platform/http';
import { Helper } from '../utils/resources/helper';
import { startupPushCalls } from './startup_push_calls';

/** How long any call to the push service may take. */
export const PUSH_CALL_LIMIT_MS = 15_000;

/**
 * Runs one push-service call within its limit. A time-out passes unchanged; any other
 * failure is logged and becomes a socket failure carrying the failure's text. A call made
 * after start-up first lets start-up's queued calls end (outside its own limit, since each
 * of those has its own); `queuedAtStartUp` marks one of those.
 */
export async function limitedPushCall<T>(
  call: () => Promise<T>,
  { queuedAtStartUp = false }: { queuedAtStartUp?: boolean } = {},
): Promise<T> {
  if (!queuedAtStartUp) await startupPushCalls.inOrderCallsEnded();
  try {
    return await timeLimit(call(), PUSH_CALL_LIMIT_MS);
  } catch (e) {
    if (isTimeoutError(e)) throw e;
    const text = e instanceof Error ? e.message || e.toString() : String(e);
    Helper.talker.debug(e);
    Helper.talker.debug(e instanceof Error ? (e.stack ?? '') : '');
    throw new SocketException(text, undefined, e);
  }
}
