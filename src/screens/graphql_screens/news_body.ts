import { sanitizeHtml } from '@/utils/html/sanitize_html';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';

const MEDIA = '/media';

/** A media path of the content service loads from the main web host; other addresses stay. */
export function mediaOnMainWebHost(address: string): string {
  return address.startsWith(MEDIA) ? ApiUtil.tazuProductionUrl + address : address;
}

/** A news body as it is shown: sanitised, with its media paths on the main web host. */
export function newsBodyHtml(html: string): string {
  return sanitizeHtml(html, { rewriteAddress: mediaOnMainWebHost });
}
