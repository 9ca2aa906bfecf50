/*
 * Offers three ways into the app: the national sign-on, the credentials sheet, or a visit without
 * signing in. The national path checks the network, fetches a login address with its token, opens
 * the web view and trades the token for an ERP login once that page reports success. A single
 * account leads to the main screen, several to the account picker. One view model, made here, is
 * handed to the sheet and to the sign-in pages that follow.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { appLifecycle } from '@/platform/app_lifecycle';
import { SocketException } from '@/platform/http';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { Constants } from '@/utils/resources/constants';
import { DeviceInfo } from '@/utils/resources/device_info';
import { Helper } from '@/utils/resources/helper';
import { useNotifier } from '@/utils/resources/use_notifier';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { LoginViewModel } from '@/provider/login_view_model';
import { UpgradeAppAlert } from '../main/upgrade_app_alert';
import { showCredentialsLoginBottomSheet } from './credentials_login_bottom_sheet';
import { showSuccessMessage } from './login_messages';
import { LoginBanner, SignInPage, type LoginPageProps } from './login_parts';
import { HIT_AREA } from '@/utils/components/hit_area';
import styles from './login.module.css';
import { loginAr, loginEn } from '@/gen_l10n/texts/login';
import { registerTextArea } from '@/gen_l10n/app_localizations';

registerTextArea(loginEn, loginAr);

/** The sign-in screen: the national single sign-on, the credentials with a code, or a visit. */
export function VezirScreen({ apiServices, appStorage }: Omit<LoginPageProps, 'viewModel'>) {
  const l = useAppLocalizations();
  const vm = useNotifier(usePageOwned(() => new LoginViewModel(apiServices)));
  // Each call yields a new number (0, 1, 2), because React can skip the render when a reducer
  // returns the same value. Used on resume, it makes the render read updatePrompter again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const nav = MyApp.globalNavigatorKey;

  useEffect(() => {
    // Set here as well as in useRef: React's Strict Mode runs the cleanup and then the effect
    // again in development, which would otherwise leave the flag false.
    mounted.current = true;
    const stop = appLifecycle.get().onChange((s) => {
      if (s === 'resumed' && mounted.current) rebuild();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const erpSignIn = async (vezirToken: string) => {
    Helper.talker.debug('--- Vezir Login Successful! Now trying to logging in with ERP ---');
    const message = await vm.multiUserLogin({ vezirToken });
    showSuccessMessage(message);
    // Must be read after multiUserLogin has finished. Undefined means there is no choice to make;
    // otherwise the picker is pushed on top, keeping this page and its view model beneath it.
    if (vm.multiUsers === undefined) {
      Helper.talker.debug('--- ERP Login Successful! ---');
      void nav.pushNamedAndRemoveAll('/mainScreen', [apiServices, appStorage]);
    } else {
      Helper.talker.debug('--- USER HAS MULTIPLE ACCOUNTS! Pushing loginMultiUserScreen ---');
      void nav.pushNamed('/loginMultiUserScreen', [apiServices, appStorage, vm]);
    }
  };

  const loginWithNafath = () =>
    ErrorViewModel.tryAndHandle(async () => {
      Helper.talker.debug('--- Login with NAFATH ---');
      if (!(await vm.checkNetwork())) throw new SocketException('No Internet');
      if (!mounted.current) throw ApiError.of(ApiErrorCases.TIMEOUT);
      // Address and token arrive together, but only the address goes to the web view. The token
      // waits here and is used only if that page closes with true.
      const [loginPage, token] = await vm.getOpenVezirUrl();
      if (!mounted.current) return;
      const result = await nav.pushNamed('/vezirScreen', loginPage);
      // The web view closes with true, false or nothing. False gets no message here because that
      // page has already given the reason; nothing means the user went back, which brings the
      // try-again message.
      if (result === true) {
        await ErrorViewModel.tryAndHandle(() => erpSignIn(token));
      } else if (result === undefined && mounted.current) {
        CustomCollectionComponents.showStandardSnackbar(l.loginPleaseTryAgain);
      }
    });

  const singleSignOn = () => {
    Helper.talker.debug('--- Login with Credentials ---');
    // The credentials step leaves the username in its controller for the later requests, so a user
    // who comes back and reopens the sheet would find the old one without this.
    vm.usernameController.clear();
    vm.passwordController.clear();
    showCredentialsLoginBottomSheet({ viewModel: vm, apiServices, appStorage });
  };

  const visit = () =>
    ErrorViewModel.tryAndHandle(async () => {
      Helper.talker.debug('--- Login as visitor ---');
      // Replaces just the current page and sends no login request; the main screen gets the same
      // two arguments as after a sign-in.
      await nav.pushReplacementNamed('/mainScreen', [apiServices, appStorage]);
    });

  // The two flags act differently: isInitialLoading makes the whole page inert through SignInPage,
  // while isInnerLoading only sets the single sign-on button to loading. The national sign-on
  // button is rendered in production only.
  return (
    <UpgradeAppAlert updatePrompter={DeviceInfo.instance.updatePrompter}>
      <SignInPage
        busy={vm.isInitialLoading}
        form={
          <>
            <LoginBanner text={l.loginDearBeneficiary} />
            <div className={styles.buttons}>
              {Constants.isProduction && (
                <TazuAppButton
                  title={l.loginWithNafath}
                  height={45}
                  loading={vm.isInitialLoading}
                  action={loginWithNafath}
                />
              )}
              <TazuAppButton
                title={l.loginSingleSignOn}
                height={45}
                loading={vm.isInnerLoading}
                action={singleSignOn}
              />
              <TazuAppButton
                title={l.loginAsVisitor}
                height={45}
                color={ColorManager.pageBackground}
                textColor={ColorManager.primary}
                action={visit}
              />
            </div>
            <p className={styles.terms}>
              {l.loginByContinuing}{' '}
              <button
                type="button"
                className={`${styles.link} ${HIT_AREA}`}
                onClick={() => void nav.pushNamed('/conditionScreen')}
              >
                {l.shellTermsConditions}
              </button>
              {l.loginAnd}
              <button
                type="button"
                className={`${styles.link} ${HIT_AREA}`}
                onClick={() => void nav.pushNamed('/privacyScreen')}
              >
                {l.shellPrivacyPolicy}
              </button>
            </p>
          </>
        }
      />
    </UpgradeAppAlert>
  );
}
