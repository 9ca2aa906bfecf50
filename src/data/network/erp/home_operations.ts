import { http, type HttpResponse } from '@/platform/http';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { PictureHosts } from '@/utils/resources/api_manager/picture_hosts';
import { Helper } from '@/utils/resources/helper';
import { urlForLog } from '@/utils/resources/log_redaction';
import { RequestMethod } from '@/data/model/enums/request_method';
import { DigitalIdUser } from '@/data/model/home/digital_id_user';
import { JsonReadError } from '@/data/model/utils/json_reader';
import { REQUEST_TIMEOUT_MS } from '../basic_network_service';
import type { ErpRequestSender } from '../erp_request';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { isTimeoutFailure } from '../network_failures';
import { erpOperation, type ErpRequester } from './erp_operation';

/** What the photo download needs of the pipeline: one authorised request on its first try. */
export type PictureRequester = ErpRequestSender;

/** A GET with no header of the session, a time-out reported as the pipeline reports it. */
async function withoutSession(url: string): Promise<HttpResponse> {
  try {
    return await http
      .get()
      .send({ method: 'GET', url, headers: {}, timeoutMs: REQUEST_TIMEOUT_MS });
  } catch (e) {
    throw isTimeoutFailure(e) ? ApiError.of(ApiErrorCases.TIMEOUT) : e;
  }
}

/** The ERP operations of the home tab: the user record and its photo. */
export const homeOperations = {
  /** The signed-in person's record (the first row of the answer). */
  getUserInfo(this: ErpRequester): Promise<DigitalIdUser> {
    return erpOperation(this, {
      log: 'getUserInfo',
      address: ApiUrlDescription.userInfo,
      method: RequestMethod.POST,
      cancels: false,
      headers: (userId) => ({ P_USER_NAME: userId }),
      read: (answer) => {
        const rows = answer.list('USERINFO', (row) => row);
        if (rows.length === 0) throw new JsonReadError('USERINFO[0]', 'a user record', undefined);
        return DigitalIdUser.fromMap(rows[0]);
      },
    });
  },

  /**
   * The picture at an address a record gives: its bytes, or none when the server has none (404)
   * or the address is on no host the app takes pictures from. Only the ERP's own host gets the
   * session's headers; the main web host is asked without them. Neither cancels nor can be
   * cancelled, so it loads beside other requests.
   */
  async getImageBytes(this: PictureRequester, url: string): Promise<Uint8Array | undefined> {
    Helper.talker.debug('getImageBytes called!');
    const host = PictureHosts.hostOf(url);
    if (host === undefined) {
      Helper.talker.debug(`Picture address refused, not on a trusted host: ${urlForLog(url)}`);
      return undefined;
    }
    const answer: HttpResponse =
      host === 'erp'
        ? await this.request(url, 0, {
            method: RequestMethod.GET,
            cancelPreviousRequest: false,
            isCancellable: false,
          })
        : await withoutSession(url);
    if (answer.status === 404) return undefined;
    if (answer.status === 200) return answer.bodyBytes;
    Helper.talker.debug(`getImageBytes ${urlForLog(url)} statusCode: ${answer.status}`);
    throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
  },
};
