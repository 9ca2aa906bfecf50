// Switches that tests set through POST /__control/flags, read by the route modules. Each flag
// has one type and one reader here, so a module never re-parses what a test posted, and a
// misspelt flag or a value of the wrong shape is refused at once instead of silently ignored.

import type { UrlTableOverrides } from '../api_table';

/** Which tokens to end: OAuth2 access tokens, DB auth tokens, or both. */
export type ExpireWhich = 'access' | 'dbAuth' | 'all';

/** What the app store answers for the app; every field falls back to the installed version. */
export interface AppStoreEntry {
  version?: string;
  releaseNotes?: string;
  minimumVersion?: string;
}

/** The app's AppGallery entry; every field falls back to the installed version. */
export interface AppGalleryEntry {
  versionNumber?: string;
  minimumVersion?: string;
  newFeatures?: string;
}

export interface ControlFlags {
  /**
   * Field overrides merged into the rows of the URL table, by description; null drops a row,
   * a name that is no description adds one. Each post replaces the previous overrides.
   */
  urlTable: UrlTableOverrides;
  /** One shot: ends every token of that kind issued so far. */
  expireTokens: ExpireWhich;
  /** false: the push permission prompt answers "refused". */
  'push.permission': boolean;
  /** The store's entry of the app; null: the store does not know the app (404). */
  appStore: AppStoreEntry | null;
  appGallery: AppGalleryEntry;
  /** true: the student's forms answer keeps the letter to an entity and the travel letter locked. */
  'officialDocuments.locked': boolean;
  /** true: the travel letter's lookup offers no destination city. */
  'officialDocuments.noCities': boolean;
  /** The attendance back end's today, "yyyy-MM-dd" in Riyadh; absent: the real day. */
  'durel.today': string;
  /** true: the attendance back end refuses every new excuse with its HTML text. */
  'durel.refuseExcuse': boolean;
}

export type FlagName = keyof ControlFlags;

export class FlagError extends Error {}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** An object whose fields are all optional texts from `names`. */
function textFields<T>(flag: string, names: readonly string[]) {
  return (v: unknown): T => {
    if (!isObject(v)) throw new FlagError(`${flag} must be an object`);
    for (const [k, x] of Object.entries(v)) {
      if (!names.includes(k)) throw new FlagError(`${flag} has no field ${k}`);
      if (typeof x !== 'string') throw new FlagError(`${flag}.${k} must be a text`);
    }
    return v as T;
  };
}

function trueOrFalse(flag: string) {
  return (v: unknown): boolean => {
    if (typeof v === 'boolean') return v;
    throw new FlagError(`${flag} must be true or false`);
  };
}

const READERS: { [K in FlagName]: (v: unknown) => ControlFlags[K] } = {
  urlTable: (v) => {
    if (!isObject(v)) throw new FlagError('urlTable must be an object of row overrides');
    for (const [k, row] of Object.entries(v)) {
      if (row !== null && !isObject(row)) {
        throw new FlagError(`urlTable.${k} must be an object of fields or null`);
      }
    }
    return v as UrlTableOverrides;
  },
  expireTokens: (v) => {
    if (v === 'access' || v === 'dbAuth' || v === 'all') return v;
    throw new FlagError('expireTokens must be "access", "dbAuth" or "all"');
  },
  'push.permission': (v) => {
    if (typeof v === 'boolean') return v;
    throw new FlagError('push.permission must be true or false');
  },
  appStore: (v) =>
    v === null
      ? null
      : textFields<AppStoreEntry>('appStore', ['version', 'releaseNotes', 'minimumVersion'])(v),
  appGallery: textFields<AppGalleryEntry>('appGallery', [
    'versionNumber',
    'minimumVersion',
    'newFeatures',
  ]),
  'officialDocuments.locked': trueOrFalse('officialDocuments.locked'),
  'officialDocuments.noCities': trueOrFalse('officialDocuments.noCities'),
  'durel.refuseExcuse': trueOrFalse('durel.refuseExcuse'),
  'durel.today': (v) => {
    if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v))) {
      return v;
    }
    throw new FlagError('durel.today must be a day written yyyy-MM-dd');
  },
};

const isFlagName = (name: string): name is FlagName => Object.hasOwn(READERS, name);

/** The flags in force; a reset clears them all. */
export class Flags {
  private values: Partial<ControlFlags> = {};

  get<K extends FlagName>(name: K): ControlFlags[K] | undefined {
    return this.values[name];
  }

  set<K extends FlagName>(name: K, value: ControlFlags[K]): void {
    this.values[name] = value;
  }

  /** Reads a one-shot flag and clears it. */
  take<K extends FlagName>(name: K): ControlFlags[K] | undefined {
    const v = this.values[name];
    delete this.values[name];
    return v;
  }

  /**
   * Sets every flag of a posted object. The whole post is refused, and nothing set, when a
   * name is unknown or a value has the wrong shape.
   */
  setFrom(posted: unknown): void {
    if (!isObject(posted)) throw new FlagError('flags must be posted as one object');
    const read: Partial<ControlFlags> = {};
    for (const [name, v] of Object.entries(posted)) {
      if (!isFlagName(name)) throw new FlagError(`unknown flag ${name}`);
      (read as Record<FlagName, unknown>)[name] = READERS[name](v);
    }
    Object.assign(this.values, read);
  }

  clear(): void {
    this.values = {};
  }
}
