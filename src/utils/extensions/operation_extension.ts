import { isCanceled } from '@/data/network/error_handler/api_error';
import {
  ClientException,
  HandshakeException,
  SocketException,
  TimeoutException,
} from '@/platform/http';

/** Connection reset, as Linux/Android and BSD report it. */
const CONNECTION_RESET_CODES = new Set([104, 54]);

/** The network error a query failure carries (a GraphQL client's `networkError`), or the failure itself. */
function underlyingError(failure: unknown): unknown {
  if (failure && typeof failure === 'object' && 'networkError' in failure) {
    return (failure as { networkError?: unknown }).networkError;
  }
  return failure;
}

function causeOf(e: unknown): unknown {
  return e && typeof e === 'object' && 'cause' in e ? (e as { cause?: unknown }).cause : undefined;
}

function isAbort(e: unknown): boolean {
  return (
    (typeof DOMException !== 'undefined' && e instanceof DOMException && e.name === 'AbortError') ||
    (e instanceof Error && e.name === 'AbortError')
  );
}

/**
 * Whether a failed query is a real network problem. A time-out is; a request we cancelled
 * ourselves is not; a connection reset counts only when it broke a TLS handshake (a reset
 * of an idle kept-alive connection is the server's housekeeping, not a lost network).
 * A failure that carries no network error at all (the server answered) is not.
 */
export const OperationExtension = {
  isRealNetworkIssue(failure: unknown): boolean {
    const e = underlyingError(failure);
    if (e === undefined || e === null) return false;
    if (isCanceled(e) || isAbort(e)) return false;
    if (e instanceof TimeoutException) return true;
    if (e instanceof ClientException && e.message === 'Operation timed out') return true;
    const socket = e instanceof SocketException ? e : causeOf(e);
    if (!(socket instanceof SocketException)) return true;
    if (socket.osErrorCode !== undefined && CONNECTION_RESET_CODES.has(socket.osErrorCode)) {
      return e instanceof HandshakeException;
    }
    return true;
  },
};
