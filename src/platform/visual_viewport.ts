import { definePort } from './port';

/** What the components need of the visible part of the screen: how much the on-screen keyboard covers. */
export interface VisualViewportPort {
  /** Pixels of the layout viewport's bottom hidden by the on-screen keyboard (0 when it is down). */
  keyboardInset(): number;
  /** Calls the listener whenever the visible area changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

class BrowserVisualViewport implements VisualViewportPort {
  keyboardInset(): number {
    if (typeof window === 'undefined' || !window.visualViewport) return 0;
    const vv = window.visualViewport;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined' || !window.visualViewport) return () => undefined;
    const vv = window.visualViewport;
    vv.addEventListener('resize', listener);
    vv.addEventListener('scroll', listener);
    return () => {
      vv.removeEventListener('resize', listener);
      vv.removeEventListener('scroll', listener);
    };
  }
}

export const visualViewport = definePort<VisualViewportPort>(() => new BrowserVisualViewport());
