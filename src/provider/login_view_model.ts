import type { ApiServices } from '../data/network/api_services';
import { isApiError, ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import type { ApiUrl } from '../utils/resources/api_manager/api_url';
import { UnsetEntryError } from '../utils/resources/api_manager/unset_entry_error';
import type { TwoFactorType } from '../data/model/enums/two_factor_type';
import {
  MultiLoginUserResponse,
  type UserInMultiLogin,
} from '../data/model/login/multi_login_user_response';
import type { SingleLoginUser } from '../data/model/login/single_login_user';
import { NetworkInfo } from '../data/network/network_info';
import { FormController } from '../utils/components/tazu_form';
import { Helper } from '../utils/resources/helper';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { TextEditingController } from './text_editing_controller';

type FlagSetter = (value: boolean, notify: boolean) => void;

/**
 * The state every sign-in page shares: what the user typed, the two-factor step's token and
 * code address, and the accounts of a person who holds several. Every failure lowers the
 * loading flag its step raised, a cancelled request's too, so no page stays frozen.
 */
export class LoginViewModel extends BasicServiceChangeNotifier {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly otpCodeController = new TextEditingController();
  readonly formKey = new FormController();
  multiUsers: readonly UserInMultiLogin[] | undefined;
  private _selectedMultiUserIndex = 0;
  private _credentialsToken: string | undefined;
  private _getOtpCodeUrl: string | undefined;

  constructor(readonly apiServices: ApiServices) {
    super();
  }

  get selectedMultiUserIndex(): number {
    return this._selectedMultiUserIndex;
  }

  set selectedMultiUserIndex(i: number) {
    this._selectedMultiUserIndex = i;
    this.notifyQuietly();
  }

  private get network() {
    return this.apiServices.networkService;
  }

  private readonly initial: FlagSetter = (v, n) => this.setIsInitialLoading(v, n);
  private readonly inner: FlagSetter = (v, n) => this.setIsInnerLoading(v, n);

  /** Runs one step under a flag; the flag comes down whatever the step's outcome. */
  private async underFlag<T>(
    flag: FlagSetter,
    errorLog: string,
    step: () => Promise<T>,
  ): Promise<T> {
    flag(true, true);
    try {
      const result = await step();
      flag(false, true);
      return result;
    } catch (e) {
      flag(false, true);
      if (!isApiError(e, ApiErrorCases.USER_OPERATION_CANCELED)) {
        Helper.talker.debug(`${errorLog} ${String(e)}`);
      }
      throw e;
    }
  }

  /** Whether the device can reach the internet; the page ignores touches meanwhile. */
  async checkNetwork(): Promise<boolean> {
    this.setIsInitialLoading(true, true);
    try {
      return await NetworkInfo.isNetworkAvailable();
    } finally {
      this.setIsInitialLoading(false, true);
    }
  }

  /** The single sign-on login page and the national platform's token. */
  getOpenVezirUrl(): Promise<[ApiUrl, string]> {
    return this.underFlag(this.initial, 'getOpenVezirUrl error occurred:', () =>
      this.network.getOpenVezirUrl(),
    );
  }

  /**
   * The ERP sign-in, with the national platform's token or (test-flight builds) the typed
   * credentials: signs the user in, or keeps the accounts to choose from. Gives the server's message.
   */
  multiUserLogin({ vezirToken }: { vezirToken?: string } = {}): Promise<string> {
    const flag = vezirToken === undefined ? this.inner : this.initial;
    return this.underFlag(flag, 'LoginUser error occurred:', async () => {
      const [message, answer] = await this.network.getLoginInfo(
        vezirToken,
        this.passwordController.text,
        this.usernameController.text,
      );
      if (answer instanceof MultiLoginUserResponse) {
        this.multiUsers = answer.userMultiple;
        return message;
      }
      await this._saveSingleUser(vezirToken, answer);
      Helper.talker.debug(`USER TYPE: ${answer.type}`);
      this.multiUsers = undefined;
      return message;
    });
  }

  /** The save sequence of a successful sign-in. */
  async _saveSingleUser(vezirToken: string | undefined, user: SingleLoginUser): Promise<void> {
    this.setIsInitialLoading(true, true);
    try {
      await this.apiServices.authorizedRequest.saveSignedInUser(user);
    } catch (e) {
      this.setIsInitialLoading(false, true);
      Helper.talker.debug(`_loginSingleUser error occurred: ${String(e)}`);
      throw e;
    }
    this.setIsInitialLoading(false, false);
    if (vezirToken === undefined) {
      this.usernameController.clear();
      this.passwordController.clear();
      this.notifyQuietly();
    }
    this.multiUsers = undefined;
    this._selectedMultiUserIndex = 0;
  }

  /** First step of the credentials road: keeps the two-factor token and the code address. */
  getLoginVia2FactorCredentialsToken(): Promise<void> {
    return this.underFlag(this.inner, 'getLoginViaCredentialsToken error occurred:', async () => {
      const [token, url] = await this.network.getLoginVia2FactorCredentialsToken(
        this.passwordController.text,
        this.usernameController.text,
      );
      this._credentialsToken = token;
      this._getOtpCodeUrl = url;
    });
  }

  /** Has the code sent over the chosen channel; gives the server's message. */
  sendOtpCode(type: TwoFactorType): Promise<string> {
    return this.underFlag(this.inner, 'sendOtpCode error occurred:', () => {
      const url = this._getOtpCodeUrl;
      const token = this._credentialsToken;
      if (url === undefined) throw new UnsetEntryError('_getOtpCodeUrl');
      if (token === undefined) throw new UnsetEntryError('_credentialsToken');
      return this.network.sendOtpCode(type, url, token, this.usernameController.text);
    });
  }

  /** Checks the code; its answer signs the user in. Gives the server's message. */
  verifyOtp(): Promise<string> {
    return this.underFlag(this.inner, 'verifyOtp error occurred:', async () => {
      const token = this._credentialsToken;
      if (token === undefined) throw new UnsetEntryError('_credentialsToken');
      const [message, user] = await this.network.verifyOtp(
        token,
        this.otpCodeController.text,
        this.usernameController.text,
      );
      await this._saveSingleUser(undefined, user);
      Helper.talker.debug(`USER TYPE: ${user.type}`);
      this.multiUsers = undefined;
      this._selectedMultiUserIndex = 0;
      return message;
    });
  }

  /**
   * Signs in as the chosen account. A refusal of that account shows nothing: the user stays
   * on the page and may pick again.
   */
  async multiUserChoiceSingleLogin(): Promise<string> {
    this.setIsInitialLoading(true, true);
    try {
      const account = this.multiUsers?.[this._selectedMultiUserIndex];
      if (account === undefined) throw new UnsetEntryError('multiUsers');
      const [message, user] = await this.network.getSingleUserFromMultiUserChoice(
        account.tokenLogin,
      );
      await this._saveSingleUser(undefined, user);
      Helper.talker.debug(`USER TYPE: ${user.type}`);
      this.multiUsers = undefined;
      this._selectedMultiUserIndex = 0;
      return message;
    } catch (e) {
      this.setIsInitialLoading(false, true);
      if (isApiError(e, ApiErrorCases.API_STATUS_FALSE)) throw ApiError.of(ApiErrorCases.IGNORE);
      Helper.talker.debug(`LoginUser error occurred: ${String(e)}`);
      throw e;
    }
  }

  override dispose(): void {
    this.usernameController.dispose();
    this.passwordController.dispose();
    this.otpCodeController.dispose();
    super.dispose();
  }
}
