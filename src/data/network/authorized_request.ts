import {
  ClientException,
  HandshakeException,
  http,
  SocketException,
  type HttpBody,
  type HttpResponse,
} from '../../platform/http';
import { AppStorage } from '../../storages/app_storage';
import type { SecureStorage } from '../../storages/secure_storage';
import { SecureStorageKey } from '../../storages/secure_storage_key';
import { ApiUrlDescription } from '../../utils/resources/api_manager/api_url_description';
import { ApiUtil } from '../../utils/resources/api_manager/api_util';
import { UnsetEntryError } from '../../utils/resources/api_manager/unset_entry_error';
import { Helper } from '../../utils/resources/helper';
import { LanguageLocale } from '../../utils/resources/languages';
import { redactHeaders, urlForLog } from '../../utils/resources/log_redaction';
import { RequestMethod } from '../model/enums/request_method';
import type { SingleLoginUser } from '../model/login/single_login_user';
import { isJsonMap, type JsonMap } from '../model/utils/json_reader';
import { BasicNetworkService, httpMethodOf, REQUEST_TIMEOUT_MS } from './basic_network_service';
import { CancelableOperation } from './cancelable_operation';
import { AuthorizationException, clientCredentialsGrant } from './client_credentials_grant';
import { Completer } from './completer';
import { erpAreas, type ErpOperations } from './erp/erp_areas';
import {
  clearErpSession,
  erpSession,
  erpSessionEpoch,
  resetErpSession,
  sessionGone,
  sessionGoneSince,
} from './erp_session';
import { ApiError, ApiErrorCases, isApiError } from './error_handler/api_error';
import { ErrorHandler } from './error_handler/error_handler';
import { isNetworkFailure, isSocketFailure, isTimeoutFailure } from './network_failures';
import { answerJsonForLog, decodeJson, requestBodyForLog, tryDecodeJson } from './network_log';
import { attachAreas } from './service_areas';
import type { SessionSettings } from './session_settings';
import { SessionStore, type AuthorizedRequestOptions } from './session_store';
import { timeLimit } from './time_limit';
import { wholeNumberOf } from './whole_number';

export const ACCESS_TOKEN_VALIDITY_S = 3540;
export const DB_AUTH_TOKEN_VALIDITY_S = 1800;

const CANCELED = Symbol('USER_OPERATION_CANCELED');
const K = SecureStorageKey;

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

export function statusOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A token a finished fetch delivered, for the session it was fetched in. */
interface FetchedToken {
  token: string;
  epoch: number;
}

/**
 * One token kept fresh for every caller: one fetch at a time, whose outcome every caller that
 * asks meanwhile shares; and the token it delivered, which a caller whose request the server
 * refused reuses when it is newer than the one that request carried, instead of fetching again.
 */
class SharedTokenFetch {
  /** The fetch that is running or ran last. */
  completer: Completer<string> | undefined;
  private latest: FetchedToken | undefined;

  constructor(
    private readonly fetch: (completer: Completer<string>) => Promise<void>,
    private readonly log: { start: string; wait: string },
  ) {}

  /**
   * The token for a caller. `refused` is the token a request carried when the server ended
   * it; nothing when the stored token merely reached the end of its validity, which the
   * stored fetch date decides.
   */
  get(refused: string | undefined): Promise<string> {
    const t = Helper.talker;
    if (this.completer && !this.completer.isCompleted) {
      t.debug(this.log.wait);
      return this.completer.promise;
    }
    const reusable = this.reusable(refused);
    if (reusable !== undefined) {
      t.debug('   - Using the token fetched moments ago');
      return Promise.resolve(reusable);
    }
    t.debug(this.log.start);
    const completer = new Completer<string>();
    // Installed before the first wait, so every caller from now on shares this fetch.
    this.completer = completer;
    const epoch = erpSessionEpoch();
    completer.promise.then(
      (token) => {
        this.latest = { token, epoch };
      },
      () => undefined,
    );
    void this.fetch(completer);
    return completer.promise;
  }

  /** The last fetched token, when a request that carried an older one was refused. */
  private reusable(refused: string | undefined): string | undefined {
    const latest = this.latest;
    if (refused === undefined || !latest || latest.epoch !== erpSessionEpoch()) return undefined;
    return latest.token !== refused ? latest.token : undefined;
  }
}

