import { definePort } from './port';

/** Opens an address outside the app. */
export interface UrlLauncher {
  /** Opens the address in an external application; false when nothing could open it. */
  launchUrl(url: string): Promise<boolean>;
}

/**
 * A browser opens the address in a new tab that cannot reach back into the app (no opener,
 * no referrer); mail and phone addresses go to the handler the browser has for them.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  launchUrl(url: string): Promise<boolean> {
    try {
      // With noopener the browser answers null even when the tab opened, so only a throw fails.
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

export const urlLauncher = definePort<UrlLauncher>(() => new BrowserUrlLauncher());
