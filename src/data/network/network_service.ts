import { UnsetEntryError } from '../../utils/resources/api_manager/unset_entry_error';
import type { AuthorizedRequest } from './authorized_request';
import { BasicNetworkService } from './basic_network_service';

/** Sign-in and the back ends outside the ERP. */
export class NetworkService extends BasicNetworkService {
  private static current: NetworkService | undefined;
  private singleUserLoginUrl: string | undefined;

  constructor(readonly authorizedRequest: AuthorizedRequest) {
    super();
  }

  /** The process-wide object; reading it before the splash made it is an unset-entry error. */
  static get instance(): NetworkService {
    if (!NetworkService.current) throw new UnsetEntryError('NetworkService.instance');
    return NetworkService.current;
  }

  static set instance(s: NetworkService) {
    NetworkService.current = s;
  }

  static get instanceOrUndefined(): NetworkService | undefined {
    return NetworkService.current;
  }

  /** The second sign-in step of a person with several accounts, from the multi-account answer. */
  get _singleUserLoginUrl(): string {
    if (this.singleUserLoginUrl === undefined) throw new UnsetEntryError('_singleUserLoginUrl');
    return this.singleUserLoginUrl;
  }

  set _singleUserLoginUrl(url: string) {
    this.singleUserLoginUrl = url;
  }
}
