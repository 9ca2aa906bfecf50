import { ApiServices } from '@/data/network/api_services';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { NetworkService } from '@/data/network/network_service';
import type { AuthorizedRequestOptions } from '@/data/network/session_store';
import { ErrorViewModel } from '@/provider/error_view_model';
import { HuaweiAppUpdateViewModel } from '@/provider/huawei_app_update_view_model';
import type { SettingsProvider } from '@/provider/settings_provider';
import type { SecureStorage } from '@/storages/secure_storage';
import { SecureStorageKey } from '@/storages/secure_storage_key';
import { startupPushCalls } from '@/storages/startup_push_calls';
import { Helper } from '@/utils/resources/helper';

export const SPLASH_MIN_MS = 500;

export interface SplashStartDeps {
  secureStorage: SecureStorage;
  settingsProvider: SettingsProvider;
  goNextScreen: (apiServices: ApiServices) => void;
  createAuthorizedRequest?: (
    secureStorage: SecureStorage,
    settings: SettingsProvider,
    options: AuthorizedRequestOptions,
  ) => Promise<AuthorizedRequest>;
  newDeviceId?: () => string;
  now?: () => number;
  /**
   * When the splash was first shown, on `now`'s clock; the minimum time on screen counts from
   * it. The start's own beginning when absent.
   */
  shownAt?: number;
}

/** The start that needs the app's views: device id, API client objects, then the main screen. */
export class SplashStart {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private running = false;

  constructor(private readonly deps: SplashStartDeps) {}

  /** Runs the start inside the error handler, with the maintenance and no-internet pages allowed. */
  async initData(): Promise<void> {
    // A start already under way is not started twice.
    if (this.running || this.disposed) return;
    this.running = true;
    let started = false;
    try {
      await ErrorViewModel.tryAndHandle(
        async () => {
          await this.start();
          started = true;
        },
        { showMaintenanceScreenOnError: true },
      );
    } finally {
      this.running = false;
      // A start that ends on another page (maintenance, no internet) lets start-up's push
      // calls go too, rather than holding them for a main screen that may not come.
      if (!started) startupPushCalls.firstScreenDrawn();
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async start(): Promise<void> {
    const now = this.deps.now ?? (() => performance.now());
    const started = this.deps.shownAt ?? now();
    const ss = this.deps.secureStorage;
    if (!(await ss.containsKey(SecureStorageKey.deviceId))) {
      await ss.writeSecureData(
        SecureStorageKey.deviceId,
        (this.deps.newDeviceId ?? (() => crypto.randomUUID()))(),
      );
    }
    const create =
      this.deps.createAuthorizedRequest ?? ((s, p, o) => AuthorizedRequest.create(s, p, o));
    const authorized = await create(ss, this.deps.settingsProvider, {
      startHuaweiUpdateCheck: () => HuaweiAppUpdateViewModel.checkAndShowHuaweiUpdate(),
    });
    const network = new NetworkService(authorized);
    NetworkService.instance = network;
    const apiServices = new ApiServices(authorized, network);
    const elapsed = now() - started;
    if (elapsed < SPLASH_MIN_MS) {
      Helper.talker.debug('Too fast init, starting delay for splash screen to show more!');
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.goNext(apiServices), SPLASH_MIN_MS - elapsed);
    } else {
      this.goNext(apiServices);
    }
  }

  private goNext(apiServices: ApiServices): void {
    this.timer = undefined;
    if (this.disposed) return;
    this.deps.goNextScreen(apiServices);
  }
}
