import type { EntryPermit } from '../data/model/services/entry_permit/entry_permit';
import type { MyRequestedVehiclePermit } from '../data/model/services/entry_permit/my_requested_vehicle_permit';
import { isCanceled } from '../data/network/error_handler/api_error';
import type { NetworkService } from '../data/network/network_service';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol, type LoadingStep } from './loading_protocol';

type Flag = 'isInitialLoading' | 'isInnerLoading';

/**
 * The vehicle entry-permit service: the user's gate passes, the pass on show, and the user's
 * permit requests with their deletion. One instance serves the home tab for the whole main
 * screen; each entry-permit page makes its own.
 */
export class EntryPermitViewModel extends BasicServiceChangeNotifier {
  /** The gate-pass card on show. */
  currentShowingPermitIndex = 0;
  /** Absent: not loaded, loading or failed; empty: the user has no pass. */
  gatePasses: EntryPermit[] | undefined;
  /** Same convention as the passes. */
  vehiclePermitRequests: MyRequestedVehiclePermit[] | undefined;
  private readonly running = new Map<Flag, number>();

  constructor(readonly networkService: NetworkService) {
    super();
  }

  setCurrentShowingPermitIndex(index: number, { notify = true }: { notify?: boolean } = {}): void {
    this.currentShowingPermitIndex = index;
    if (notify) this.notifyListeners();
  }

  async getGatePasses({
    initialNotifyAllListeners = true,
  }: { initialNotifyAllListeners?: boolean } = {}): Promise<void> {
    await this.run({
      name: 'GATEPASS',
      flag: 'isInitialLoading',
      notifyOnStart: initialNotifyAllListeners,
      clear: () => {
        this.gatePasses = undefined;
      },
      load: () => this.networkService.getGatePasses(),
      store: (passes) => {
        this.gatePasses = passes;
      },
    });
  }

  async getVehiclePermitRequests({
    initialNotifyAllListeners = true,
  }: { initialNotifyAllListeners?: boolean } = {}): Promise<void> {
    await this.run({
      name: 'VEHICLE PERMITS REQUESTS',
      flag: 'isInitialLoading',
      notifyOnStart: initialNotifyAllListeners,
      clear: () => {
        this.vehiclePermitRequests = undefined;
      },
      load: () => this.networkService.getVehiclePermitRequests(),
      store: (requests) => {
        this.vehiclePermitRequests = requests;
      },
    });
  }

  /** Deletes a request at the back end; the caller reloads the list. */
  async cancelVehiclePermitRequest(id: number): Promise<void> {
    await this.run({
      name: 'cancelVehiclePermitRequest',
      logLine: 'POST cancelVehiclePermitRequest INFORMATION NOW!',
      flag: 'isInnerLoading',
      notifyOnStart: true,
      load: () => this.networkService.cancelVehiclePermitRequest(id),
      store: () => undefined,
    });
  }

  /**
   * The loading protocol, with one change for cancelled requests: the app-wide instance and
   * the page's share one `NetworkService`, so a request of the other instance may cancel
   * this one's. The flag then stays raised only while a newer load of this view model owns
   * it; otherwise nothing would ever lower it and the screen would spin for good.
   */
  private async run<T>(step: LoadingStep<T> & { flag: Flag }): Promise<void> {
    const flag = step.flag;
    this.running.set(flag, (this.running.get(flag) ?? 0) + 1);
    try {
      await LoadingProtocol.run(this, step);
    } catch (e) {
      if (isCanceled(e) && this.running.get(flag) === 1) this.lower(flag);
      throw e;
    } finally {
      this.running.set(flag, (this.running.get(flag) ?? 1) - 1);
    }
  }

  private lower(flag: Flag): void {
    if (flag === 'isInnerLoading') this.setIsInnerLoading(false, true);
    else this.setIsInitialLoading(false, true);
  }
}
