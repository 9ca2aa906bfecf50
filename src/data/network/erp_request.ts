import {
  ClientException,
  HandshakeException,
  SocketException,
  type HttpBody,
  type HttpResponse,
} from '@/platform/http';
import { Helper } from '@/utils/resources/helper';
import { urlForLog } from '@/utils/resources/log_redaction';
import type { RequestMethod } from '../model/enums/request_method';
import { ApiError, ApiErrorCases, isApiError } from './error_handler/api_error';
import { isSocketFailure, isTimeoutFailure } from './network_failures';

// What the ERP pipeline shares with its operation areas and its token fetches, kept apart so
// that they need not import the pipeline that attaches them.

export interface AuthorizedRequestOptionsPerCall {
  body?: HttpBody;
  cancelPreviousRequest?: boolean;
  forceAttachOldToken?: boolean;
  forceNewAccessFetch?: boolean;
  forceNewAuthFetch?: boolean;
  headers?: Record<string, string>;
  isCancellable?: boolean;
  method?: RequestMethod;
  /** The session the first try was sent for; retries carry it on. */
  sessionEpoch?: number;
}

export interface RequestAndHandleOptions {
  body?: HttpBody;
  cancelPreviousRequest?: boolean;
  isCancellable?: boolean;
  method?: RequestMethod;
}

/** One sent request and its answer, as the authorisation check weighs them. */
export interface AuthorizationCheck {
  uri: string;
  body: HttpBody | undefined;
  cancelPreviousRequest: boolean;
  headers: Record<string, string>;
  isCancellable: boolean;
  method: RequestMethod;
  answer: HttpResponse;
  tries: number;
  sessionEpoch: number;
}

/** One ERP request with its authorisation headers, retried with fresh tokens when refused. */
export interface ErpRequestSender {
  request(
    uri: string,
    tries: number,
    options?: AuthorizedRequestOptionsPerCall,
  ): Promise<HttpResponse>;
}

export function statusOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** An answer outside 2xx: logged, and reported as a server issue. */
export function failNotFine(uri: string, answer: HttpResponse): never {
  const t = Helper.talker;
  t.debug(`  URL: ${urlForLog(uri)}`);
  t.debug('  Got response but statuscode not fine.');
  t.debug(`  ReponseCode : ${answer.status}`);
  t.critical(`${urlForLog(uri)} statusCode: ${answer.status}`);
  throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
}

/** What a failed send becomes for the caller of the pipeline. */
export function requestFailureOf(e: unknown): unknown {
  const t = Helper.talker;
  if (isTimeoutFailure(e)) {
    t.debug(`TimeoutException occurred in AuthorizedRequest _request: ${String(e)}`);
    return ApiError.of(ApiErrorCases.TIMEOUT);
  }
  if (isApiError(e)) {
    t.debug('ApiError occurred in AuthorizedRequest _request:');
    return e;
  }
  if (isSocketFailure(e)) {
    t.debug(`NetworkException: ${String(e)}`);
    return e;
  }
  if (e instanceof HandshakeException) return e;
  if (e instanceof ClientException) {
    t.debug(`http.ClientException: ${e.message}`);
    return new SocketException(e.message, undefined, e);
  }
  t.critical('Unknown error in AuthorizedRequest _request:', e);
  return ApiError.of(ApiErrorCases.MAINTENANCE);
}
