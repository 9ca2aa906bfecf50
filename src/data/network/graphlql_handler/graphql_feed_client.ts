import type { AnyVariables, OperationResult } from '@urql/core';
import { SocketException } from '@/platform/http';
import type { FeedEngine } from './graphql_feed_engine';
import type { FeedRootField } from './graphql_queries';

let loading: Promise<typeof import('./graphql_feed_engine')> | undefined;

/**
 * Loads the feed's GraphQL code (the client, its normalising cache, the HTTP link). Start-up
 * asks for it beside the first screen, which draws without it; a file that could not be
 * fetched is a connection failure, and the next call tries again.
 */
export function loadFeedEngine(): Promise<typeof import('./graphql_feed_engine')> {
  loading ??= import('./graphql_feed_engine').catch((e: unknown) => {
    loading = undefined;
    throw e instanceof TypeError ? new SocketException(e.message, undefined, e) : e;
  });
  return loading;
}

/**
 * The feed's GraphQL client on one endpoint: made at once, while its code and the cache kept
 * on the device load; every query waits for both.
 */
export class GraphQLFeedClient {
  private constructor(
    /** Where the link sends its queries. */
    readonly endpoint: string,
    private readonly engine: () => Promise<FeedEngine>,
  ) {}

  static create(endpoint: string): GraphQLFeedClient {
    let made: Promise<FeedEngine> | undefined;
    const engine = () => {
      made ??= loadFeedEngine()
        .then((m) => m.FeedEngine.create(endpoint))
        .catch((e: unknown) => {
          // A client whose code could not load tries again at its next query.
          made = undefined;
          throw e;
        });
      return made;
    };
    void engine().catch(() => undefined);
    return new GraphQLFeedClient(endpoint, engine);
  }

  /** Runs the search under a root field, cache and network (see `FeedEngine.query`). */
  async query(rootField: FeedRootField, variables: AnyVariables): Promise<OperationResult> {
    return (await this.engine()).query(rootField, variables);
  }
}
