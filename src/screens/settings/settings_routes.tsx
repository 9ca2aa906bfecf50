/*
 * Registers the three settings pages that open by name without arguments. For the two legal pages
 * the lazy loader fetches the screen and the texts together and returns a small component with the
 * text already bound, so navigation never has to pass it.
 */
import { lazyPage } from '@/utils/resources/lazy_page';
import { none } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/conditionScreen': undefined;
    '/privacyScreen': undefined;
    '/changeLanguageScreen': undefined;
  }
}

// Each legal page loads with its long text, in both languages.
const TermsAndConditionsScreen = lazyPage(() =>
  Promise.all([import('./terms_and_conditions_screen'), import('@/gen_l10n/texts/legal')]).then(
    ([page, texts]) =>
      function TermsAndConditionsPage() {
        return <page.TermsAndConditionsScreen text={texts.termsAndConditionsText} />;
      },
  ),
);
/**
 * Promise.all starts both imports at once and shows the page when both are there. The texts module
 * is the one the terms page imports, so it is loaded only once for the two.
 */
const PrivacyPolicyScreen = lazyPage(() =>
  Promise.all([import('./privacy_policy_screen'), import('@/gen_l10n/texts/legal')]).then(
    ([page, texts]) =>
      function PrivacyPolicyPage() {
        return <page.PrivacyPolicyScreen text={texts.privacyPolicyText} />;
      },
  ),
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
      page: <TermsAndConditionsScreen />,
    }),
  }),
  defineRoute({
    name: '/privacyScreen',
    args: none,
    // This is the lazy wrapper above, not the exported screen of the same name, hence no `text`
    // prop.
    build: () => ({
      page: <PrivacyPolicyScreen />,
    }),
  }),
  defineRoute({
    name: '/changeLanguageScreen',
    args: none,
    build: () => ({ page: <ChangeLanguageScreen /> }),
  }),
];
