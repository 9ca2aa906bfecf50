import { definePort } from './port';

/**
 * Where an address opens: another application (the browser, a mail or phone handler), or a
 * browser view inside the app (a wrapped build) that the user closes to come back.
 */
export type LaunchMode = 'externalApplication' | 'inAppBrowserView';

/** The schemes an in-app browser view shows. */
const IN_APP_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Opens an address outside the app. */
export interface UrlLauncher {
  /** Opens the address; false when nothing could open it. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

/**
 * A browser opens the address in a new tab that cannot reach back into the app (no opener,
 * no referrer); mail and phone addresses go to the handler the browser has for them. The in-app
 * view is a new tab too, opened so that the app learns whether it opened.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  launchUrl(url: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    try {
      if (mode === 'inAppBrowserView') return Promise.resolve(openTab(url));
      // With noopener the browser answers null even when the tab opened, so only a throw fails.
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/**
 * An empty tab first, cut off from the app before it loads the address: the browser answers
 * the tab (or null when it blocked it), which it does not with noopener.
 */
function openTab(url: string): boolean {
  const address = new URL(url);
  if (!IN_APP_SCHEMES.has(address.protocol)) return false;
  const tab = window.open('about:blank', '_blank');
  if (!tab) return false;
  tab.opener = null;
  tab.location.replace(address.href);
  return true;
}

export const urlLauncher = definePort<UrlLauncher>(() => new BrowserUrlLauncher());
