import {
  ClientException,
  HandshakeException,
  SocketException,
  TimeoutException,
} from '@/platform/http';
import { isTimeoutError } from './time_limit';

/** A platform time-out: the HTTP client's, or a time limit put on another platform call. */
export function isTimeoutFailure(e: unknown): boolean {
  return e instanceof TimeoutException || isTimeoutError(e);
}

/** The connection could not be made or broke. */
export function isSocketFailure(e: unknown): boolean {
  return e instanceof SocketException;
}

/** Trouble of the network itself (not an answer of a server): time-out, socket, TLS, HTTP client. */
export function isNetworkFailure(e: unknown): boolean {
  return (
    isTimeoutFailure(e) ||
    isSocketFailure(e) ||
    e instanceof HandshakeException ||
    e instanceof ClientException
  );
}
