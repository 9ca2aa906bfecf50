import { biometrics } from '../../platform/biometrics';
import { SettingsProvider } from '../../provider/settings_provider';
import { MyApp } from '../../my_app';
import { CustomCollectionComponents } from '../../utils/components/custom_collection_components';
import { Helper } from '../../utils/resources/helper';
import { unmappedRoute } from '../../utils/resources/route_map';
import { Routes } from '../../utils/resources/routes';

export const LOCK_ROUTE = '/biometricsAuthNeededScreen';
/** The lock page comes with the sign-in work; until then its push shows the undefined-route page. */
export const LOCK_PAGE = unmappedRoute(LOCK_ROUTE);

const LOCKED_OUT =
  'Too many attempts or strong authentication like PIN/Pattern/Password is required to unlock';
// The platform's refusals are shown in English in both languages.
const CODE_MESSAGES: Record<string, string> = {
  NotEnrolled: 'Not enrolled',
  PasscodeNotSet: 'You need to set a passcode',
  LockedOut: LOCKED_OUT,
  PermanentlyLockedOut: LOCKED_OUT,
};

/** Verifies the user with the device's biometrics; tells the user why when it fails. */
export async function authenticateWithBiometrics(reason: string): Promise<boolean> {
  const answer = await biometrics.get().authenticate(reason);
  Helper.talker.debug(`Authenticating using Biometrics did succeed: ${String(answer.verified)}`);
  if (answer.verified) return true;
  if (answer.code !== undefined) {
    Helper.talker.info(`PlatformException for Biometrics Scan: ${answer.code}`);
    const text = CODE_MESSAGES[answer.code];
    if (text) CustomCollectionComponents.showStandardSnackbar(text);
    return false;
  }
  CustomCollectionComponents.showStandardSnackbar(MyApp.localizations.shellAuthenticationFailed);
  return false;
}

/**
 * The lock check on each return to the foreground. Events that arrive while a check runs join
 * it, so quick foreground changes start one prompt and open at most one lock page.
 */
export class ForegroundBiometricCheck {
  private running: Promise<void> | undefined;

  constructor(
    private readonly authenticate: (
      reason: string,
    ) => Promise<boolean> = authenticateWithBiometrics,
  ) {}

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
          void MyApp.globalNavigatorKey.pushNamed(LOCK_PAGE);
        }
      } catch (e) {
        Helper.talker.error('Biometric check failed', e);
        if (Routes.currentRouteName !== LOCK_ROUTE)
          void MyApp.globalNavigatorKey.pushNamed(LOCK_PAGE);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }
}
