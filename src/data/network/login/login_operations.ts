import { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { ApiSettings } from '@/utils/resources/api_manager/api_settings';
import { addressFault, type ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { LanguageLocale } from '@/utils/resources/languages';
import { redactBody, urlForLog } from '@/utils/resources/log_redaction';
import { AppStorage } from '@/storages/app_storage';
import { RequestMethod } from '@/data/model/enums/request_method';
import type { TwoFactorType } from '@/data/model/enums/two_factor_type';
import { MultiLoginUserResponse } from '@/data/model/login/multi_login_user_response';
import { SingleLoginUser } from '@/data/model/login/single_login_user';
import { JsonReader, type JsonMap } from '@/data/model/utils/json_reader';
import type { RequestOptions } from '../basic_network_service';
import { ApiError, ApiErrorCases } from '../error_handler/api_error';
import { ErrorHandler } from '../error_handler/error_handler';

/** What the sign-in operations send through: the network service. */
export interface LoginRequester {
  networkRequest(method: RequestMethod, uri: string, options?: RequestOptions): Promise<JsonMap>;
  _singleUserLoginUrl: string;
}

/** A sign-in answer: a signed-in user, or the accounts of a person who holds several. */
export type LoginAnswer = SingleLoginUser | MultiLoginUserResponse;

// Every sign-in answer carries credentials: none is written to the log.
const QUIET = { printResponse: false } as const;

function statusCodeOf(answer: JsonMap): number | undefined {
  const code = answer.STATUS_CODE;
  return typeof code === 'number' && Number.isSafeInteger(code) ? code : undefined;
}

/** The multi-account answer as logged: without its address and the accounts' tokens. */
function multiAnswerForLog(answer: JsonMap): string {
  const copy = redactBody(answer) as JsonMap;
  delete copy.url_login;
  return JSON.stringify(copy);
}

export const loginOperations = {
  /** The two headers every sign-in request starts from. */
  async _loginHeaders(): Promise<Record<string, string>> {
    const language = await LanguageLocale.getCurrent(AppStorage.instance);
    const deviceId = await SecureStorage.instance.readSecureData(SecureStorageKey.deviceId);
    return { P_LANG: language.pLang.toString(10), HTTP_USER_AGENT: deviceId ?? '' };
  },

  /** The single sign-on service's token and the login page that takes it. */
  async getOpenVezirUrl(this: LoginRequester): Promise<[ApiUrl, string]> {
    const entry = ApiUtil._getVezirTokenUrl;
    const answer = await this.networkRequest(RequestMethod.GET, entry.fullUrl, QUIET);
    ErrorHandler.checkThrowResponseResult(answer);
    if (answer.Result === 'NotAuthorized') {
      throw new ApiError(ApiErrorCases.API_STATUS_FALSE, 'NotAuthorized');
    }
    const token = JsonReader.of(answer, 'token answer').string('Data');
    return [ApiUtil._getOpenVezirUrl(token), token];
  },

  /**
   * The ERP sign-in: with the national platform's token, or (test-flight builds) with the
   * credentials. Gives the server's message and the user, or the accounts to choose from.
   */
  async getLoginInfo(
    this: LoginRequester,
    vezirToken: string | undefined,
    password: string,
    username: string,
  ): Promise<[string, LoginAnswer]> {
    const uri =
      vezirToken === undefined
        ? ApiUtil.getUserCredentialsLoginApiUrl
        : ApiUtil.getUserVezirLoginApiUrl;
    const headers = await loginOperations._loginHeaders();
    if (vezirToken !== undefined) {
      headers.P_VEZIR_TOKEN = vezirToken;
    } else {
      headers.P_USER_NAME = username;
      headers.P_PASSWORD = password;
      headers.P_IDENTIFIER = ApiSettings.loginIdentifier;
    }
    const answer = await this.networkRequest(RequestMethod.POST, uri, { ...QUIET, headers });
    const message = ErrorHandler.handleBodyStatusCode(answer);
    const code = statusCodeOf(answer);
    if (code === 4) {
      const user = SingleLoginUser.fromMap(answer);
      Helper.talker.debug(`UserID: ${user.userid}`);
      return [message, user];
    }
    if (code === 7) {
      const multi = MultiLoginUserResponse.fromMap(answer);
      // The second request carries the account's token and the device id: only to an address
      // the URL table itself could hold.
      const fault = addressFault(multi.urlLogin, '');
      if (fault !== undefined) {
        Helper.talker.error(`Multi-account sign-in address refused: ${fault}`);
        throw ApiError.of(ApiErrorCases.MAINTENANCE);
      }
      this._singleUserLoginUrl = new URL(multi.urlLogin).href;
      Helper.talker.debug(`Multi Users: ${multiAnswerForLog(answer)}`);
      return [message, multi];
    }
    Helper.talker.error('Login Info Response Body Status Code returned by API is not handeled');
    throw ApiError.of(ApiErrorCases.MAINTENANCE);
  },

  /** First step of the credentials road: the two-factor token and the code-sending address. */
  async getLoginVia2FactorCredentialsToken(
    this: LoginRequester,
    password: string,
    username: string,
  ): Promise<[token: string, urlFactor: string]> {
    const headers = {
      ...(await loginOperations._loginHeaders()),
      P_USER_NAME: username,
      P_PASSWORD: password,
    };
    const answer = await this.networkRequest(
      RequestMethod.POST,
      ApiUtil.getUserCredentialsLogin2FactorUrl,
      { ...QUIET, headers },
    );
    ErrorHandler.handleBodyStatusCode(answer);
    const r = JsonReader.of(answer, 'two-factor answer');
    return [r.string('TOKEN'), r.string('URL_FACTOR')];
  },

  /** Makes the back end send the one-time code over the chosen channel. */
  async sendOtpCode(
    this: LoginRequester,
    type: TwoFactorType,
    url: string,
    token: string,
    username: string,
  ): Promise<string> {
    const headers = {
      ...(await loginOperations._loginHeaders()),
      P_USER_NAME: username,
      TOKEN_IN: token,
      FACTOR_TYPE: type.value.toString(10),
    };
    const answer = await this.networkRequest(RequestMethod.POST, url, { ...QUIET, headers });
    return ErrorHandler.handleBodyStatusCode(answer);
  },

  /** Checks the one-time code; its answer signs the user in. */
  async verifyOtp(
    this: LoginRequester,
    token: string,
    code: string,
    username: string,
  ): Promise<[string, SingleLoginUser]> {
    const headers = {
      ...(await loginOperations._loginHeaders()),
      P_USER_NAME: username,
      TOKEN_IN: token,
      P_CODE: code,
    };
    const answer = await this.networkRequest(RequestMethod.POST, ApiUtil.getVerifyOtpCodeUrl, {
      ...QUIET,
      headers,
    });
    const message = ErrorHandler.handleBodyStatusCode(answer);
    const user = SingleLoginUser.fromMap(answer);
    Helper.talker.debug(`UserID: ${user.userid}`);
    return [message, user];
  },

  /** The second sign-in of a person with several accounts, with the chosen account's token. */
  async getSingleUserFromMultiUserChoice(
    this: LoginRequester,
    token: string,
  ): Promise<[string, SingleLoginUser]> {
    const uri = this._singleUserLoginUrl;
    Helper.talker.debug(urlForLog(uri));
    const headers = { ...(await loginOperations._loginHeaders()), P_TOKEN: token };
    const answer = await this.networkRequest(RequestMethod.POST, uri, { ...QUIET, headers });
    const message = ErrorHandler.handleBodyStatusCode(answer);
    if (statusCodeOf(answer) !== 4) {
      Helper.talker.error('Login Status Code not 4.');
      throw ApiError.of(ApiErrorCases.MAINTENANCE);
    }
    const user = SingleLoginUser.fromMap(answer);
    Helper.talker.debug(`UserID: ${user.userid}`);
    return [message, user];
  },
};
