import { http, type HttpBody, type HttpResponse } from '@/platform/http';
import { SecureStorage } from '@/storages/secure_storage';
import type { SecureStorageKey } from '@/storages/secure_storage_key';
import { Helper } from '@/utils/resources/helper';
import { redactHeaders, urlForLog } from '@/utils/resources/log_redaction';
import { RequestMethod } from '../model/enums/request_method';
import { isJsonMap, type JsonMap } from '../model/utils/json_reader';
import { CancelableOperation } from './cancelable_operation';
import { erpSessionEpoch, sessionEndedSince, sessionGone } from './erp_session';
import { ApiError, ApiErrorCases } from './error_handler/api_error';
import { localDateTimeText, parseLocalDateTime } from './local_date_time';
import {
  answerBodyForLog,
  answerJsonForLog,
  decodeJson,
  requestBodyForLog,
  tryDecodeJson,
} from './network_log';

export const REQUEST_TIMEOUT_MS = 15_000;
export const DEFAULT_TOKEN_VALIDITY_S = 3540;

/** What a cancelled wait yields instead of an answer. */
const CANCELED = Symbol('USER_OPERATION_CANCELED');

export interface RequestOptions {
  body?: HttpBody;
  cancelPreviousRequest?: boolean;
  headers?: Record<string, string>;
  printResponse?: boolean;
}

export interface CachedTokenOptions {
  forceAttachOldToken?: boolean;
  forceNewFetch?: boolean;
  /** Seconds. */
  tokenValidity?: number;
}

export const httpMethodOf = (m: RequestMethod): 'GET' | 'POST' =>
  m.index === RequestMethod.GET.index ? 'GET' : 'POST';

/**
 * Base of every service object: its one in-flight request, the send with its time-out and
 * logs, the status mapping, and the token kept in the secure store beside its fetch date.
 */
export abstract class BasicNetworkService {
  /** The last request this object sent; a later one releases it. */
  currentOperation: CancelableOperation<HttpResponse> | undefined;

  /** The store of cached tokens; the process-wide one unless a service brings its own. */
  protected get tokenStorage(): SecureStorage {
    return SecureStorage.instance;
  }

  async networkRequest(
    method: RequestMethod,
    uri: string,
    options: RequestOptions = {},
  ): Promise<JsonMap> {
    const answer = await this.getNetworkRequestResponse(method, uri, options);
    return this.handleHttpResponse(answer, { returnErrorIfBadReqeust: true });
  }

  async getNetworkRequestResponse(
    method: RequestMethod,
    uri: string,
    { body, cancelPreviousRequest = true, headers, printResponse = true }: RequestOptions = {},
  ): Promise<HttpResponse> {
    if (cancelPreviousRequest && this.currentOperation) await this.currentOperation.cancel();
    const t = Helper.talker;
    t.debug('NetworkService Request');
    t.debug(`  URL: ${urlForLog(uri)}`);
    t.debug(`  METHOD: ${method.toString()}`);
    t.debug(`  Headers: ${JSON.stringify(redactHeaders(headers))}`);
    const bodyLine = requestBodyForLog(body);
    if (bodyLine !== undefined) t.debug(`  Body: ${bodyLine}`);

    const httpMethod = httpMethodOf(method);
    const sessionEpoch = erpSessionEpoch();
    const operation = new CancelableOperation(
      http.get().send({
        method: httpMethod,
        url: uri,
        headers: headers ?? {},
        body: httpMethod === 'POST' ? body : undefined,
        timeoutMs: REQUEST_TIMEOUT_MS,
      }),
    );
    this.currentOperation = operation;
    const answer = await operation.valueOrCancellation(CANCELED);
    if (answer === CANCELED) throw ApiError.canceled;
    // The session it was sent for was signed out meanwhile: that sign-out speaks for it.
    if (sessionEndedSince(sessionEpoch)) throw sessionGone();

    if (printResponse) {
      const decoded = tryDecodeJson(answer.bodyBytes);
      if (decoded) t.debug(`Response Body: ${answerJsonForLog(decoded.value)}`);
    }
    return answer;
  }

  async handleHttpResponse(
    answer: HttpResponse,
    { returnErrorIfBadReqeust = true }: { returnErrorIfBadReqeust?: boolean } = {},
  ): Promise<JsonMap> {
    const t = Helper.talker;
    const status = answer.status;
    t.debug(`  STATUS CODE: ${status}`);
    if (status === 401) {
      t.critical(' - API gives 401 Unauthorized.', undefined, new Error().stack);
      throw ApiError.of(ApiErrorCases.NO_AUTH);
    }
    if ((status >= 200 && status <= 299) || (status === 400 && !returnErrorIfBadReqeust)) {
      const value = decodeJson(answer.bodyBytes);
      if (!isJsonMap(value)) throw new TypeError('The answer is not a JSON object');
      t.debug('  Success returning jsonMap');
      return Promise.resolve(value);
    }
    if (status === 400) {
      t.critical(answerBodyForLog(answer.bodyBytes));
      t.debug(` - API gives status code: ${status}`);
      throw ApiError.of(ApiErrorCases.MAINTENANCE);
    }
    t.debug(` - API gives status code: ${status}`);
    t.critical(answerBodyForLog(answer.bodyBytes));
    throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
  }

  /**
   * The token under `tokenKey`, fetched again when its fetch date is older than its validity.
   * A failing fetch stores nothing, so the old token and date stay.
   */
  async getOrRefreshCachedToken(
    fetch: () => Promise<string>,
    dateKey: SecureStorageKey,
    tokenKey: SecureStorageKey,
    {
      forceAttachOldToken = false,
      forceNewFetch = false,
      tokenValidity = DEFAULT_TOKEN_VALIDITY_S,
    }: CachedTokenOptions = {},
  ): Promise<string | undefined> {
    const store = this.tokenStorage;
    const date = parseLocalDateTime(await store.readSecureData(dateKey));
    const elapsedS = date ? Math.trunc((Date.now() - date.getTime()) / 1000) : undefined;
    // A date after now (a clock set back, a store copied from another device) proves nothing
    // about the token's age: it counts as expired.
    const fresh = elapsedS !== undefined && elapsedS >= 0 && elapsedS < tokenValidity;
    if (forceAttachOldToken || (!forceNewFetch && fresh)) {
      return store.readSecureData(tokenKey);
    }
    const t = Helper.talker;
    t.debug(`  Token Key Name: ${tokenKey}`);
    if (forceNewFetch) {
      t.debug('   - Force Fetch New Token');
    } else {
      t.debug(
        `   - Last Token Fetch Date: ${date ? localDateTimeText(date) : 'null'} , Token Validity: ${tokenValidity}`,
      );
      t.debug('   - Token validity passed. Token seems to be expired.');
    }
    t.debug('   - Fetching new token');
    const token = await fetch();
    await store.writeSecureData(tokenKey, token);
    await store.writeSecureData(dateKey, localDateTimeText(new Date()));
    return token;
  }
}
