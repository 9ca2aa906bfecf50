/*
 * Asks for username and password in a bottom sheet and signs in by one of two paths. A TestFlight
 * build logs in directly and replaces the stack with the main screen; other builds request a
 * two-factor token and go on to the page that chooses where the code is sent. The caller's view
 * model is passed along, so the username typed here reaches the later steps.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import type { OverlayRoute } from '@/utils/components/overlay_store';
import { Constants } from '@/utils/resources/constants';
import { useNotifier } from '@/utils/resources/use_notifier';
import { showServerMessage } from './login_messages';
import {
  ControllerField,
  hideKeyboard,
  SignInSheetForm,
  useShown,
  type LoginPageProps,
} from './login_parts';

function CredentialsLoginBottomSheet({
  viewModel: vm,
  apiServices,
  appStorage,
  route,
}: LoginPageProps & { route: OverlayRoute }) {
  const l = useAppLocalizations();
  useNotifier(vm);
  const shown = useShown();
  const nav = MyApp.globalNavigatorKey;

  const login = () => {
    if (!vm.formKey.validate()) return;
    void ErrorViewModel.tryAndHandle(async () => {
      if (Constants.isTestFlight) {
        const message = await vm.multiUserLogin();
        if (!shown.current) return;
        route.close();
        void nav.pushNamedAndRemoveAll('/mainScreen', [apiServices, appStorage]);
        showServerMessage(message);
        return;
      }
      await vm.getLoginVia2FactorCredentialsToken();
      if (!shown.current) return;
      await hideKeyboard();
      // The username stays: the next two requests send it.
      vm.passwordController.clear();
      // The code sheet uses this same controller, so a code left from an earlier attempt would
      // otherwise already be in its field.
      vm.otpCodeController.clear();
      // Hiding the keyboard can take 400 ms, time enough for the sheet to go away, so the flag is
      // read a second time.
      if (!shown.current) return;
      route.close();
      // A plain push keeps the sign-in page underneath, the page that created vm.
      void nav.pushNamed('/loginScreen/chooseVerificationMethodScreen', [
        apiServices,
        appStorage,
        vm,
      ]);
    });
  };

  return (
    <SignInSheetForm viewModel={vm} onSignIn={login}>
      <ControllerField
        controller={vm.usernameController}
        title={l.loginUsername}
        hint={l.loginUniversityId}
        keyboardType="number"
        autoComplete="username"
      />
      <ControllerField
        controller={vm.passwordController}
        title={l.loginPassword}
        hint={l.loginPassword}
        keyboardType="visiblePassword"
      />
    </SignInSheetForm>
  );
}

/** Opens the credentials sheet over the sign-in page. */
export function showCredentialsLoginBottomSheet(props: LoginPageProps): void {
  // Hooks are not available in a plain function, so the title comes from MyApp.localizations.
  void CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet<void>({
    title: MyApp.localizations.loginSingleSignOn,
    titleTextAlign: 'center',
    height: 375,
    isDismissible: false,
    enableDrag: false,
    builder: (route) => <CredentialsLoginBottomSheet {...props} route={route} />,
  });
}
