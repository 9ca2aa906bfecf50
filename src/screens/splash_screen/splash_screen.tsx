import { useEffect, useLayoutEffect, useRef } from 'react';
import { MyApp } from '@/my_app';
import type { AppStorage } from '@/storages/app_storage';
import { SecureStorage } from '@/storages/secure_storage';
import { startupPushCalls } from '@/storages/startup_push_calls';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useRouteAware } from '@/utils/resources/navigator_view';
import { BiometricsService } from '@/services/biometrics_service';
import { LOCK_ROUTE } from '../main/biometric_check';
import { bootSplashShown, handOverWhenShown } from '@/platform/boot_page';
import { SplashStart } from './splash_start';
import styles from './splash_screen.module.css';

/** A square a third narrower than the screen, at most 250 pixels. */
const LOGO_SIDE = 'min(calc(100vw / 1.5), 250px)';

/** The first page: the logo on brand blue while the start finishes. */
export function SplashScreen({ appStorage }: { appStorage: AppStorage }) {
  const startRef = useRef<SplashStart | undefined>(undefined);
  const logoRef = useRef<HTMLDivElement>(null);
  // The page's own splash has been on screen since the page began (its time origin): the
  // minimum time on screen counts from then, so a script that arrives late adds no wait.
  const shownAt = useRef(bootSplashShown() ? 0 : undefined);

  // The page drew this same picture before any script ran; it goes once this one shows.
  useLayoutEffect(() => handOverWhenShown(logoRef.current?.querySelector('img')), []);

  useEffect(() => {
    const settings = MyApp.settingsProvider;
    const nav = MyApp.globalNavigatorKey;
    const start = new SplashStart({
      secureStorage: SecureStorage.instance,
      settingsProvider: settings,
      goNextScreen: (apiServices) => {
        void nav.pushReplacementNamed('/mainScreen', [apiServices, appStorage]);
      },
      shownAt: shownAt.current,
    });
    startRef.current = start;
    let frame: ReturnType<typeof setTimeout> | undefined;
    if (settings.isBiometricsEnabled && settings.isLoggedIn) {
      // After the first frame, so the prompt comes over the splash.
      frame = setTimeout(() => {
        void BiometricsService.instance
          .authenticate(MyApp.localizations.shellVerifyIdentity)
          .catch(() => false)
          .then((ok) => {
            if (ok) {
              void start.initData();
            } else {
              // The lock page is the first screen now; start-up's push calls wait no longer.
              startupPushCalls.firstScreenDrawn();
              void nav.pushNamed(LOCK_ROUTE);
            }
          });
      }, 0);
    } else {
      void start.initData();
    }
    return () => {
      clearTimeout(frame);
      start.dispose();
    };
  }, [appStorage]);

  // The lock page or the no-internet page above closed: start again.
  useRouteAware({ didPopNext: () => void startRef.current?.initData() });

  return (
    <div className={styles.page}>
      {CustomCollectionComponents.getRawAppBar()}
      <main className={styles.center} ref={logoRef}>
        <SVGPicture
          asset={ImageAssets.tazuWhiteLogoSVG}
          width={LOGO_SIDE}
          height={LOGO_SIDE}
          label={MyApp.localizations.appTitle}
        />
      </main>
    </div>
  );
}
