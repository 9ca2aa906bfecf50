import type { HttpResponse } from '@/platform/http';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import type { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { urlWithMaskedQuery } from '@/utils/resources/log_redaction';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { JsonMap } from '@/data/model/utils/json_reader';
import { BasicNetworkService } from '../basic_network_service';
import { noSessionError } from '../erp_session';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { ErrorHandler } from '../error_handler/error_handler';

const K = SecureStorageKey;

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/**
 * The status mapping of the base without its body log line: the answer of the token request
 * may echo the credentials it was sent.
 */
function tokenFailure(status: number): ApiError {
  if (status === 401) return ApiError.of(ApiErrorCases.NO_AUTH);
  if (status === 400) return ApiError.of(ApiErrorCases.MAINTENANCE);
  return ApiError.of(ApiErrorCases.SERVER_ISSUE);
}

/**
 * The restaurant back end's own bearer token, fetched with the restaurant credentials of the
 * sign-in and kept in the secure store, and the one road of its operations. There is no retry
 * and no token refresh on 401: the cached token is used until its validity ends.
 */
export abstract class RestaurantBase extends BasicNetworkService {
  /** The token text; only a 2xx answer with a body that is not blank is one. */
  async getApiToken(): Promise<string> {
    const store = this.tokenStorage;
    const username = await store.readSecureData(K.restaurantApiUsername);
    const password = await store.readSecureData(K.restaurantApiPassword);
    if (username === undefined || password === undefined) {
      throw noSessionError();
    }
    const entry = ApiUtil.getRestaurantToken(password, username);
    entry.checkCanSendRequest();
    const address = entry.baseUrl + entry.url;
    const t = Helper.talker;
    t.debug(`Restaurant token request: ${urlWithMaskedQuery(address)}`);
    const answer = await this.getNetworkRequestResponse(RequestMethod.GET, address, {
      printResponse: false,
    });
    if (isSuccess(answer.status)) {
      const token = new TextDecoder().decode(answer.bodyBytes);
      if (token.trim() !== '') return token;
      t.critical(' - Restaurant token answer is blank.');
      throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
    }
    t.critical(` - Restaurant token request gives status code: ${answer.status}`);
    throw tokenFailure(answer.status);
  }

  /** The headers of every other operation. */
  async restaurantAuthHeader(): Promise<Record<string, string>> {
    const fetch = () => this.getApiToken();
    let token = await this.getOrRefreshCachedToken(
      fetch,
      K.restaurantTempTokenFetchDate,
      K.restaurantTempToken,
    );
    // A fetch date without its token (a store half cleared) is no token.
    token ??= await this.getOrRefreshCachedToken(
      fetch,
      K.restaurantTempTokenFetchDate,
      K.restaurantTempToken,
      { forceNewFetch: true },
    );
    return { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' };
  }

  /** Sends one operation and gives its answer map after the `Result` check. */
  async restaurantRequest(
    entry: ApiUrl,
    method: RequestMethod,
    { body, printResponse = true }: { body?: unknown; printResponse?: boolean } = {},
  ): Promise<JsonMap> {
    entry.checkCanSendRequest();
    const address = entry.fullUrl;
    const headers = await this.restaurantAuthHeader();
    const map = await this.networkRequest(method, address, {
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      printResponse,
    });
    ErrorHandler.checkThrowResponseResult(map);
    return map;
  }

  /** The raw answer of a GET with the restaurant headers. */
  async restaurantRawGet(entry: ApiUrl): Promise<HttpResponse> {
    entry.checkCanSendRequest();
    const address = entry.fullUrl;
    const headers = await this.restaurantAuthHeader();
    return this.getNetworkRequestResponse(RequestMethod.GET, address, {
      headers,
      printResponse: false,
    });
  }
}
