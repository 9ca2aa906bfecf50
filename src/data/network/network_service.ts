import { UnsetEntryError } from '@/utils/resources/api_manager/unset_entry_error';
import type { AuthorizedRequest } from './authorized_request';
import { BasicNetworkService } from './basic_network_service';
import { networkServiceAreas, type NetworkServiceOperations } from './network_service_areas';
import { attachAreas } from './service_areas';

// The operations live in one file per back end (network_service_areas.ts lists them) and
// are attached to the class below; this merges their types into it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface NetworkService extends NetworkServiceOperations {}

/** Sign-in and the back ends outside the ERP. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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

  /** Forgets the process-wide object; for tests. */
  static reset(): void {
    NetworkService.current = undefined;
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

attachAreas(NetworkService, networkServiceAreas);
