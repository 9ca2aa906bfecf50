import type { SerializedEntries } from '@urql/exchange-graphcache';
import type { GraphQLCacheStorage, GraphQLCacheStore } from '../platform/graphql_cache_store';
import { vi } from 'vitest';
import type { Preferences } from '../platform/preferences';
import type { NotificationOpenedHandler, PushService } from '../platform/push';
import type { SecureStore } from '../platform/secure_store';
import type { FileStore } from '../platform/file_store';

// Doubles of the platform stores and the push service for unit tests.

/** Counts IndexedDB reads and decryptions from now on (the browser secure store's costs). */
export function countSecureStoreReads(): () => number {
  const spies = [
    vi.spyOn(IDBObjectStore.prototype, 'get'),
    vi.spyOn(IDBObjectStore.prototype, 'getAllKeys'),
    vi.spyOn(IDBObjectStore.prototype, 'openCursor'),
    vi.spyOn(crypto.subtle, 'decrypt'),
  ];
  return () => spies.reduce((n, s) => n + s.mock.calls.length, 0);
}

/** In-memory secure store for tests; `failing` makes chosen operations on chosen keys throw. */
export class MemorySecureStore implements SecureStore {
  readonly map = new Map<string, string>();
  /** Operation name to keys that fail ("*" for all); a count limits how often. */
  readonly failing = new Map<'read' | 'write' | 'delete', Map<string, number>>();

  fail(op: 'read' | 'write' | 'delete', key = '*', times = Infinity): void {
    const m = this.failing.get(op) ?? new Map<string, number>();
    m.set(key, times);
    this.failing.set(op, m);
  }

  read(key: string): Promise<string | undefined> {
    this.check('read', key);
    return Promise.resolve(this.map.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.map.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.check('delete', key);
    this.map.delete(key);
    return Promise.resolve();
  }

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.map.has(key));
  }

  private check(op: 'read' | 'write' | 'delete', key: string): void {
    const m = this.failing.get(op);
    if (!m) return;
    const k = m.has(key) ? key : m.has('*') ? '*' : undefined;
    if (k === undefined) return;
    const left = m.get(k) ?? 0;
    if (left <= 0) return;
    m.set(k, left - 1);
    throw new Error(`store ${op} failed`);
  }
}

/** In-memory preferences for tests; `failRemove` makes removals of a key report failure. */
export class MemoryPreferences implements Preferences {
  readonly map = new Map<string, string | boolean>();
  readonly failRemove = new Set<string>();

  get(key: string): string | boolean | undefined {
    return this.map.get(key);
  }
  containsKey(key: string): boolean {
    return this.map.has(key);
  }
  setString(key: string, value: string): Promise<boolean> {
    this.map.set(key, value);
    return Promise.resolve(true);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    this.map.set(key, value);
    return Promise.resolve(true);
  }
  remove(key: string): Promise<boolean> {
    if (this.failRemove.has(key)) return Promise.resolve(false);
    this.map.delete(key);
    return Promise.resolve(true);
  }
}

/** Push service for tests: records calls; `answer` decides how each call settles. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  handler: NotificationOpenedHandler | undefined;
  /** The external user id the service holds after the calls that succeeded. */
  externalId: string | undefined;
  /** 'ok', 'hang' (never settles) or an error to fail with. */
  answer: 'ok' | 'hang' | Error = 'ok';

  setAppId(appId: string): Promise<void> {
    return this.settle(`setAppId ${appId}`);
  }
  requestPermission(): Promise<boolean> {
    return this.settle('requestPermission').then(() => true);
  }
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.handler = handler;
  }
  setExternalUserId(externalId: string): Promise<void> {
    return this.settle(`setExternalUserId ${externalId}`).then(() => {
      this.externalId = externalId;
    });
  }
  removeExternalUserId(): Promise<void> {
    return this.settle('removeExternalUserId').then(() => {
      this.externalId = undefined;
    });
  }
  setLanguage(languageCode: string): Promise<void> {
    return this.settle(`setLanguage ${languageCode}`);
  }

  private settle(call: string): Promise<void> {
    this.calls.push(call);
    const a = this.answer;
    if (a === 'hang') return new Promise<void>(() => undefined);
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve();
  }
}

/** The feed cache's on-device store in memory: what one client writes, the next one reads. */
export class MemoryGraphQLCacheStorage implements GraphQLCacheStorage {
  readonly entries = new Map<string, string>();

  open(): Promise<GraphQLCacheStore> {
    return Promise.resolve({
      readData: () => Promise.resolve(Object.fromEntries(this.entries) as SerializedEntries),
      writeData: (delta) => {
        for (const [k, v] of Object.entries(delta)) {
          if (v === undefined) this.entries.delete(k);
          else this.entries.set(k, v);
        }
        return Promise.resolve();
      },
    });
  }
}

/** In-memory documents folder for tests: files by path; a folder is every path under it. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  /** Makes the next writes fail, as a full disk would. */
  failWrites = false;

  documentsPath(): Promise<string> {
    return Promise.resolve('/docs');
  }

  exists(path: string): Promise<boolean> {
    const folder = path.endsWith('/') ? path : `${path}/`;
    return Promise.resolve(
      this.files.has(path) || [...this.files.keys()].some((p) => p.startsWith(folder)),
    );
  }

  deleteFolder(path: string): Promise<void> {
    const folder = path.endsWith('/') ? path : `${path}/`;
    for (const p of [...this.files.keys()]) if (p.startsWith(folder)) this.files.delete(p);
    return Promise.resolve();
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  readBytes(path: string): Promise<Uint8Array> {
    const f = this.files.get(path);
    return f ? Promise.resolve(f.slice()) : Promise.reject(new Error(`no file ${path}`));
  }
}
