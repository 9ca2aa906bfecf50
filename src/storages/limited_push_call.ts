import { Helper } from '../utils/resources/helper';

/** How long any call to the push service may take. */
export const PUSH_CALL_LIMIT_MS = 15_000;

/** The platform's own time-out failure, as `AbortSignal.timeout` raises it. */
export function timeoutError(message = 'Future not completed'): DOMException {
  return new DOMException(message, 'TimeoutError');
}

export function isTimeoutError(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'TimeoutError';
}

/** A failure to reach a service; the error handler shows the missing-internet text for it. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** Fails with the platform time-out when `work` has not settled within `ms`. */
export function timeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * Runs one push-service call within its limit. A time-out passes unchanged; any other
 * failure is logged and becomes a socket error carrying the failure's text.
 */
export async function limitedPushCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await timeLimit(call(), PUSH_CALL_LIMIT_MS);
  } catch (e) {
    if (isTimeoutError(e)) throw e;
    const text = e instanceof Error ? e.message || e.toString() : String(e);
    Helper.talker.debug(e);
    Helper.talker.debug(e instanceof Error ? (e.stack ?? '') : '');
    throw new SocketError(text);
  }
}
