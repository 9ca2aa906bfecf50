import type { SerializedEntries } from '@urql/exchange-graphcache';
import { makeDefaultStorage } from '@urql/exchange-graphcache/default-storage';
import { definePort } from './port';

/** The on-device key-value store the news feed's cache keeps its entries in, between runs. */
export interface GraphQLCacheStore {
  /** Every entry kept; an unreadable store reads as empty. */
  readData(): Promise<SerializedEntries>;
  /** Adds or replaces the given entries (an undefined value removes one). */
  writeData(delta: SerializedEntries): Promise<void>;
}

export interface GraphQLCacheStorage {
  /** Opens the store, ready for reading; never fails: without a usable store nothing is kept. */
  open(): Promise<GraphQLCacheStore>;
}

const DATABASE = 'tazu-graphql-cache';
/** Days an entry is kept after it was last written. */
const MAX_AGE_DAYS = 7;

const keepsNothing: GraphQLCacheStore = {
  readData: () => Promise.resolve({}),
  writeData: () => Promise.resolve(),
};

/**
 * IndexedDB, through the cache library's own storage. It is opened once: every client of the
 * run shares it, since each opening keeps its own copy of the day's entries and writes it whole.
 */
export class BrowserGraphQLCacheStorage implements GraphQLCacheStorage {
  private opened: Promise<GraphQLCacheStore> | undefined;

  open(): Promise<GraphQLCacheStore> {
    this.opened ??= this.openOnce();
    return this.opened;
  }

  private async openOnce(): Promise<GraphQLCacheStore> {
    if (typeof indexedDB === 'undefined') return keepsNothing;
    try {
      const storage = makeDefaultStorage({ idbName: DATABASE, maxAge: MAX_AGE_DAYS });
      // Waits for the database to open; a store that cannot open answers nothing.
      await storage.readMetadata?.();
      return {
        readData: () => storage.readData(),
        writeData: async (delta) => {
          await storage.writeData(delta);
        },
      };
    } catch {
      return keepsNothing;
    }
  }
}

export const graphqlCacheStorage = definePort<GraphQLCacheStorage>(
  () => new BrowserGraphQLCacheStorage(),
);
