import { SettingsProvider } from '@/provider/settings_provider';
import { MyApp } from '@/my_app';
import { BiometricsService } from '@/services/biometrics_service';
import { Helper } from '@/utils/resources/helper';
import type { RouteName } from '@/utils/resources/route_map';
import { Routes } from '@/utils/resources/routes';

/** The lock page; while it is the last generated route no further check starts. */
export const LOCK_ROUTE = '/biometricsAuthNeededScreen' satisfies RouteName;

const verifyUser = (reason: string): Promise<boolean> =>
  BiometricsService.instance.authenticate(reason);

/**
 * The lock check on each return to the foreground. Events that arrive while a check runs join
 * it, so quick foreground changes start one prompt and open at most one lock page.
 */
export class ForegroundBiometricCheck {
  private running: Promise<void> | undefined;

  constructor(private readonly authenticate: (reason: string) => Promise<boolean> = verifyUser) {}

  onForeground(): Promise<void> {
    if (this.running) return this.running;
    if (!SettingsProvider.isBiometricsEnabled || !SettingsProvider.isLoggedIn) {
      return Promise.resolve();
    }
    if (Routes.currentRouteName === LOCK_ROUTE) return Promise.resolve();
    this.running = (async () => {
      try {
        const ok = await this.authenticate(MyApp.localizations.shellVerifyIdentity);
        if (!ok && Routes.currentRouteName !== LOCK_ROUTE) {
          void MyApp.globalNavigatorKey.pushNamed(LOCK_ROUTE);
        }
      } catch (e) {
        Helper.talker.error('Biometric check failed', e);
        if (Routes.currentRouteName !== LOCK_ROUTE)
          void MyApp.globalNavigatorKey.pushNamed(LOCK_ROUTE);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }
}
