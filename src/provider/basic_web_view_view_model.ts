import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { WebViewError } from '../data/network/error_handler/web_view_error';
import { webViews, type WebViewController } from '../platform/web_view';
import { WebPageSettings } from '../utils/resources/api_manager/web_page_settings';
import { argbToCss, ColorManager } from '../utils/resources/color_manager';
import { Helper } from '../utils/resources/helper';
import { urlForLog } from '../utils/resources/log_redaction';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { logWebResourceError } from './web_resource_errors';

/** One entry of a page's allow list: a host, and its paths (nothing: every path). */
export class AllowedUrl {
  constructor(
    readonly host: string,
    readonly paths?: readonly string[],
  ) {}
}

/**
 * Whether the list lets a page go to an address: the first entry for its exact host decides,
 * by its exact path. Scheme, port and query do not count; no list allows nothing.
 */
export function isAllowedAddress(
  url: string,
  allowedUrls: readonly AllowedUrl[] | undefined,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // URL keeps the port in `host`; the rule compares host names.
  const entry = allowedUrls?.find((a) => a.host === parsed.hostname);
  if (!entry) return false;
  return entry.paths === undefined || entry.paths.includes(parsed.pathname);
}

/** The web view of a filtered page, with the callbacks and the list its page sets. */
export class BasicWebViewController {
  onLoadPageError: ((error: ApiError) => void) | undefined;
  onNotAllowedWebsiteRequest: ((error: WebViewError) => void) | undefined;
  allowedUrls: readonly AllowedUrl[] | undefined;

  constructor(readonly webView: WebViewController) {}

  /** What the page using it sets once, before the rules are installed. */
  configure(page: {
    onLoadPageError?: (error: ApiError) => void;
    onNotAllowedWebsiteRequest?: (error: WebViewError) => void;
    allowedUrls?: readonly AllowedUrl[];
  }): void {
    this.onLoadPageError = page.onLoadPageError;
    this.onNotAllowedWebsiteRequest = page.onNotAllowedWebsiteRequest;
    this.allowedUrls = page.allowedUrls;
  }
}

/** An in-app web page that may only go to listed hosts and paths. */
export class BasicWebViewViewModel extends BasicServiceChangeNotifier {
  readonly webViewController: BasicWebViewController;

  constructor(title: string) {
    super();
    this.webViewController = new BasicWebViewController(
      webViews.get().create({
        title,
        backgroundColor: argbToCss(ColorManager.pageBackground),
        siteStandIns: WebPageSettings.siteStandIns,
      }),
    );
  }

  async setNavigationDelegate(): Promise<void> {
    const c = this.webViewController;
    await c.webView.setNavigationDelegate({
      onNavigationRequest: (url) => {
        Helper.talker.debug(`Trying to access website: ${urlForLog(url)}`);
        if (isAllowedAddress(url, c.allowedUrls)) return 'navigate';
        c.onNotAllowedWebsiteRequest?.(WebViewError.NOT_ALLOWED_WEBSITE_ACCESS);
        return 'prevent';
      },
      onPageFinished: (url) => {
        Helper.talker.debug(`Current Page: ${urlForLog(url)}`);
        this.setIsInitialLoading(false, true);
      },
      onWebResourceError: (error) => {
        this.setIsInitialLoading(false, true);
        try {
          const offline = logWebResourceError(error, [-1009, -1200]);
          const cause = offline ? ApiErrorCases.NO_INTERNET : ApiErrorCases.UNKNOWN;
          c.onLoadPageError?.(new ApiError(cause, error.description));
        } catch (e) {
          Helper.talker.debug(`onWebResourceError: ${String(e)}`);
          c.onLoadPageError?.(new ApiError(ApiErrorCases.UNKNOWN, error.description));
        }
      },
    });
  }

  async loadRequest(uri: string): Promise<void> {
    this.setIsInitialLoading(true, true);
    const v = this.webViewController.webView;
    void v.clearCache();
    void v.clearLocalStorage();
    await v.loadRequest(uri);
  }

  override dispose(): void {
    this.webViewController.webView.dispose();
    super.dispose();
  }
}
