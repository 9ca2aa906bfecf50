import { ApiServices } from '@/data/network/api_services';
import type { LoginViewModel } from '@/provider/login_view_model';
import { AppStorage } from '@/storages/app_storage';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, list, one, type Check } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/loginScreen': [ApiServices, AppStorage];
    '/loginScreen/chooseVerificationMethodScreen': [ApiServices, AppStorage, LoginViewModel];
    '/loginMultiUserScreen': [ApiServices, AppStorage, LoginViewModel];
    '/vezirScreen': ApiUrl;
  }
}

// The preferences store has a private constructor, so it is checked without `isInstance`.
const isAppStorage: Check<AppStorage> = (v): v is AppStorage => v instanceof AppStorage;
// The view model is the sign-in screen's, made in that page's own code: known by its fields,
// so its class stays out of the start-up code.
const isLoginViewModel: Check<LoginViewModel> = (v): v is LoginViewModel =>
  typeof v === 'object' && v !== null && 'usernameController' in v && 'otpCodeController' in v;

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
  isLoginViewModel,
);

/** The sign-in pages: the sign-in screen makes one view model, the pages after it share it. */
export const loginRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/loginScreen',
    args: list('ApiServices, AppStorage', isInstance(ApiServices), isAppStorage),
    build: ([apiServices, appStorage]) => ({
      page: <VezirScreen apiServices={apiServices} appStorage={appStorage} />,
    }),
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
    build: (loginPage) => ({ page: <VezirWebView loginPage={loginPage} /> }),
  }),
];
