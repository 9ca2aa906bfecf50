// Build settings of the web sites shown in the filtered web page (the national single sign-on
// and the virtual tour). Each is read by its name, so only the settings named here reach the
// bundle. A build without real hosts gets the fake back end's demo hosts and its stand-ins.
import { originOf } from './api_settings';
import { hostSetting } from './host_setting';

function hostOf(setting: string | undefined): string | undefined {
  const address = hostSetting(setting);
  if (address === undefined) return undefined;
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

const text = (v: string | undefined): string | undefined => v?.trim() || undefined;

export const WebPageSettings = {
  /**
   * Where the site stand-ins are served on the app's own origin (for example "/__sites/"), or
   * nothing: with it, https://HOST/PATH is shown from BASE + HOST/PATH.
   */
  get siteStandIns(): string | undefined {
    return text(import.meta.env.VITE_SITE_STAND_INS);
  },
  /** The university's main web site: the API's web host, else the pages' own setting. */
  get mainWebOrigin(): string {
    return originOf(import.meta.env.VITE_WEB_HOST ?? import.meta.env.VITE_WEB_PAGE_HOST);
  },
  get mainWebHost(): string | undefined {
    return hostOf(WebPageSettings.mainWebOrigin);
  },
  /** The university's bare web domain: its own setting, else the main host without "www.". */
  get webDomainHost(): string | undefined {
    return (
      hostOf(import.meta.env.VITE_WEB_DOMAIN) ?? WebPageSettings.mainWebHost?.replace(/^www\./, '')
    );
  },
  /** The single sign-on service's pages: the service's host, else the pages' own setting. */
  get ssoPageOrigin(): string {
    return originOf(import.meta.env.VITE_SSO_HOST ?? import.meta.env.VITE_SSO_PAGE_HOST);
  },
  get nafathOrigin(): string | undefined {
    return hostSetting(import.meta.env.VITE_NAFATH_HOST);
  },
  get shortLinkHost(): string | undefined {
    return hostOf(import.meta.env.VITE_SHORT_LINK_HOST);
  },
  /** The tour's one allowed short link, without its slash. */
  get tourShortLink(): string | undefined {
    return text(import.meta.env.VITE_TOUR_SHORT_LINK);
  },
  get microblogHost(): string | undefined {
    return hostOf(import.meta.env.VITE_MICROBLOG_HOST);
  },
  get microblogNewHost(): string | undefined {
    return hostOf(import.meta.env.VITE_MICROBLOG_NEW_HOST);
  },
};
