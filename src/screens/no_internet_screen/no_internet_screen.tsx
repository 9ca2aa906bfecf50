/*
 * Lets the user repeat the connection check, and closes the screen when the check succeeds or
 * shows a snack bar when it does not. One tap runs one check: a ref blocks further taps while
 * state drives the button's look, and both are released before the result is acted on.
 */
import { useRef, useState } from 'react';
import { NetworkInfo } from '@/data/network/network_info';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { readableOn } from '@/utils/components/design_units';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { Helper } from '@/utils/resources/helper';
import { ImageAssets } from '@/utils/resources/image_assets';
import { usePage } from '@/utils/resources/navigator_view';
import styles from './no_internet_screen.module.css';

// The hint's gold, darkened just enough to read on the page.
const HINT_GOLD = argbToCss(readableOn(0xffa88143, ColorManager.pageBackground));

/** Shown above a page whose start found no network; closes itself once a connection is found. */
export function NoInternetScreen() {
  const l = useAppLocalizations();
  const page = usePage();
  const [checking, setChecking] = useState(false);
  // State changes only with the next render, so two quick taps could both see `checking` as false;
  // the ref changes at once.
  const checkingRef = useRef(false);

  const tryAgainTapped = async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    let available: boolean;
    try {
      available = await NetworkInfo.isNetworkAvailable();
    } catch (e) {
      // A check that cannot even run counts as no connection.
      Helper.talker.debug(`Connection check failed: ${String(e)}`);
      available = false;
    } finally {
      // Released on success and failure alike, so a check that throws cannot leave the button
      // disabled.
      checkingRef.current = false;
      setChecking(false);
    }
    if (available) {
      const nav = MyApp.globalNavigatorKey;
      // Another page may have opened above this one during the check. A plain pop would close that
      // page, so this entry is then removed by its id; on top, or without a page entry, pop is
      // enough.
      if (page && nav.top?.id !== page.entry.id) nav.removeEntry(page.entry.id);
      else nav.pop();
    } else {
      CustomCollectionComponents.showPoppingSnackBar(l.shellNoInternetAvailable);
    }
  };

  // While checking, the label's text gives way to decorative dots, so aria-label keeps the
  // button's name for screen readers.
  return (
    <div className={styles.page}>
      {CustomCollectionComponents.getWhiteBackgroundStatusBar()}
      <main className={styles.column}>
        <SVGPicture asset={ImageAssets.noInternet} width="100%" height="50vh" />
        <h1 className={styles.heading}>{l.shellNoInternetAvailable}</h1>
        <p className={styles.hint} style={{ color: HINT_GOLD }}>
          {l.shellCheckConnection}
        </p>
        <button
          type="button"
          className={styles.button}
          disabled={checking}
          aria-busy={checking}
          aria-label={checking ? l.shellTryAgain : undefined}
          onClick={() => void tryAgainTapped()}
        >
          {checking ? (
            <AnimatedLoadingBubbles color={ColorManager.white} size={50} decorative />
          ) : (
            l.shellTryAgain
          )}
        </button>
      </main>
    </div>
  );
}
