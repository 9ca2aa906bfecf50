import { http, type HttpResponse } from '@/platform/http';
import { AppStorage } from '@/storages/app_storage';
import type { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { UnsetEntryError } from '@/utils/resources/api_manager/unset_entry_error';
import { Helper } from '@/utils/resources/helper';
import { LanguageLocale } from '@/utils/resources/languages';
import { redactHeaders, urlForLog } from '@/utils/resources/log_redaction';
import { RequestMethod } from '../model/enums/request_method';
import type { SingleLoginUser } from '../model/login/single_login_user';
import { isJsonMap, type JsonMap } from '../model/utils/json_reader';
import { BasicNetworkService, httpMethodOf, REQUEST_TIMEOUT_MS } from './basic_network_service';
import { CancelableOperation } from './cancelable_operation';
import { Completer } from './completer';
import { erpAreas, type ErpOperations } from './erp/erp_areas';
import {
  failNotFine,
  requestFailureOf,
  statusOk,
  type AuthorizationCheck,
  type AuthorizedRequestOptionsPerCall,
  type RequestAndHandleOptions,
} from './erp_request';
import { ErpTokens } from './erp_tokens';
import {
  clearErpSession,
  erpSession,
  erpSessionEpoch,
  resetErpSession,
  sessionGone,
  sessionGoneSince,
} from './erp_session';
import { ApiError, ApiErrorCases } from './error_handler/api_error';
import { ErrorHandler } from './error_handler/error_handler';
import { answerJsonForLog, decodeJson, requestBodyForLog, tryDecodeJson } from './network_log';
import { attachAreas } from './service_areas';
import type { SessionSettings } from './session_settings';
import { SessionStore, type AuthorizedRequestOptions } from './session_store';
import { wholeNumberOf } from './whole_number';

const CANCELED = Symbol('USER_OPERATION_CANCELED');
const K = SecureStorageKey;

// The ERP operations live in one file per area (erp/erp_areas.ts lists them) and are
// attached to the class below; this merges their types into it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AuthorizedRequest extends ErpOperations {}

/**
 * The ERP request pipeline: authorisation headers and the retry ladder; its tokens are fetched
 * by `ErpTokens`.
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
  private readonly tokens = new ErpTokens(this);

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
      throw requestFailureOf(e);
    }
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
    await this.tokens.refreshFor(headers, {
      forceAttachOldToken,
      forceNewAccessFetch,
      forceNewAuthFetch,
    });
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
  async signOutByForce(sessionEpoch: number): Promise<ApiError> {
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
    if (!statusOk(answer.status)) failNotFine(uri, answer);
    const value = decodeJson(answer.bodyBytes);
    if (!isJsonMap(value)) throw new TypeError('The answer is not a JSON object');
    ErrorHandler.handleBodyStatusCode(value);
    return value;
  }
}

attachAreas(AuthorizedRequest, erpAreas);
