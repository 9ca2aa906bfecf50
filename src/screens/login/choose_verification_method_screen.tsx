/*
 * Lets the user choose e-mail or text message for a one-time code, then takes that code in a
 * bottom sheet. The choice goes to sendOtpCode, and the sheet opens only after that request
 * succeeds. Its form calls verifyOtp and, on success, replaces the whole navigation stack with the
 * main screen. Page and sheet work on the same view model, which still holds the username from the
 * credentials step.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { TwoFactorType } from '@/data/model/enums/two_factor_type';
import { blurFocusedElement } from '@/platform/dom';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DesignPicture } from '@/utils/components/design_picture';
import type { OverlayRoute } from '@/utils/components/overlay_store';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import {
  ControllerField,
  SignInPage,
  SignInSheetForm,
  useShown,
  type LoginPageProps,
} from './login_parts';
import { showServerMessage, showSuccessMessage } from './login_messages';
import styles from './login.module.css';
import { loginAr, loginEn } from '@/gen_l10n/texts/login';
import { registerTextArea } from '@/gen_l10n/app_localizations';

// Runs as the module loads, so the login texts are registered before a component here renders and
// reads them.
registerTextArea(loginEn, loginAr);

const MESSAGE_DELAY_MS = 300;
/**
 * The limit applies after non-digits are removed, so separators do not use it up: a pasted "12-34
 * 56" becomes "123456", all six digits kept.
 */
const MAX_CODE_DIGITS = 10;

/** Digits only, at most ten: anything else typed or pasted is dropped. */
export const otpCodeFormatter = (text: string): string =>
  text.replace(/\D/g, '').slice(0, MAX_CODE_DIGITS);

/**
 * Row and button both lead to onChoose. A click on the button also bubbles up to the row, so
 * without the closest('button') test one press could request two codes. While busy, the row
 * ignores clicks itself and the button gets the loading flag.
 */
function ChooseVerificationMethodItem({
  label,
  icon,
  busy,
  onChoose,
}: {
  label: string;
  icon: string;
  busy: boolean;
  onChoose: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <div
      className={styles.item}
      aria-disabled={busy || undefined}
      onClick={(e) => {
        // A tap on the button is the button's own.
        if (busy || (e.target as Element).closest('button')) return;
        onChoose();
      }}
    >
      <DesignPicture asset={icon} width={24} height={24} />
      <span className={styles.itemLabel}>{label}</span>
      <TazuAppButton
        title={l.loginContinue}
        width={60}
        height={25}
        loading={busy}
        loadingSize={20}
        ariaLabel={`${l.loginContinue}: ${label}`}
        action={onChoose}
      />
    </div>
  );
}

function EnterOTPCodeSheetContent({
  viewModel: vm,
  apiServices,
  appStorage,
  route,
}: LoginPageProps & { route: OverlayRoute }) {
  const l = useAppLocalizations();
  useNotifier(vm);
  const shown = useShown();

  const login = () => {
    // A failed validation stops here: no request goes out and the sheet stays open with the typed
    // code.
    if (!vm.formKey.validate()) return;
    blurFocusedElement();
    void ErrorViewModel.tryAndHandle(async () => {
      // If this throws, none of the steps below run, so the username and the open sheet remain for
      // another try.
      const message = await vm.verifyOtp();
      // The credentials are cleared before the shown test, so they are wiped even when the sheet
      // has gone while the request ran.
      vm.usernameController.clear();
      vm.passwordController.clear();
      if (!shown.current) return;
      route.close();
      void MyApp.globalNavigatorKey.pushNamedAndRemoveAll('/mainScreen', [apiServices, appStorage]);
      showServerMessage(message);
    });
  };

  return (
    <SignInSheetForm viewModel={vm} onSignIn={login}>
      <p className={styles.heading}>{`${l.loginEnterVerificationCode}:`}</p>
      <ControllerField
        controller={vm.otpCodeController}
        title={`${l.loginVerificationCode}:`}
        hint="12345"
        keyboardType="number"
        autoComplete="one-time-code"
        inputFormatters={[otpCodeFormatter]}
      />
    </SignInSheetForm>
  );
}

/** Where the one-time code goes: e-mail or text message; then the code sheet. */
export function ChooseVerificationMethodScreen(props: LoginPageProps) {
  const { viewModel: vm } = props;
  const l = useAppLocalizations();
  useNotifier(vm);
  const shown = useShown();

  const showStudentLoginBottomSheet = (type: TwoFactorType) =>
    ErrorViewModel.tryAndHandle(async () => {
      // Sending comes before opening: a failed request leaves the user on this page, free to pick
      // the other method.
      const message = await vm.sendOtpCode(type);
      // The user may have left during the request; the code sheet must not open over some other
      // page.
      if (!shown.current) return;
      void CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet<void>({
        title: l.loginSingleSignOn,
        titleTextAlign: 'center',
        height: 310,
        animatedDuration: 0,
        isDismissible: false,
        enableDrag: false,
        // Spreading props hands the sheet the page's own view model, and route is what lets the
        // sheet close itself after a successful code.
        builder: (route) => <EnterOTPCodeSheetContent {...props} route={route} />,
      });
      // The sheet call above is not awaited, so this timer starts right away and the message
      // follows 300 ms after the opening began, not after the sheet closes.
      setTimeout(() => showSuccessMessage(message), MESSAGE_DELAY_MS);
    });

  return (
    <SignInPage
      busy={vm.isInitialLoading}
      below={<CancelButton textColor={ColorManager.white} />}
      form={
        <>
          <p className={styles.heading}>{`${l.loginChooseVerificationMethod}:`}</p>
          <ChooseVerificationMethodItem
            label={l.loginEmail}
            icon={ImageAssets.mailIconSVG}
            busy={vm.isInnerLoading}
            onChoose={() => void showStudentLoginBottomSheet(TwoFactorType.E_MAIL)}
          />
          <ChooseVerificationMethodItem
            label={l.loginTextMessage}
            icon={ImageAssets.smsIconSVG}
            busy={vm.isInnerLoading}
            onChoose={() => void showStudentLoginBottomSheet(TwoFactorType.SMS)}
          />
        </>
      }
    />
  );
}
