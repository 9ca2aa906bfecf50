import { definePort } from './port';

/** The preferences store as the app uses it: synchronous reads, asynchronous writes. */
export interface Preferences {
  /** The stored bool or text, or undefined when the key is absent. */
  get(key: string): string | boolean | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The part of `Storage` the browser store needs; tests pass a fake one. */
export type KeyValueArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const PREFIX = 'tazu.pref.';

/**
 * Browser store over localStorage: the whole area is read into memory once, so reads never
 * wait; every write goes to the area first and reaches memory only when it succeeded.
 * Only display settings live here; credentials go to the secure store.
 */
export class BrowserPreferences implements Preferences {
  private readonly values = new Map<string, string | boolean>();

  constructor(private readonly area: KeyValueArea) {
    for (let i = 0; i < area.length; i++) {
      const raw = area.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      const value = decode(area.getItem(raw));
      if (value !== undefined) this.values.set(raw.slice(PREFIX.length), value);
    }
  }

  get(key: string): string | boolean | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    try {
      this.area.removeItem(PREFIX + key);
      this.values.delete(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  private write(key: string, value: string | boolean): boolean {
    try {
      this.area.setItem(PREFIX + key, JSON.stringify(value));
      this.values.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

function decode(raw: string | null): string | boolean | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The language code of the device's first preferred locale ("fr" for fr-CA). */
export function deviceLanguageCode(): string {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? 'en';
  return tag.split(/[-_]/)[0].toLowerCase();
}

export const preferences = definePort<Preferences>(
  () => new BrowserPreferences(globalThis.localStorage),
);
