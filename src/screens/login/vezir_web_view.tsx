import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { VezirWebViewViewModel } from '@/provider/vezir_web_view_view_model';
import type { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ErrorViewModel } from '@/provider/error_view_model';
import { WebViewPage } from '@/utils/components/web_view_widget';
import { Helper } from '@/utils/resources/helper';
import { urlForLog } from '@/utils/resources/log_redaction';
import { usePage, usePageOwned } from '@/utils/resources/navigator_view';
import { useNotifier } from '@/utils/resources/use_notifier';
import { loginAr, loginEn } from '@/gen_l10n/texts/login';
import { registerTextArea } from '@/gen_l10n/app_localizations';

registerTextArea(loginEn, loginAr);

/**
 * The single sign-on service's login page and the national platform's pages. Closes with true
 * when the platform sends the user back to the university's site, false after a refusal or a
 * load failure (having said why), nothing when the user goes back.
 */
export function VezirWebView({ loginPage }: { loginPage: ApiUrl }) {
  const l = useAppLocalizations();
  const vm = useNotifier(usePageOwned(() => new VezirWebViewViewModel(l.loginWithNafath)));
  const page = usePage();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let closed = false;
    void (async () => {
      // The entry's gate runs first: a login page under maintenance is not opened.
      const address = loginPage.fullUrl;
      Helper.talker.debug(`Initial Page: ${urlForLog(address)}`);
      vm.setIsInitialLoading(true, false);
      await vm.webViewController.clearCache();
      await vm.webViewController.clearLocalStorage();
      await vm.setNavigationDelegate(() => {
        const p = page;
        if (!p || closed || !mounted.current) return undefined;
        return {
          mounted: true,
          close: (result) => {
            closed = true;
            MyApp.globalNavigatorKey.removeEntry(p.entry.id, result);
          },
        };
      });
      await vm.loadRequest(address);
    })().catch((e: unknown) => {
      // The page says why (for example the login page's maintenance) and closes with false.
      const p = page;
      if (p && !closed) {
        closed = true;
        MyApp.globalNavigatorKey.removeEntry(p.entry.id, false);
      }
      void ErrorViewModel.tryAndHandle(() => {
        throw e;
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [vm, loginPage, page]);

  return (
    <WebViewPage
      title={l.loginWithNafath}
      loading={vm.isInitialLoading}
      controller={vm.webViewController}
    />
  );
}
