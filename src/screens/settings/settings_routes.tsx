import { shellAr, shellEn } from '../../gen_l10n/texts/shell';
import { lazyPage } from '../../utils/resources/lazy_page';
import { none } from '../../utils/resources/route_args';
import { defineRoute, type RouteRow } from '../../utils/resources/routes';

declare module '../../utils/resources/route_map' {
  interface RouteMap {
    '/conditionScreen': undefined;
    '/privacyScreen': undefined;
    '/changeLanguageScreen': undefined;
  }
}

const TermsAndConditionsScreen = lazyPage(() =>
  import('./terms_and_conditions_screen').then((m) => m.TermsAndConditionsScreen),
);
const PrivacyPolicyScreen = lazyPage(() =>
  import('./privacy_policy_screen').then((m) => m.PrivacyPolicyScreen),
);
const ChangeLanguageScreen = lazyPage(() =>
  import('./change_language_screen').then((m) => m.ChangeLanguageScreen),
);

/** The pages the More tab opens, each loaded when it is first shown. */
export const settingsRoutes: readonly RouteRow[] = [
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
];
