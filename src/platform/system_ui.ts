import { definePort } from './port';

/** What the app needs of the system bars and the screen orientation. */
export interface SystemUiPort {
  /** Hides the status and navigation bars until told otherwise (sticky immersive). */
  enterImmersive(): Promise<void>;
  /** Portrait up with the system bars shown, edge to edge: the app's normal mode. */
  setDefaultOrientation(): Promise<void>;
  /** A short vibration as touch feedback, where the device has one. */
  hapticFeedback(): void;
}

/**
 * Browser form: immersive is the Fullscreen API, portrait is an orientation lock; both only where
 * the browser allows them (a phone browser usually does, a desktop window may not), else nothing.
 */
export class BrowserSystemUi implements SystemUiPort {
  async enterImmersive(): Promise<void> {
    const root = document.documentElement;
    if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused without a user gesture or by policy: the bars stay.
    }
  }

  async setDefaultOrientation(): Promise<void> {
    if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      try {
        await document.exitFullscreen();
      } catch {
        // Already left.
      }
    }
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: 'portrait-primary') => Promise<void>;
    };
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Most browsers lock only in fullscreen or installed apps.
    }
  }

  hapticFeedback(): void {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }
}

export const systemUi = definePort<SystemUiPort>(() => new BrowserSystemUi());