const bearerOf = (header: string | undefined): string | undefined =>
  header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;

// The ERP operations live in one file per area (erp/erp_areas.ts lists them) and are
// attached to the class below; this merges their types into it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AuthorizedRequest extends ErpOperations {}

/**
 * The ERP request pipeline: authorisation headers, the retry ladder and the token fetches.
 * The session it sends for is `erpSession`, kept on the device by its `SessionStore`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AuthorizedRequest extends BasicNetworkService {
  private static current: AuthorizedRequest | undefined;

  /** The signed-in user's university number; nothing means signed out. */
  static get userId(): string | undefined {
    return erpSession.userId;
  }
  static set userId(v: string | undefined) {
    erpSession.userId = v;
  }
  /** 1 employee, 2 student. */
  static get userType(): number | undefined {
    return erpSession.userType;
  }
  static set userType(v: number | undefined) {
    erpSession.userType = v;
  }
  static get accessToken(): string | undefined {
    return erpSession.accessToken;
  }
  static set accessToken(v: string | undefined) {
    erpSession.accessToken = v;
  }
  static get dbAuthToken(): string | undefined {
    return erpSession.dbAuthToken;
  }
  static set dbAuthToken(v: string | undefined) {
    erpSession.dbAuthToken = v;
  }

  private readonly session: SessionStore;
  private readonly accessTokens = new SharedTokenFetch((c) => this._getAccessToken(c), {
    start: '     Refreshing Access Token now',
    wait: 'Unauthorized! Waiting to get Access Token from already called method',
  });
  private readonly dbAuthTokens = new SharedTokenFetch((c) => this._refreshAuthToken(c), {
    start: '   - Refreshing Auth Token now',
    wait: 'Still Unauthorized! Waiting to get Auth Token from already called method',
  });

  /** The access-token fetch that is running or ran last. */
  get _accessTokenCompleter(): Completer<string> | undefined {
    return this.accessTokens.completer;
  }

  /** The DB-auth-token refresh that is running or ran last. */
  get _refreshAuthTokenCompleter(): Completer<string> | undefined {
    return this.dbAuthTokens.completer;
  }

  private constructor(
    readonly secureStorage: SecureStorage,
    readonly settingsProvider: SessionSettings,
    options: AuthorizedRequestOptions,
  ) {
    super();
    this.session = new SessionStore(secureStorage, settingsProvider, options, () =>
      this.getAllApiUrls(),
    );
  }

  static get instance(): AuthorizedRequest {
    if (!AuthorizedRequest.current) throw new UnsetEntryError('AuthorizedRequest.instance');
    return AuthorizedRequest.current;
  }

  static get instanceOrUndefined(): AuthorizedRequest | undefined {
    return AuthorizedRequest.current;
  }

  /** Forgets the process-wide object; for tests. */
  static reset(): void {
    AuthorizedRequest.current = undefined;
    resetErpSession();
  }

  protected override get tokenStorage(): SecureStorage {
    return this.secureStorage;
  }

  // ---------------------------------------------------------------------------------------
  // Start-up and session (kept by the session store)

  /** Restores the stored session, or wipes it when it cannot be trusted; loads the URL table for a session. */
  static async create(
    secureStorage: SecureStorage,
    settingsProvider: SessionSettings,
    options: AuthorizedRequestOptions = {},
  ): Promise<AuthorizedRequest> {
    const r = new AuthorizedRequest(secureStorage, settingsProvider, options);
    await r._initAuth();
    AuthorizedRequest.current = r;
    if (AuthorizedRequest.dbAuthToken) {
      await r.session.loadUrlTable();
      await r.session.startHuaweiUpdateCheckIfHuawei();
    }
    return r;
  }

  _initAuth(): Promise<void> {
    return this.session.restore();
  }

  saveUserDetail(user: SingleLoginUser): Promise<void> {
    return this.session.saveUserDetail(user);
  }

  saveUserType(type: number): Promise<void> {
    return this.session.saveUserType(type);
  }

  _setUserIdentifiers(userId: string): Promise<void> {
    return this.session.setUserIdentifiers(userId);
  }

  /** The save sequence after a successful sign-in; a failure takes back what it wrote. */
  saveSignedInUser(user: SingleLoginUser): Promise<void> {
    return this.session.saveSignedInUser(user);
  }

  clearUserSession(options: { appVersion?: string } = {}): Promise<void> {
    return this.session.clearUserSession(options);
  }

  clearUserDetail(): void {
    clearErpSession();
  }

  // ---------------------------------------------------------------------------------------
  // Request pipeline

  /**
   * One ERP request with its authorisation headers, retried with fresh tokens when refused.
   * A cancellable request holds the object's one place in flight from its start, also while
   * it still waits for its tokens: released then, it is never sent.
   */
  async request(
    uri: string,
    tries: number,
    {
      body,
      cancelPreviousRequest = true,
      forceAttachOldToken = false,
      forceNewAccessFetch = false,
      forceNewAuthFetch = false,
      headers,
      isCancellable = true,
      method = RequestMethod.POST,
      sessionEpoch = erpSessionEpoch(),
    }: AuthorizedRequestOptionsPerCall = {},
  ): Promise<HttpResponse> {
    if (cancelPreviousRequest && this.currentOperation) await this.currentOperation.cancel();
    const t = Helper.talker;
    t.debug('Making Request:');
    t.debug(`  METHOD: ${method.toString()}`);
    t.debug(`  URL: ${urlForLog(uri)}`);
    let answered: Completer<HttpResponse> | undefined;
    let operation: CancelableOperation<HttpResponse> | undefined;
    if (isCancellable) {
      answered = new Completer<HttpResponse>();
      operation = new CancelableOperation(answered.promise);
      this.currentOperation = operation;
    }
    const h = headers ?? {};
    // A token that cannot be fetched fails the request as it is.
    const attached = this.addAuthToHeaders(
      h,
      forceAttachOldToken,
      forceNewAccessFetch,
      forceNewAuthFetch,
    );
    await (operation ? operation.guard(attached, () => ApiError.canceled) : attached);
    t.debug(
      `  Continuing request after added auth header for URL: ${urlForLog(uri)} and METHOD: ${method.toString()}`,
    );
    t.debug(`  Headers: ${JSON.stringify(redactHeaders(h))}`);
    t.debug(`  Body: ${requestBodyForLog(body) ?? '(not JSON)'}`);

    try {
      const httpMethod = httpMethodOf(method);
      const pending = http.get().send({
        method: httpMethod,
        url: uri,
        headers: h,
        body: httpMethod === 'POST' ? body : undefined,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      let answer: HttpResponse;
      if (operation && answered) {
        const settle = answered;
        pending.then(
          (v) => settle.complete(v),
          (e: unknown) => settle.completeError(e),
        );
        const v = await operation.valueOrCancellation(CANCELED);
        if (v === CANCELED) throw ApiError.canceled;
        answer = v;
      } else {
        answer = await pending;
      }
      return await this._checkAuthorized({
        uri,
        body,
        cancelPreviousRequest,
        headers: h,
        isCancellable,
        method,
        answer,
        tries,
        sessionEpoch,
      });
    } catch (e) {
      throw this.mapRequestFailure(e);
    }
  }

  private mapRequestFailure(e: unknown): unknown {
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

  /** Sets the four authorisation headers on the caller's own map, refreshing tokens as needed. */
  async addAuthToHeaders(
    headers: Record<string, string>,
    forceAttachOldToken: boolean,
    forceNewAccessFetch: boolean,
    forceNewAuthFetch: boolean,
  ): Promise<Record<string, string>> {
    const t = Helper.talker;
    t.debug('  Attaching Auth Headers');
    // A retry gets the map of the try the server refused, with the tokens that try carried.
    const refusedAccess = forceNewAccessFetch ? bearerOf(headers.Authorization) : undefined;
    const refusedAuth = forceNewAuthFetch ? headers.P_AUTH : undefined;
    AuthorizedRequest.accessToken = await this.getOrRefreshCachedToken(
      () => this._getAccessTokenCompleter(refusedAccess),
      K.userAccessTokenFetchDate,
      K.userAccessToken,
      { forceNewFetch: forceNewAccessFetch, tokenValidity: ACCESS_TOKEN_VALIDITY_S },
    );
    AuthorizedRequest.dbAuthToken = await this.getOrRefreshCachedToken(
      () => this._getRefreshAuthTokenCompleter(refusedAuth),
      K.dbUserAuthTokenFetchDate,
      K.dbUserAuthToken,
      {
        forceNewFetch: forceNewAuthFetch,
        forceAttachOldToken,
        tokenValidity: DB_AUTH_TOKEN_VALIDITY_S,
      },
    );
    const language = await LanguageLocale.getCurrent(AppStorage.instance);
    const deviceId = await this.secureStorage.readSecureData(K.deviceId);
    headers.Authorization = `Bearer ${AuthorizedRequest.accessToken ?? ''}`;
    headers.P_AUTH = AuthorizedRequest.dbAuthToken ?? '';
    headers.P_LANG = language.pLang.toString(10);
    headers.HTTP_USER_AGENT = deviceId ?? '';
    t.debug('  Returning Auth Headers');
    return headers;
  }

  /** Passes the answer on, sends it again with a fresh token, or ends the session. */
  async _checkAuthorized({
    uri,
    body,
    headers,
    isCancellable,
    method,
    answer,
    tries,
    sessionEpoch,
  }: AuthorizationCheck): Promise<HttpResponse> {
    const t = Helper.talker;
    const status = answer.status;
    t.debug(`  Http StatusCode: ${status}`);
    let mainStatusCode = 0;
    let statusCode = 0;
    if (status === 200) {
      const decoded = tryDecodeJson(answer.bodyBytes);
      if (decoded && isJsonMap(decoded.value)) {
        const b = decoded.value;
        if ('MAIN_STATUS_CODE' in b) {
          mainStatusCode = wholeNumberOf(b.MAIN_STATUS_CODE) ?? 0;
          t.debug(`  Body mainStatusCode: ${mainStatusCode}`);
        }
        if ('STATUS_CODE' in b) statusCode = wholeNumberOf(b.STATUS_CODE) ?? 0;
        t.debug(`  Body statusCode: ${statusCode}`);
        t.debug(`  Body: ${answerJsonForLog(b)}`);
      }
    }
    const httpRefused = status === 401 || status === 403;
    const dbSessionExpired = statusCode === 2 || mainStatusCode === 401 || mainStatusCode === 403;
    if (!httpRefused && !dbSessionExpired) return answer;

    t.debug(`Tries: ${tries}`);
    // A retry is the same caller's request again: it releases no other caller's request.
    if (tries === 0 && httpRefused) {
      return this.request(uri, 1, {
        body,
        cancelPreviousRequest: false,
        headers,
        isCancellable,
        method,
        forceNewAccessFetch: true,
        sessionEpoch,
      });
    }
    if ((tries === 0 || tries === 1) && dbSessionExpired) {
      return this.request(uri, 2, {
        body,
        cancelPreviousRequest: false,
        headers,
        isCancellable,
        method,
        forceNewAuthFetch: true,
        sessionEpoch,
      });
    }
    t.debug('Either too much tries or unknown error.');
    t.debug('Still Unauthorized! Please check authorization requirements.');
    throw await this.signOutByForce(sessionEpoch);
  }

  /**
   * Ends the session a refused request belonged to and gives the failure to report. Requests
   * of one session often fail together: the first ends it and says so; a request whose
   * session is gone already (ended by another, or replaced by a new sign-in) ends nothing and
   * says nothing, so one sign-out brings one message and one return to the main screen.
   */
  private async signOutByForce(sessionEpoch: number): Promise<ApiError> {
    const t = Helper.talker;
    if (sessionGoneSince(sessionEpoch)) {
      t.debug('The session of this request has ended already: nothing more to sign out');
      return sessionGone();
    }
    await this.clearUserSession();
    t.debug('Logging out...');
    return ApiError.of(ApiErrorCases.LOG_OUT_NO_AUTH);
  }

  /** First try, 2xx required, the ERP failure marker checked; gives the decoded body. */
  async requestAndHandle(
    uri: string,
    headers: Record<string, string> | undefined,
    {
      body,
      cancelPreviousRequest = true,
      isCancellable = true,
      method = RequestMethod.POST,
    }: RequestAndHandleOptions = {},
  ): Promise<JsonMap> {
    const answer = await this.request(uri, 0, {
      body,
      cancelPreviousRequest,
      headers,
      isCancellable,
      method,
    });
    if (!statusOk(answer.status)) this.failNotFine(uri, answer);
    const value = decodeJson(answer.bodyBytes);
    if (!isJsonMap(value)) throw new TypeError('The answer is not a JSON object');
    ErrorHandler.handleBodyStatusCode(value);
    return value;
  }

  private failNotFine(uri: string, answer: HttpResponse): never {
    const t = Helper.talker;
    t.debug(`  URL: ${urlForLog(uri)}`);
    t.debug('  Got response but statuscode not fine.');
    t.debug(`  ReponseCode : ${answer.status}`);
    t.critical(`${urlForLog(uri)} statusCode: ${answer.status}`);
    throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
  }

  // ---------------------------------------------------------------------------------------
  // Token fetches, one at a time each

  /**
   * The access token for a caller: the running fetch, a token fetched moments ago (newer
   * than `refused`, the one the server just ended), or a new fetch.
   */
  _getAccessTokenCompleter(refused?: string): Promise<string> {
    return this.accessTokens.get(refused);
  }

  async _getAccessToken(completer: Completer<string>): Promise<void> {
    const t = Helper.talker;
    const sessionEpoch = erpSessionEpoch();
    try {
      t.debug('     Try to get access token now');
      const clientId = (await this.secureStorage.readSecureData(K.clientId)) ?? 'null';
      const clientSecret = (await this.secureStorage.readSecureData(K.clientSecret)) ?? 'null';
      const token = await clientCredentialsGrant(
        ApiUtil.getTokenUrl,
        clientId,
        clientSecret,
        REQUEST_TIMEOUT_MS,
      );
      t.debug('     Got New AccessToken');
      completer.complete(token);
    } catch (e) {
      if (isNetworkFailure(e)) {
        completer.completeError(e);
        return;
      }
      if (!(e instanceof AuthorizationException)) {
        // The token server is out of order; the client's credentials may well be good.
        t.debug(`Could not get AccessToken, the session stays: ${String(e)}`);
        t.critical(`Token server failure: ${String(e)}`);
        completer.completeError(ApiError.of(ApiErrorCases.SERVER_ISSUE));
        return;
      }
      t.debug('Could not get AccessToken! Error:');
      t.debug(String(e));
      t.debug(e.stack ?? '');
      t.debug('Could not get AccessToken! Sending ApiErrorCases.LOG_OUT_NO_AUTH');
      t.error(String(e), e);
      try {
        completer.completeError(await this.signOutByForce(sessionEpoch));
      } catch (clearFailure) {
        completer.completeError(clearFailure);
      }
    }
  }

  /** The DB auth token for a caller, shared like the access token. */
  _getRefreshAuthTokenCompleter(refused?: string): Promise<string> {
    return this.dbAuthTokens.get(refused);
  }

  async _refreshAuthToken(completer: Completer<string>): Promise<void> {
    const t = Helper.talker;
    t.debug('     _refreshAuthToken called!');
    const sessionEpoch = erpSessionEpoch();
    try {
      const userId = AuthorizedRequest.userId;
      if (!userId) {
        t.debug('No user Id available');
        completer.completeError(await this.signOutByForce(sessionEpoch));
        return;
      }
      const entry = ApiUtil.get(ApiUrlDescription.refreshAuth);
      const url = entry.fullUrl;
      // Shared by every waiting caller: it releases no request in flight and none releases it.
      const answer = await timeLimit(
        this.request(url, 2, {
          forceAttachOldToken: true,
          headers: { P_USER_NAME: userId },
          cancelPreviousRequest: false,
          isCancellable: false,
        }),
        REQUEST_TIMEOUT_MS,
      );
      if (!statusOk(answer.status)) this.failNotFine(url, answer);
      const decoded = tryDecodeJson(answer.bodyBytes);
      if (!decoded || !isJsonMap(decoded.value)) {
        // An empty or unreadable answer says nothing about the session.
        t.critical(`${urlForLog(url)}: the answer is not a JSON object`);
        throw ApiError.of(ApiErrorCases.SERVER_ISSUE);
      }
      const value = decoded.value;
      ErrorHandler.handleBodyStatusCode(value);
      const auth = value.AUTH;
      if (typeof auth !== 'string') {
        t.debug('auth not available, probably halted student');
        completer.completeError(await this.signOutByForce(sessionEpoch));
        return;
      }
      t.debug('  Got New DB Auth Token');
      completer.complete(auth);
    } catch (e) {
      t.debug(`Error occurred while 'refreshAuthToken': ${String(e)}`);
      completer.completeError(e);
    }
  }
}

attachAreas(AuthorizedRequest, erpAreas);
