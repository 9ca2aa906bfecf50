import { MyApp } from '../my_app';
import { webViews, type WebViewController } from '../platform/web_view';
import { WebPageSettings } from '../utils/resources/api_manager/web_page_settings';
import { CustomCollectionComponents } from '../utils/components/custom_collection_components';
import { argbToCss, ColorManager } from '../utils/resources/color_manager';
import { Helper } from '../utils/resources/helper';
import { urlForLog } from '../utils/resources/log_redaction';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { logWebResourceError } from './web_resource_errors';

/** What the rule makes of one navigation of the national single sign-on page. */
export type VezirDecision = 'allow' | 'success' | 'refuse' | 'block';

/** The page the rules close; nothing once it has gone. */
export interface VezirPage {
  readonly mounted: boolean;
  close(result: boolean): void;
}

/**
 * The rule of the national single sign-on page. `origins` are the allowed ones in order, the
 * first being the university's main web site: reaching it again means the sign-in succeeded.
 * An address without an origin (another scheme) cannot be decided and is only blocked.
 */
export function vezirNavigationDecision(url: string, origins: readonly string[]): VezirDecision {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return 'block';
  }
  if (origin === 'null') return 'block';
  const allowed = origins.map((o) => new URL(o).origin);
  if (!allowed.includes(origin) || url.endsWith('splist.jsp')) return 'refuse';
  // The exact origin, not a text prefix: https://www.HOST.evil.example is not the main site.
  if (origin === allowed[0]) return 'success';
  return 'allow';
}

/** The allowed origins: the main web site, the single sign-on service, the national platform. */
export function vezirOrigins(): string[] {
  const nafath = WebPageSettings.nafathOrigin;
  return [
    WebPageSettings.mainWebOrigin,
    WebPageSettings.ssoPageOrigin,
    ...(nafath === undefined ? [] : [nafath]),
  ];
}

/** The national single sign-on page: closes with true on success, false on a refusal or failure. */
export class VezirWebViewViewModel extends BasicServiceChangeNotifier {
  readonly webViewController: WebViewController;

  constructor(title: string) {
    super();
    this.webViewController = webViews.get().create({
      title,
      backgroundColor: argbToCss(ColorManager.pageBackground),
      siteStandIns: WebPageSettings.siteStandIns,
    });
  }

  async setNavigationDelegate(getPage: () => VezirPage | undefined): Promise<void> {
    const origins = vezirOrigins();
    const closeWith = (result: boolean, message?: string, detail?: string): boolean => {
      const page = getPage();
      if (!page?.mounted) return false;
      page.close(result);
      if (message !== undefined) {
        CustomCollectionComponents.showStandardSnackbar(message, { serverText: detail });
      }
      return true;
    };
    await this.webViewController.setNavigationDelegate({
      onNavigationRequest: (url) => {
        Helper.talker.debug(`Trying to access website: ${urlForLog(url)}`);
        const decision = vezirNavigationDecision(url, origins);
        if (decision === 'allow') return 'navigate';
        if (decision === 'refuse') {
          closeWith(false, MyApp.localizations.loginNotAllowedWebsite);
        } else if (decision === 'success') {
          closeWith(true);
        }
        return 'prevent';
      },
      onPageFinished: (url) => {
        Helper.talker.debug(`Current Page: ${urlForLog(url)}`);
        this.setIsInitialLoading(false, true);
      },
      onWebResourceError: (error) => {
        this.setIsInitialLoading(false, true);
        try {
          const l = MyApp.localizations;
          if (logWebResourceError(error, [-1009])) {
            closeWith(false, l.loginCheckConnectionOrWifi);
          } else {
            closeWith(false, `${l.loginCouldNotLoadWebpage}\n`, error.description);
          }
        } catch (e) {
          Helper.talker.debug(`onWebResourceError: ${String(e)}`);
        }
      },
    });
  }

  async loadRequest(uri: string): Promise<void> {
    await this.webViewController.clearCache();
    await this.webViewController.loadRequest(uri);
  }

  override dispose(): void {
    this.webViewController.dispose();
    super.dispose();
  }
}
