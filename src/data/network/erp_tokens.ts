import type { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { ApiUrlDescription } from '@/utils/resources/api_manager/api_url_description';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { urlForLog } from '@/utils/resources/log_redaction';
import { isJsonMap } from '../model/utils/json_reader';
import { REQUEST_TIMEOUT_MS, type BasicNetworkService } from './basic_network_service';
import { AuthorizationException, clientCredentialsGrant } from './client_credentials_grant';
import { Completer } from './completer';
import { failNotFine, statusOk, type ErpRequestSender } from './erp_request';
import { erpSession, erpSessionEpoch } from './erp_session';
import { ApiError, ApiErrorCases } from './error_handler/api_error';
import { ErrorHandler } from './error_handler/error_handler';
import { isNetworkFailure } from './network_failures';
import { tryDecodeJson } from './network_log';
import { timeLimit } from './time_limit';

export const ACCESS_TOKEN_VALIDITY_S = 3540;
export const DB_AUTH_TOKEN_VALIDITY_S = 1800;

const K = SecureStorageKey;

const bearerOf = (header: string | undefined): string | undefined =>
  header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;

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

/** What the token requests need of the pipeline they serve. */
export interface TokenPipeline extends ErpRequestSender {
  readonly secureStorage: SecureStorage;
  getOrRefreshCachedToken: BasicNetworkService['getOrRefreshCachedToken'];
  /** Ends the session a refused request belonged to; gives the failure to report. */
  signOutByForce(sessionEpoch: number): Promise<ApiError>;
}

/**
 * The two tokens of an ERP session, each fetched one at a time: the access token from the
 * token server, and the DB auth token through the pipeline itself.
 */
export class ErpTokens {
  readonly access = new SharedTokenFetch((c) => this.fetchAccessToken(c), {
    start: '     Refreshing Access Token now',
    wait: 'Unauthorized! Waiting to get Access Token from already called method',
  });
  readonly dbAuth = new SharedTokenFetch((c) => this.refreshAuthToken(c), {
    start: '   - Refreshing Auth Token now',
    wait: 'Still Unauthorized! Waiting to get Auth Token from already called method',
  });

  constructor(private readonly pipeline: TokenPipeline) {}

  /**
   * Brings the session's two tokens up to date for a request: the stored ones while valid,
   * fresh ones when forced or expired. A retry passes the headers of the try the server
   * refused, with the tokens that try carried.
   */
  async refreshFor(
    headers: Record<string, string>,
    force: {
      forceAttachOldToken: boolean;
      forceNewAccessFetch: boolean;
      forceNewAuthFetch: boolean;
    },
  ): Promise<void> {
    const refusedAccess = force.forceNewAccessFetch ? bearerOf(headers.Authorization) : undefined;
    const refusedAuth = force.forceNewAuthFetch ? headers.P_AUTH : undefined;
    erpSession.accessToken = await this.pipeline.getOrRefreshCachedToken(
      () => this.access.get(refusedAccess),
      K.userAccessTokenFetchDate,
      K.userAccessToken,
      { forceNewFetch: force.forceNewAccessFetch, tokenValidity: ACCESS_TOKEN_VALIDITY_S },
    );
    erpSession.dbAuthToken = await this.pipeline.getOrRefreshCachedToken(
      () => this.dbAuth.get(refusedAuth),
      K.dbUserAuthTokenFetchDate,
      K.dbUserAuthToken,
      {
        forceNewFetch: force.forceNewAuthFetch,
        forceAttachOldToken: force.forceAttachOldToken,
        tokenValidity: DB_AUTH_TOKEN_VALIDITY_S,
      },
    );
  }

  private async fetchAccessToken(completer: Completer<string>): Promise<void> {
    const t = Helper.talker;
    const sessionEpoch = erpSessionEpoch();
    const store = this.pipeline.secureStorage;
    try {
      t.debug('     Try to get access token now');
      const clientId = (await store.readSecureData(K.clientId)) ?? 'null';
      const clientSecret = (await store.readSecureData(K.clientSecret)) ?? 'null';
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
        completer.completeError(await this.pipeline.signOutByForce(sessionEpoch));
      } catch (clearFailure) {
        completer.completeError(clearFailure);
      }
    }
  }

  private async refreshAuthToken(completer: Completer<string>): Promise<void> {
    const t = Helper.talker;
    t.debug('     _refreshAuthToken called!');
    const sessionEpoch = erpSessionEpoch();
    try {
      const userId = erpSession.userId;
      if (!userId) {
        t.debug('No user Id available');
        completer.completeError(await this.pipeline.signOutByForce(sessionEpoch));
        return;
      }
      const entry = ApiUtil.get(ApiUrlDescription.refreshAuth);
      const url = entry.fullUrl;
      // Shared by every waiting caller: it releases no request in flight and none releases it.
      const answer = await timeLimit(
        this.pipeline.request(url, 2, {
          forceAttachOldToken: true,
          headers: { P_USER_NAME: userId },
          cancelPreviousRequest: false,
          isCancellable: false,
        }),
        REQUEST_TIMEOUT_MS,
      );
      if (!statusOk(answer.status)) failNotFine(url, answer);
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
        completer.completeError(await this.pipeline.signOutByForce(sessionEpoch));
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
