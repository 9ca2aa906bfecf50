import { definePort } from './port';

/** The browser's back button as the navigator sees it. */
export interface BackButton {
  /** Keeps one history entry above the app so the next back press is ours to handle. */
  arm(): void;
  onBack(handler: () => void): () => void;
}

class BrowserBackButton implements BackButton {
  private armed = false;

  arm(): void {
    if (this.armed || typeof history === 'undefined') return;
    history.pushState({ tazu: true }, '');
    this.armed = true;
  }

  onBack(handler: () => void): () => void {
    const listener = () => {
      this.armed = false;
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }
}

export const backButton = definePort<BackButton>(() => new BrowserBackButton());
