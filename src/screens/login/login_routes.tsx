import { ApiServices } from '../../data/network/api_services';
import { LoginViewModel } from '../../provider/login_view_model';
import { VezirWebViewViewModel } from '../../provider/vezir_web_view_view_model';
import { MyApp } from '../../my_app';
import { AppStorage } from '../../storages/app_storage';
import { ApiUrl } from '../../utils/resources/api_manager/api_url';
import { lazyPage } from '../../utils/resources/lazy_page';
import { isInstance, list, one, type Check } from '../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../utils/resources/routes';

declare module '../../utils/resources/route_map' {
  interface RouteMap {
    '/loginScreen': [ApiServices, AppStorage];
    '/loginScreen/chooseVerificationMethodScreen': [ApiServices, AppStorage, LoginViewModel];
    '/loginMultiUserScreen': [ApiServices, AppStorage, LoginViewModel];
    '/vezirScreen': ApiUrl;
  }
}

// The preferences store has a private constructor, so it is checked without `isInstance`.
const isAppStorage: Check<AppStorage> = (v): v is AppStorage => v instanceof AppStorage;

const VezirScreen = lazyPage(() => import('./vezir_screen').then((m) => m.VezirScreen));
const ChooseVerificationMethodScreen = lazyPage(() =>
  import('./choose_verification_method_screen').then((m) => m.ChooseVerificationMethodScreen),
);
const LoginMultiUserScreen = lazyPage(() =>
  import('./login_multi_user_screen').then((m) => m.LoginMultiUserScreen),
);
const VezirWebView = lazyPage(() => import('./vezir_web_view').then((m) => m.VezirWebView));

const sharedPage = list(
  'ApiServices, AppStorage, LoginViewModel',
  isInstance(ApiServices),
  isAppStorage,
  isInstance(LoginViewModel),
);

/** The sign-in pages: one view model made by the sign-in screen, shared by the pages after it. */
export const loginRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/loginScreen',
    args: list('ApiServices, AppStorage', isInstance(ApiServices), isAppStorage),
    build: ([apiServices, appStorage]) => {
      const vm = new LoginViewModel(apiServices);
      return {
        page: <VezirScreen viewModel={vm} apiServices={apiServices} appStorage={appStorage} />,
        owned: [vm],
      };
    },
  }),
  defineRoute({
    name: '/loginScreen/chooseVerificationMethodScreen',
    args: sharedPage,
    build: ([apiServices, appStorage, vm]) => ({
      page: (
        <ChooseVerificationMethodScreen
          viewModel={vm}
          apiServices={apiServices}
          appStorage={appStorage}
        />
      ),
    }),
  }),
  defineRoute({
    name: '/loginMultiUserScreen',
    args: sharedPage,
    build: ([apiServices, appStorage, vm]) => ({
      page: (
        <LoginMultiUserScreen viewModel={vm} apiServices={apiServices} appStorage={appStorage} />
      ),
    }),
  }),
  defineRoute({
    name: '/vezirScreen',
    args: one(isInstance(ApiUrl), 'ApiUrl'),
    build: (loginPage) => {
      const vm = new VezirWebViewViewModel(MyApp.localizations.loginWithNafath);
      return { page: <VezirWebView viewModel={vm} loginPage={loginPage} />, owned: [vm] };
    },
  }),
];
