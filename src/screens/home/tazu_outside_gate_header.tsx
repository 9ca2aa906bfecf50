/*
 * Shows a visitor the gate picture with a tint, the logo and a button that opens the virtual tour.
 * Pointer events drive only the button's shrinking, while the click does the navigation, so
 * activating it from the keyboard works as well.
 */
import { useState } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { DesignPicture } from '@/utils/components/design_picture';
import { ColorManager } from '@/utils/resources/color_manager';
import { firstFrameImageUrl, ImageAssets } from '@/utils/resources/image_assets';
import styles from './home.module.css';

/** How far the tour button shrinks while a finger is on it. */
export const TOUR_BUTTON_SHRINK = 0.1;

/** The visitor's header: the campus gate under the brand gradient, the logo and the tour button. */
export function TazuOutsideGateHeader() {
  const l = useAppLocalizations();
  // While true the button is drawn at scale 1 - 0.1 = 0.9, otherwise at 1.
  const [pressed, setPressed] = useState(false);
  // When this yields no address the picture is left out, and the tint, logo and button are still
  // drawn.
  const gate = firstFrameImageUrl(ImageAssets.tazuOutsideGate);
  // Shared by pointer up, leave and cancel. A finger that slides off, or a gesture the browser
  // takes over for scrolling, may never send a pointer up to the button, which would otherwise
  // stay shrunk.
  const release = () => setPressed(false);
  return (
    <div className={styles.gate} data-testid="outside-gate-header">
      {gate && <img className={styles.gatePicture} src={gate} alt="" />}
      <div className={styles.gateTint} />
      <div className={styles.gateContent}>
        <DesignPicture
          asset={ImageAssets.tazuWhiteLogoSVG}
          color={ColorManager.white}
          width={100}
          height={100}
        />
        <button
          type="button"
          className={styles.tour}
          style={{ transform: `scale(${1 - (pressed ? TOUR_BUTTON_SHRINK : 0)})` }}
          onPointerDown={() => setPressed(true)}
          onPointerUp={release}
          onPointerLeave={release}
          onPointerCancel={release}
          onClick={() => void MyApp.globalNavigatorKey.pushNamed('/virtualTourScreen')}
        >
          <DesignPicture
            asset={ImageAssets.virtualTourIconSVG}
            color={ColorManager.white}
            width={40}
          />
          <span>{l.homeVirtualTour}</span>
        </button>
      </div>
    </div>
  );
}
