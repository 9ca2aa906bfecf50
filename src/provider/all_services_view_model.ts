import type { AuthorizedRequest } from '../data/network/authorized_request';
import type { ServicePermission } from '../data/model/utils/service_permission';
import { Helper } from '../utils/resources/helper';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';

/** Whole minutes after a good load before a return to the tab or the app loads again. */
export const PERMISSIONS_RELOAD_MINUTES = 30;

/** The signed-in user's active service permissions and when to load them again. */
export class AllServicesViewModel extends BasicServiceChangeNotifier {
  /** Active permissions of the last good load; absent before it, while one runs, after a failed one. */
  permissions: ServicePermission[] | undefined;
  /** When the last good load finished; absent before it and while a load runs. */
  lastFetchTime: Date | undefined;
  lastFetchFailed = false;

  constructor(
    private readonly request: AuthorizedRequest,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** `notify`: whether listeners hear of the start of the load. A failure is rethrown. */
  async getAllPermissions(notify: boolean): Promise<void> {
    this.lastFetchTime = undefined;
    this.lastFetchFailed = false;
    this.setIsInitialLoading(true, false);
    this.permissions = undefined;
    if (notify) this.notifyQuietly();
    Helper.talker.debug('GETTING ALL PERMISSIONS NOW!');
    try {
      const all = await this.request.getAllPermissions();
      this.permissions = all.filter((p) => p.isActive);
      this.lastFetchTime = this.now();
    } catch (e) {
      this.lastFetchFailed = true;
      this.setIsInitialLoading(false, true);
      throw e;
    }
    this.setIsInitialLoading(false, true);
  }

  /**
   * A reload is due after a failed load, or once 30 whole minutes have passed since the last
   * good one; never while a load runs (it clears both marks when it starts).
   */
  get allowedToRequestGetPermissions(): boolean {
    if (this.lastFetchFailed) return true;
    if (this.lastFetchTime === undefined) return false;
    const minutes = Math.trunc((this.now().getTime() - this.lastFetchTime.getTime()) / 60_000);
    return minutes >= PERMISSIONS_RELOAD_MINUTES;
  }
}
