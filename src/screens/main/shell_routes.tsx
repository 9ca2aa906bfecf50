import { ApiServices } from '../../data/network/api_services';
import { shellAr, shellEn } from '../../gen_l10n/texts/shell';
import { AppStorage } from '../../storages/app_storage';
import { isInstance, list, none, type Check } from '../../utils/resources/route_args';
import { defineRoute, Routes } from '../../utils/resources/routes';
import { MaintenanceScreen } from '../maintenance_screen/maintenance_screen';
import { NoInternetScreen } from '../no_internet_screen/no_internet_screen';
import { ChangeLanguageScreen } from '../settings/change_language_screen';
import { PrivacyPolicyScreen } from '../settings/privacy_policy_screen';
import { TermsAndConditionsScreen } from '../settings/terms_and_conditions_screen';
import { SplashScreen } from '../splash_screen/splash_screen';
import { MainScreen } from './main_screen';

// The preferences store has a private constructor, so it is checked without `isInstance`.
const isAppStorage: Check<AppStorage> = (v): v is AppStorage => v instanceof AppStorage;

/** The route rows of the app shell. */
export function registerShellRoutes(): void {
  Routes.register(
    defineRoute({
      name: '/',
      args: none,
      build: () => ({ page: <SplashScreen appStorage={AppStorage.instance} /> }),
    }),
    defineRoute({
      name: '/mainScreen',
      args: list('ApiServices, AppStorage', isInstance(ApiServices), isAppStorage),
      build: ([apiServices, appStorage]) => ({
        page: <MainScreen apiServices={apiServices} appStorage={appStorage} />,
      }),
    }),
    defineRoute({
      name: '/conditionScreen',
      args: none,
      build: () => ({
        page: (
          <TermsAndConditionsScreen
            text={{ en: shellEn.shellTermsText, ar: shellAr.shellTermsText }}
          />
        ),
      }),
    }),
    defineRoute({
      name: '/privacyScreen',
      args: none,
      build: () => ({
        page: (
          <PrivacyPolicyScreen
            text={{ en: shellEn.shellPrivacyText, ar: shellAr.shellPrivacyText }}
          />
        ),
      }),
    }),
    defineRoute({
      name: '/changeLanguageScreen',
      args: none,
      build: () => ({ page: <ChangeLanguageScreen /> }),
    }),
    defineRoute({
      name: '/noInternetScreen',
      args: none,
      build: () => ({ page: <NoInternetScreen /> }),
    }),
    defineRoute({
      name: '/maintenanceScreen',
      args: none,
      build: () => ({ page: <MaintenanceScreen /> }),
    }),
  );
}
