import { definePort } from './port';

/** Whether the device has a network connection, and whether a host answers over it. */
export interface Connectivity {
  /** True when the device reports a usable connection (mobile data or Wi-Fi on a phone). */
  hasConnection(): Promise<boolean>;
  /**
   * True when the address answers at all (any status). A failure to connect gives false;
   * running out of time gives false too.
   */
  canReach(url: string, timeoutMs: number): Promise<boolean>;
}

export class BrowserConnectivity implements Connectivity {
  hasConnection(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine);
  }

  async canReach(url: string, timeoutMs: number): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch (e) {
      // fetch rejects with TypeError when nothing answers, AbortError on our time-out.
      if (e instanceof TypeError || (e instanceof DOMException && e.name === 'AbortError'))
        return false;
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const connectivity = definePort<Connectivity>(() => new BrowserConnectivity());
