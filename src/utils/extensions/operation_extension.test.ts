/*
 * Sorts query failures into real network problems and the rest. Each case wraps an error the way a
 * GraphQL client does, and the function unwraps it, rules out cancellations, then looks for a
 * socket error in the error itself or its cause.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/data/network/error_handler/api_error';
import {
  ClientException,
  HandshakeException,
  SocketException,
  TimeoutException,
} from '@/platform/http';
import { OperationExtension } from './operation_extension';

/**
 * The `networkError` key is present even when its value is undefined; that is how a server answer
 * is told from a bare error.
 */
const failure = (networkError: unknown) => ({ networkError, graphQLErrors: [] });

// Reset codes 104 and 54 give false unless the outer error is a `HandshakeException`. An error
// with no socket error behind it counts as real by default.
describe('isRealNetworkIssue', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', failure(new TimeoutException()), true],
    ['an HTTP client time-out', failure(new ClientException('Operation timed out')), true],
    ['a socket error without a code', failure(new SocketException('Failed to fetch')), true],
    ['a connection reset (104)', failure(new SocketException('reset', 104)), false],
    ['a connection reset on BSD (54)', failure(new SocketException('reset', 54)), false],
    ['a timed-out socket (110)', failure(new SocketException('timed out', 110)), true],
    [
      'a TLS handshake broken by a reset',
      failure(new HandshakeException('tls', new SocketException('reset', 104))),
      true,
    ],
    [
      'another error caused by a reset',
      failure(new Error('broken', { cause: new SocketException('reset', 104) })),
      false,
    ],
    ['an error without a cause', failure(new Error('boom')), true],
    ['our own cancellation', failure(ApiError.canceled), false],
    ['an aborted fetch', failure(new DOMException('aborted', 'AbortError')), false],
    ['a server answer without a network error', failure(undefined), false],
  ])('%s: %s', (_, f, real) => {
    expect(OperationExtension.isRealNetworkIssue(f)).toBe(real);
  });

  // Without a `networkError` key the failure itself is judged, so code 104 still gives false.
  it('reads a bare error as its own underlying error', () => {
    expect(OperationExtension.isRealNetworkIssue(new SocketException('reset', 104))).toBe(false);
  });
});
