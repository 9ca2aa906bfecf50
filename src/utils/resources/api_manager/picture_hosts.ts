// The hosts the app takes pictures from. Addresses of pictures come from servers (the feed's
// media paths, the photo address of a user record); only these hosts are ever asked for one.
import { addressFault } from './api_url';
import { ApiSettings } from './api_settings';
import { ApiUrlDescription } from './api_url_description';
import { ApiUtil } from './api_util';

/** `erp`: the ERP's own host, which may see the session; `web`: the main web host, which may not. */
export type PictureHost = 'erp' | 'web';

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export const PictureHosts = {
  /** The main web host's address with the given path; the content service gives media as paths. */
  onMainWebHost(path: string): string {
    const url = new URL(ApiUtil.tazuProductionUrl);
    url.pathname = path;
    url.search = '';
    url.hash = '';
    return url.toString();
  },

  /**
   * Which trusted host a picture address is on, or nothing for any other address (another host,
   * user-info, plain http outside a local build, control characters, no address at all). The
   * ERP's host is the build's and the one the URL table gives for the user record.
   */
  hostOf(address: string): PictureHost | undefined {
    if (addressFault(address, '') !== undefined) return undefined;
    const origin = originOf(address);
    const erp = [ApiSettings.erpOrigin, ApiUtil.getOrNull(ApiUrlDescription.userInfo)?.baseUrl];
    if (erp.some((a) => originOf(a) === origin)) return 'erp';
    if (originOf(ApiUtil.tazuProductionUrl) === origin) return 'web';
    return undefined;
  },
};
