/*
 * Lists the accounts found for one person and signs in with the chosen one. The choice is kept in
 * the shared view model as an index into multiUsers: the list writes it, and the continue button
 * starts multiUserChoiceSingleLogin, which is passed no account. The page therefore has to receive
 * the view model that the sign-in screen filled. Success replaces the whole stack with the main
 * screen.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { LoginViewModel } from '@/provider/login_view_model';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCircleCheckbox } from '@/utils/components/tazu_circle_checkbox';
import { useScrollAttachment } from '@/utils/components/use_scroll_attachment';
import { Helper } from '@/utils/resources/helper';
import { useNotifier } from '@/utils/resources/use_notifier';
import { showSuccessMessage } from './login_messages';
import { LoginBanner, SignInPage, type LoginPageProps } from './login_parts';
import styles from './login.module.css';
import { loginAr, loginEn } from '@/gen_l10n/texts/login';
import { registerTextArea } from '@/gen_l10n/app_localizations';

registerTextArea(loginEn, loginAr);

/**
 * Accounts are told apart by position, not by e-mail. Two entries with the same address "a" get
 * the keys "0-a" and "1-a", and only the one whose index equals selectedMultiUserIndex is checked.
 */
function AccountList({ viewModel: vm }: { viewModel: LoginViewModel }) {
  const ref = useScrollAttachment(vm.scrollController);
  const accounts = vm.multiUsers ?? [];
  return (
    <div className={styles.accounts} ref={ref} role="group">
      {accounts.map((a, i) => (
        <TazuCircleCheckbox
          key={`${i}-${a.email}`}
          label={a.email}
          value={i === vm.selectedMultiUserIndex}
          onChange={() => (vm.selectedMultiUserIndex = i)}
        />
      ))}
    </div>
  );
}

/** A person with several accounts picks the one to sign in with. */
export function LoginMultiUserScreen({ viewModel: vm, apiServices, appStorage }: LoginPageProps) {
  const l = useAppLocalizations();
  useNotifier(vm);

  const saveDataAndContinue = () =>
    ErrorViewModel.tryAndHandle(async () => {
      Helper.talker.debug(
        '--- User has been selected! Now trying to logging in with Multi User ERP ---',
      );
      // An error here skips the navigation and the message, so the list stays on screen with its
      // selection and the user can try again.
      const message = await vm.multiUserChoiceSingleLogin();
      Helper.talker.debug('--- ERP Login Successful! Continue To Main Screen ---');
      // Not awaited, so the success message is shown without waiting for the navigation's result.
      void MyApp.globalNavigatorKey.pushNamedAndRemoveAll('/mainScreen', [apiServices, appStorage]);
      showSuccessMessage(message);
    });

  return (
    <SignInPage
      busy={vm.isInitialLoading}
      form={
        <>
          <LoginBanner text={l.loginMultipleAccounts} />
          <div className={styles.gap16} />
          {vm.multiUsers !== undefined && <AccountList viewModel={vm} />}
          <div className={styles.gap16} />
          <TazuAppButton
            title={l.loginContinue}
            height={45}
            loading={vm.isInitialLoading}
            action={saveDataAndContinue}
          />
        </>
      }
    />
  );
}
