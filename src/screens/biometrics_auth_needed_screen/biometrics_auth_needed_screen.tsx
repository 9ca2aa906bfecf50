/*
 * Shows a lock page with a Retry button that asks for a biometric check and leaves the page when
 * the check succeeds. The back veto and the retry handler work together: back is refused, so the
 * way out in this component is the pop at the end of retry.
 */
import { useRef, useState } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { BiometricsService } from '@/services/biometrics_service';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { ImageAssets } from '@/utils/resources/image_assets';
import { usePage, useWillPop } from '@/utils/resources/navigator_view';
import { Routes } from '@/utils/resources/routes';
import styles from './biometrics_auth_needed_screen.module.css';

/** Holds the app closed until a verification succeeds; neither back nor anything else leaves it. */
export function BiometricsAuthNeededScreen() {
  const l = useAppLocalizations();
  const page = usePage();
  const [checking, setChecking] = useState(false);
  // The ref changes at once, while the checking state reaches the handler with the next render.
  // Two quick taps before that render would both pass a test on the state alone.
  const checkingRef = useRef(false);
  // Only a successful Retry closes the page.
  useWillPop(() => false);

  const retry = async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    let ok: boolean;
    try {
      ok = await BiometricsService.instance.authenticate(l.shellVerifyIdentity);
    } finally {
      // Runs on a rejected check too, so the button can be used again; the rejection then leaves
      // retry before the pop is reached.
      checkingRef.current = false;
      setChecking(false);
    }
    // The stack may have changed during the await. The pop goes ahead only if this page is still
    // the top entry, otherwise it would close another page.
    const nav = MyApp.globalNavigatorKey;
    if (ok && page && nav.top?.id === page.entry.id) Routes.pop(nav);
  };

  return (
    <div className={styles.page}>
      {CustomCollectionComponents.getWhiteBackgroundStatusBar()}
      <main className={styles.column}>
        <SVGPicture asset={ImageAssets.biometricsAuthNeededSVG} width="100%" height="40vh" />
        <p className={styles.text}>{l.lockBiometricsNeeded}</p>
        <TazuAppButton title={l.lockRetry} height={45} loading={checking} action={retry} />
      </main>
    </div>
  );
}
