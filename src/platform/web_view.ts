import { definePort } from './port';

/** Whether a navigation the page starts may go ahead. */
export type NavigationDecision = 'navigate' | 'prevent';

/** Why a page or one of its resources failed, in the kinds the rules tell apart. */
export type WebResourceErrorType =
  'hostLookup' | 'connect' | 'proxyAuthentication' | 'failedSslHandshake' | 'timeout' | 'unknown';

export interface WebResourceError {
  description: string;
  errorCode: number;
  errorType: WebResourceErrorType;
}

/** The page's rules; every address they see is the logical one (https://HOST/PATH). */
export interface NavigationDelegate {
  /** Asked before every navigation the page starts, and after a load it did not ask for (a redirect). */
  onNavigationRequest(url: string): NavigationDecision;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/** An embedded web page with a navigation filter. */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  loadRequest(url: string): Promise<void>;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  /** Shows the page inside `host`; returns its removal. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

export interface WebViewOptions {
  /** CSS colour behind the page. */
  backgroundColor: string;
  /** Accessible name of the embedded page. */
  title: string;
  /**
   * Where the site stand-ins are served on the app's own origin ("/__sites/"), or nothing:
   * with it, https://HOST/PATH is loaded as BASE + HOST/PATH and mapped back for the rules.
   */
  siteStandIns?: string;
}

export interface WebViews {
  create(options: WebViewOptions): WebViewController;
}

/** A base as a path with one slash at each end. */
function basePath(base: string): string {
  return `/${base.replace(/^\/+|\/+$/g, '')}/`;
}

/**
 * The address the frame loads for a logical one: an https address becomes its stand-in on
 * `origin`; anything else is loaded as it is.
 */
export function toStandIn(url: string, base: string | undefined, origin: string): string {
  if (base === undefined) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.protocol !== 'https:') return url;
  return `${origin}${basePath(base)}${parsed.host}${parsed.pathname}${parsed.search}${parsed.hash}`;
}

/** The logical address of one the frame reached: a stand-in is mapped back to https://HOST/PATH. */
export function fromStandIn(url: string, base: string | undefined, origin: string): string {
  if (base === undefined) return url;
  const prefix = `${origin}${basePath(base)}`;
  if (!url.startsWith(prefix)) return url;
  const rest = url.slice(prefix.length);
  const cut = rest.search(/[/?#]/);
  const host = cut < 0 ? rest : rest.slice(0, cut);
  if (host === '') return url;
  const tail = cut < 0 ? '/' : rest.slice(cut);
  return `https://${host}${tail.startsWith('/') ? tail : `/${tail}`}`;
}

const sameAddress = (a: string, b: string): boolean => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
};

/**
 * Browser form: a same-origin frame. Its window's `navigation` asks the rule before every link,
 * form and script navigation (attached again on each load); after each load the frame's address
 * is read, and one the rule did not see is put to it (a server redirect). A frame that can no
 * longer be read (another origin, or the browser's error page) counts as a failed load.
 */
class FrameWebViewController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private delegate: NavigationDelegate | undefined;
  /** Addresses the rule allowed, or the page asked to load, that have not loaded yet. */
  private expected: string[] = [];
  private disposed = false;
  /** The address this controller itself sent the frame to; its navigation is not the page's. */
  private ownNavigation: string | undefined;
  private readonly origin = location.origin;

  constructor(private readonly options: WebViewOptions) {
    const f = document.createElement('iframe');
    f.title = options.title;
    // Scripts and forms run; popups and navigating the app itself do not.
    f.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    f.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(f.style, {
      border: 'none',
      inlineSize: '100%',
      blockSize: '100%',
      display: 'block',
      background: options.backgroundColor,
    });
    f.addEventListener('load', this.onLoad);
    this.frame = f;
  }

  private logical(url: string): string {
    return fromStandIn(url, this.options.siteStandIns, this.origin);
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return Promise.resolve();
  }

  loadRequest(url: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.expected = [url];
    this.navigateFrame(toStandIn(url, this.options.siteStandIns, this.origin));
    return Promise.resolve();
  }

  // In a browser the frame shares the app's own origin, so its storage is the app's: clearing
  // it would sign the user out. A new page starts from its address with a new frame.
  clearCache(): Promise<void> {
    return Promise.resolve();
  }

  clearLocalStorage(): Promise<void> {
    return Promise.resolve();
  }

  attach(host: HTMLElement): () => void {
    host.append(this.frame);
    return () => this.frame.remove();
  }

  dispose(): void {
    this.disposed = true;
    this.delegate = undefined;
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }

  private navigateFrame(address: string): void {
    this.ownNavigation = new URL(address, this.origin).href;
    this.frame.src = address;
  }

  private stop(): void {
    this.expected = [];
    this.navigateFrame('about:blank');
  }

  private fail(description: string): void {
    this.delegate?.onWebResourceError({
      description,
      errorCode: -1,
      errorType: navigator.onLine ? 'unknown' : 'connect',
    });
  }

  private readonly onLoad = (): void => {
    const d = this.delegate;
    if (this.disposed || !d) return;
    let win: Window | null;
    let href: string;
    try {
      win = this.frame.contentWindow;
      href = win?.location.href ?? '';
    } catch {
      this.stop();
      this.fail('The page could not be loaded');
      return;
    }
    if (!win || href === 'about:blank' || href === '') return;
    const url = this.logical(href);
    const asked = this.expected.some((e) => sameAddress(e, url));
    this.expected = [];
    if (!asked && d.onNavigationRequest(url) === 'prevent') {
      this.stop();
      return;
    }
    this.watch(win);
    const broken = [...win.document.images].find((img) => img.complete && img.naturalWidth === 0);
    if (broken) {
      this.fail(`Could not load ${this.logical(broken.currentSrc || broken.src)}`);
      return;
    }
    d.onPageFinished(url);
  };

  /** The rule before each navigation of this window, and its later resource failures. */
  private watch(win: Window): void {
    win.navigation?.addEventListener('navigate', (e: NavigateEvent) => {
      const d = this.delegate;
      if (!d || this.disposed) {
        if (e.cancelable) e.preventDefault();
        return;
      }
      // Back and forward cannot be refused.
      if (!e.cancelable || e.destination.url === this.ownNavigation) return;
      const url = this.logical(e.destination.url);
      if (d.onNavigationRequest(url) === 'prevent') e.preventDefault();
      else this.expected.push(url);
    });
    win.document.addEventListener(
      'error',
      (e) => {
        // The frame's elements belong to its own realm: told apart by tag, not by class.
        const t = e.target as { tagName?: string; src?: string } | null;
        if ((t?.tagName === 'IMG' || t?.tagName === 'SCRIPT') && t.src) {
          this.fail(`Could not load ${this.logical(t.src)}`);
        }
      },
      true,
    );
  }
}

export const webViews = definePort<WebViews>(() => ({
  create: (options) => new FrameWebViewController(options),
}));
