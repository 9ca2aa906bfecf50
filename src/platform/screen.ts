import { definePort } from './port';

/** The size of the app's view in CSS (logical) pixels. */
export interface ScreenMetrics {
  width(): number;
  height(): number;
  shortestSide(): number;
  /** Calls the listener whenever the size may have changed; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export class BrowserScreen implements ScreenMetrics {
  width(): number {
    return window.innerWidth;
  }

  height(): number {
    return window.innerHeight;
  }

  shortestSide(): number {
    return Math.min(window.innerWidth, window.innerHeight);
  }

  subscribe(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    window.addEventListener('orientationchange', listener);
    return () => {
      window.removeEventListener('resize', listener);
      window.removeEventListener('orientationchange', listener);
    };
  }
}

export const screen = definePort<ScreenMetrics>(() => new BrowserScreen());
