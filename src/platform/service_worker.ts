import { definePort } from './port';

/** The copy of the app shell that lets the app start without a connection. */
export interface AppShellWorker {
  /** Installs (or checks for a newer) shell worker; raises what the browser refuses. */
  register(): Promise<void>;
}

/** The built app's service worker at the site root; browsers without one are skipped. */
export class BrowserAppShellWorker implements AppShellWorker {
  constructor(private readonly scriptUrl = '/sw.js') {}

  async register(): Promise<void> {
    const container = globalThis.navigator?.serviceWorker;
    if (!container) return;
    await container.register(this.scriptUrl, { scope: '/' });
  }
}

export const appShellWorker = definePort<AppShellWorker>(() => new BrowserAppShellWorker());
