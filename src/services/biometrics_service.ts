/*
 * Asks the platform to verify the user and reduces its answer to true or false, telling the user
 * about a failure on the way. A refusal that carries a code is looked up in a table of fixed
 * texts, while one without a code gets the localized general message.
 */
import { MyApp } from '../my_app';
import { biometrics } from '../platform/biometrics';
import { CustomCollectionComponents } from '../utils/components/custom_collection_components';
import { Helper } from '../utils/resources/helper';

const LOCKED_OUT =
  'Too many attempts or strong authentication like PIN/Pattern/Password is required to unlock';
// The platform's refusals are shown in English in both languages.
const CODE_MESSAGES: Readonly<Record<string, string>> = {
  NotEnrolled: 'Not enrolled',
  PasscodeNotSet: 'You need to set a passcode',
  LockedOut: LOCKED_OUT,
  PermanentlyLockedOut: LOCKED_OUT,
};

/** Verifies the user with the device's biometrics or credential, and says why when it fails. */
export class BiometricsService {
  private static current: BiometricsService | undefined;

  static get instance(): BiometricsService {
    return (BiometricsService.current ??= new BiometricsService());
  }

  /**
   * A rejected platform call is not caught here, so the caller has to handle it; the splash counts
   * it as a failed check.
   */
  async authenticate(reason: string): Promise<boolean> {
    const answer = await biometrics.get().authenticate(reason);
    if (!answer.verified && answer.code !== undefined) {
      Helper.talker.info(`PlatformException for Biometrics Scan: ${answer.code}`);
      const text = CODE_MESSAGES[answer.code];
      // A code without an entry in the table is logged but shows no message.
      if (text) CustomCollectionComponents.showStandardSnackbar(text);
      return false;
    }
    Helper.talker.debug(`Authenticating using Biometrics did succeed: ${String(answer.verified)}`);
    if (!answer.verified) {
      CustomCollectionComponents.showStandardSnackbar(
        MyApp.localizations.shellAuthenticationFailed,
      );
    }
    return answer.verified;
  }
}
