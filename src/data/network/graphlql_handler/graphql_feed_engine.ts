import { Client, type AnyVariables, type OperationResult } from '@urql/core';
import { cacheExchange, type KeyingConfig, type StorageAdapter } from '@urql/exchange-graphcache';
import { graphqlCacheStorage } from '@/platform/graphql_cache_store';
import { graphqlHttpExchange } from './graphql_http_link';
import { queryDocumentOf, type FeedRootField } from './graphql_queries';

/**
 * Items are kept once each, under their content id; their picture and body have no identity of
 * their own and stay inside the item.
 */
const KEYS: KeyingConfig = {
  UniversityNews: (item) => (typeof item.contentItemId === 'string' ? item.contentItemId : null),
  Announcement: (item) => (typeof item.contentItemId === 'string' ? item.contentItemId : null),
  MediaField: () => null,
  HtmlBodyPart: () => null,
};

/**
 * The feed's GraphQL machinery: an HTTP link to one endpoint and a normalising cache kept in
 * the on-device store, queried cache and network. Loaded apart from the first screen.
 */
export class FeedEngine {
  private constructor(private readonly client: Client) {}

  /** Opens the store and builds the client; completes once the cache holds what the store kept. */
  static async create(endpoint: string): Promise<FeedEngine> {
    const store = await graphqlCacheStorage.get().open();
    let hydrated: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (hydrated = resolve));
    const storage: StorageAdapter = {
      // An unreadable store starts the cache empty rather than never.
      readData: () => store.readData().catch(() => ({})),
      writeData: (delta) => store.writeData(delta).catch(() => undefined),
      onCacheHydrated: () => hydrated(),
    };
    const client = new Client({
      url: endpoint,
      requestPolicy: 'cache-and-network',
      exchanges: [cacheExchange({ keys: KEYS, storage }), graphqlHttpExchange(endpoint)],
    });
    await ready;
    return new FeedEngine(client);
  }

  /**
   * Runs a query cache and network. A complete answer in the cache is the result at once, and
   * the network answer then only renews the cache (it shows at the next load); otherwise the
   * network answer is the result. The query stays open until the network has answered, so its
   * answer reaches the cache even after the result was handed over.
   */
  query(rootField: FeedRootField, variables: AnyVariables): Promise<OperationResult> {
    const document = queryDocumentOf(rootField);
    return new Promise((resolve) => {
      let answered = false;
      let settled = false;
      let handed = false;
      const subscription: { unsubscribe(): void } = this.client
        .query(document, variables, { requestPolicy: 'cache-and-network' })
        .subscribe((result) => {
          if (!answered) {
            answered = true;
            resolve(result);
          }
          if (!result.stale) {
            settled = true;
            // Before subscribe returns the handle is not there yet: see below.
            if (handed) subscription.unsubscribe();
          }
        });
      handed = true;
      // A result delivered during subscribe came before the handle existed.
      if (settled) subscription.unsubscribe();
    });
  }
}
