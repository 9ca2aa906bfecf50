import { definePort } from './port';
import { urlLauncher } from './url_launcher';

/** What the platform's app launcher answers when it opened the app. */
export const APP_OPENED = 'app_opened';

/** Opens another installed app, or its store page. */
export interface AppLauncher {
  /** Whether an address (such as a store's market:// link) can be opened on this device. */
  canLaunch(uri: string): Promise<boolean>;
  /** Opens the address; false when nothing could open it. */
  launch(uri: string): Promise<boolean>;
  /** Opens an installed app by its package id, without the launcher's own store fallback. */
  openApp(packageName: string): Promise<string>;
}

/**
 * A browser can open no installed app and no market:// address: it answers that it cannot,
 * so the caller falls back to the store's web page, which opens in a new tab.
 */
export class BrowserAppLauncher implements AppLauncher {
  canLaunch(uri: string): Promise<boolean> {
    return Promise.resolve(/^https?:\/\//i.test(uri));
  }

  launch(uri: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(uri)) return Promise.resolve(false);
    return urlLauncher.get().launchUrl(uri);
  }

  openApp(): Promise<string> {
    return Promise.resolve('app_not_opened');
  }
}

export const appLauncher = definePort<AppLauncher>(() => new BrowserAppLauncher());
