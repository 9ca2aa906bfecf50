/*
 * Ends a failed feed query by throwing, after deciding how much of it to log. The network check
 * comes first, so a lost connection leaves one debug line and no critical entry. Other failures
 * have their cause, endpoint and error entries written out before the same object is thrown on.
 */
import type { CombinedError } from '@urql/core';
import { SocketException } from '@/platform/http';
import { OperationExtension } from '@/utils/extensions/operation_extension';
import { Helper } from '@/utils/resources/helper';
import { urlForLog } from '@/utils/resources/log_redaction';
import type { GraphQLAnswerInfo } from './graphql_http_link';

/**
 * An error gives its `name`, another object its constructor's name, or "Object" when it has none,
 * and a primitive its `typeof`.
 */
function typeName(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof Error) return v.name;
  return typeof v === 'object' ? (v.constructor?.name ?? 'Object') : typeof v;
}

/**
 * The HTTP link attaches these entries only when it could read an answer with data or errors. The
 * cast checks nothing at run time, so the array test turns a missing or different response into an
 * empty list.
 */
function rawEntries(failure: CombinedError): readonly unknown[] {
  const info = failure.response as Partial<GraphQLAnswerInfo> | undefined;
  return Array.isArray(info?.rawErrors) ? info.rawErrors : [];
}

/**
 * Turns a failed feed query into what the error handler reports: a real network problem
 * becomes the missing-connection failure; anything else is logged in full and rethrown as it is.
 */
export function handleGraphQlException(failure: CombinedError, endpoint: string): never {
  const t = Helper.talker;
  if (OperationExtension.isRealNetworkIssue(failure)) {
    t.debug('No internet for GraphQL');
    throw new SocketException('No internet');
  }
  // Set when sending or parsing failed; absent when the server answered with error entries, and
  // the lines below then print "null".
  const underlying = failure.networkError;
  t.debug(`GraphQL Query Item has exception: ${typeName(underlying)}`);
  t.debug(
    `exception!.linkException?.originalException.toString(): ${underlying ? String(underlying) : 'null'}`,
  );
  t.debug(
    `exception!.linkException?.toString(): ${underlying ? `[Network] ${underlying.message}` : 'null'}`,
  );
  t.debug(`GraphQL URL: ${urlForLog(endpoint)}`);
  t.debug(`Exception runtimeType: ${typeName(failure)}`);
  const raw = rawEntries(failure);
  t.debug(`Exception Raw, Count ${raw.length}:`);
  for (const entry of raw) t.debug(JSON.stringify(entry));
  t.debug(`exception?.graphqlErrors, Count ${failure.graphQLErrors.length}:`);
  for (const error of failure.graphQLErrors) t.debug(error.message);
  // Passes the underlying cause if there is one, otherwise the whole failure.
  t.critical(`GraphQL query failed: ${typeName(failure)}`, underlying ?? failure);
  throw failure;
}
