import {
  makeErrorResult,
  makeResult,
  type Exchange,
  type Operation,
  type OperationResult,
} from '@urql/core';
import { filter, fromPromise, merge, mergeMap, pipe, share, takeUntil } from 'wonka';
import { ClientException, http } from '@/platform/http';
import { isJsonMap } from '@/data/model/utils/json_reader';
import { documentText } from './graphql_queries';

/** A query with no answer within this time fails. */
export const GRAPHQL_NETWORK_LIMIT_MS = 5000;

/** The only headers a feed query carries: the feed is public, so no authorisation goes with it. */
export const GRAPHQL_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-type': 'application/json',
  Accept: '*/*',
});

/** What the answer carried beside its data: its status and its raw error entries. */
export interface GraphQLAnswerInfo {
  status: number;
  rawErrors: readonly unknown[];
}

/** The request body: no operation name, the variables in their declared order, the document. */
export function requestBody(operation: Pick<Operation, 'query' | 'variables'>): string {
  return JSON.stringify({
    operationName: null,
    variables: operation.variables,
    query: documentText(operation.query),
  });
}

async function send(operation: Operation, endpoint: string): Promise<OperationResult> {
  let status: number;
  let text: string;
  try {
    const answer = await http.get().send({
      method: 'POST',
      url: endpoint,
      headers: { ...GRAPHQL_HEADERS },
      body: requestBody(operation),
      timeoutMs: GRAPHQL_NETWORK_LIMIT_MS,
    });
    status = answer.status;
    text = new TextDecoder().decode(answer.bodyBytes);
  } catch (e) {
    return makeErrorResult(operation, e instanceof Error ? e : new ClientException(String(e)));
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return makeErrorResult(operation, e as Error);
  }
  if (isJsonMap(json)) {
    // An empty error list is no error.
    const errors = Array.isArray(json.errors) && json.errors.length > 0 ? json.errors : undefined;
    if ('data' in json || errors) {
      const info: GraphQLAnswerInfo = { status, rawErrors: errors ?? [] };
      return makeResult(operation, { data: json.data as never, errors }, info);
    }
  }
  const what = status >= 200 && status < 300 ? 'no data and no errors' : `status ${status}`;
  return makeErrorResult(
    operation,
    new ClientException(`The GraphQL answer has ${what}`, endpoint),
  );
}

/**
 * The HTTP link of the feed's client: each query is one POST to the endpoint through the app's
 * HTTP client, within the network limit. A query torn down before its answer drops the answer.
 */
export function graphqlHttpExchange(endpoint: string): Exchange {
  return ({ forward }) =>
    (operations$) => {
      const shared = share(operations$);
      const queries = pipe(
        shared,
        filter((op) => op.kind === 'query'),
        mergeMap((op) =>
          pipe(
            fromPromise(send(op, endpoint)),
            takeUntil(
              pipe(
                shared,
                filter((o) => o.kind === 'teardown' && o.key === op.key),
              ),
            ),
          ),
        ),
      );
      const others = pipe(
        shared,
        filter((op) => op.kind !== 'query'),
        forward,
      );
      return merge([queries, others]);
    };
}
