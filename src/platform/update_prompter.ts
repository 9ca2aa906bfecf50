import { http } from './http';

/** A newer version in the store, as the prompter found it. */
export interface StoreUpdate {
  storeVersion: string;
  releaseNotes?: string;
  /** The store marks this version as one the installed app must update to. */
  required: boolean;
}

/** The platform's store-update prompter: finds a newer store version and opens the store page. */
export interface UpdatePrompter {
  /**
   * A newer store version to offer now, or nothing. An offer counts as shown: the next one
   * comes no sooner than the re-alert interval later.
   */
  pendingUpdate(installedVersion: string): Promise<StoreUpdate | undefined>;
  /** The last offer was not shown (its page had gone): the next ask may get it at once. */
  returnOffer(): void;
  openStorePage(): Promise<void>;
}

export interface StoreAnswer {
  version: string;
  releaseNotes?: string;
  minimumVersion?: string;
}

/** Looks the package up in the store. */
export type StoreLookup = (packageName: string) => Promise<StoreAnswer | undefined>;

const parts = (v: string): number[] => v.split('.').map((p) => Number.parseInt(p, 10) || 0);

/** Whether version `b` is above version `a`, comparing dotted numbers in order. */
export function isNewer(a: string, b: string): boolean {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((y[i] ?? 0) !== (x[i] ?? 0)) return (y[i] ?? 0) > (x[i] ?? 0);
  }
  return false;
}

/** The browser stand-in asks the store's look-up service of the app's own origin. */
export const browserStoreLookup: StoreLookup = async (packageName) => {
  const answer = await http.get().send({
    method: 'GET',
    url: `/svc/appstore/lookup?id=${encodeURIComponent(packageName)}`,
    headers: { Accept: 'application/json' },
    timeoutMs: 15_000,
  });
  if (answer.status !== 200) return undefined;
  const value: unknown = JSON.parse(new TextDecoder().decode(answer.bodyBytes));
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.version !== 'string') return undefined;
  return {
    version: v.version,
    releaseNotes: typeof v.releaseNotes === 'string' ? v.releaseNotes : undefined,
    minimumVersion: typeof v.minimumVersion === 'string' ? v.minimumVersion : undefined,
  };
};

export class StoreUpdatePrompter implements UpdatePrompter {
  private lastOfferMs: number | undefined;
  private beforeLastOfferMs: number | undefined;

  constructor(
    private readonly packageName: string,
    private readonly reAlertSeconds: number,
    private readonly lookup: StoreLookup = browserStoreLookup,
    private readonly now: () => number = () => Date.now(),
    private readonly open: (url: string) => void = (url) => {
      globalThis.open(url, '_blank', 'noopener');
    },
  ) {}

  async pendingUpdate(installedVersion: string): Promise<StoreUpdate | undefined> {
    if (
      this.lastOfferMs !== undefined &&
      this.now() - this.lastOfferMs < this.reAlertSeconds * 1000
    ) {
      return undefined;
    }
    // Claimed before the look-up, so two pages asking at once get one offer.
    const claimed = this.now();
    const previous = this.lastOfferMs;
    this.lastOfferMs = claimed;
    let store: StoreAnswer | undefined;
    try {
      store = await this.lookup(this.packageName);
    } catch {
      store = undefined;
    }
    if (!store || !isNewer(installedVersion, store.version)) {
      this.lastOfferMs = previous;
      return undefined;
    }
    this.beforeLastOfferMs = previous;
    return {
      storeVersion: store.version,
      releaseNotes: store.releaseNotes,
      required:
        store.minimumVersion !== undefined && isNewer(installedVersion, store.minimumVersion),
    };
  }

  returnOffer(): void {
    this.lastOfferMs = this.beforeLastOfferMs;
  }

  openStorePage(): Promise<void> {
    this.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.packageName)}`,
    );
    return Promise.resolve();
  }
}
