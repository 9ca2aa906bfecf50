/*
 * Shows the campus tour in a web view that may leave neither the allow list nor this page's
 * lifetime. The page owns its view model; an effect gives the controller its handlers and allowed
 * addresses, then loads the tour. A load error, a request outside the list or a failed start all
 * go through one `close`, which takes the page off the navigator at most once. The `live` flag
 * ties those callbacks to the mounted page.
 */
import { useEffect } from 'react';
import type { ApiError } from '@/data/network/error_handler/api_error';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { AllowedUrl, BasicWebViewViewModel } from '@/provider/basic_web_view_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { WebViewPage } from '@/utils/components/web_view_widget';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { WebPageSettings } from '@/utils/resources/api_manager/web_page_settings';
import { ColorManager } from '@/utils/resources/color_manager';
import { Helper } from '@/utils/resources/helper';
import { usePage, usePageOwned } from '@/utils/resources/navigator_view';
import { useNotifier } from '@/utils/resources/use_notifier';
import { loginAr, loginEn } from '@/gen_l10n/texts/login';
import { registerTextArea } from '@/gen_l10n/app_localizations';

registerTextArea(loginEn, loginAr);

const MICROBLOG_PATHS = ['/tazu_edu', '/x/migrate'];

/** Where the tour may go: the university's sites, its short link, its micro-blogging account. */
export function virtualTourAllowList(): AllowedUrl[] {
  const s = WebPageSettings;
  // Each row pairs a host with its paths. The two site hosts carry undefined for the paths, while
  // a short-link host without a configured link carries an empty list, so the two cases stay
  // distinct.
  const rows: [string | undefined, string[] | undefined][] = [
    [s.mainWebHost, undefined],
    [s.webDomainHost, undefined],
    [s.shortLinkHost, s.tourShortLink === undefined ? [] : [`/${s.tourShortLink}`]],
    [s.microblogHost, MICROBLOG_PATHS],
    [s.microblogNewHost, MICROBLOG_PATHS],
  ];
  // A host missing from the settings drops its row: with only mainWebHost and microblogHost set,
  // two entries come out of five rows.
  return rows.flatMap(([host, paths]) => (host === undefined ? [] : [new AllowedUrl(host, paths)]));
}

/** The university's online campus tour, kept to its allow list. */
export function VirtualTourScreen() {
  const l = useAppLocalizations();
  const vm = useNotifier(usePageOwned(() => new BasicWebViewViewModel(l.loginVirtualTour)));
  const page = usePage();

  useEffect(() => {
    let live = true;
    const nav = MyApp.globalNavigatorKey;
    // Returns true just for the call that removed the page. Later calls, and calls after unmount,
    // find `live` false and must not touch the navigator again.
    const close = () => {
      if (!live || !page) return false;
      live = false;
      nav.removeEntry(page.entry.id, false);
      return true;
    };
    // Configured before the first load below, so that the handlers and the list are in place when
    // the tour's own address is requested.
    vm.webViewController.configure({
      onLoadPageError: (error: ApiError) => {
        close();
        void ErrorViewModel.tryAndHandle(() => {
          throw error;
        });
      },
      onNotAllowedWebsiteRequest: () => {
        // Several blocked requests can arrive in a row; the first closes the page and shows the
        // snackbar, the rest stop here.
        if (!close()) return;
        CustomCollectionComponents.showStandardSnackbar(
          MyApp.localizations.loginNotAllowedWebsite,
          { bgColor: ColorManager.errorRed },
        );
      },
      allowedUrls: virtualTourAllowList(),
    });
    void ErrorViewModel.tryAndHandle(async () => {
      try {
        const tour = ApiUtil._getTazuVirtualTour.fullUrl;
        Helper.talker.debug(`Initial Page: ${tour}`);
        await vm.setNavigationDelegate();
        await vm.loadRequest(tour);
      } catch (e) {
        // The tour's entry under maintenance: the page closes and the message says why.
        close();
        // Thrown on so that tryAndHandle still receives the error after the page has closed.
        throw e;
      }
    });
    return () => {
      live = false;
    };
  }, [vm, page]);

  return (
    <WebViewPage
      title={l.loginVirtualTour}
      loading={vm.isInitialLoading}
      controller={vm.webViewController.webView}
    />
  );
}
