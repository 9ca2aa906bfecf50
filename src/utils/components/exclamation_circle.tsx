/*
 * Draws the exclamation-mark picture in the error red, 8 high, inside a styled span; it takes no
 * props, so its size and colour are fixed here.
 */
import { ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { DesignPicture } from './design_picture';
import styles from './cards.module.css';

/** A small red-bordered circle with the exclamation mark. */
export function ExclamationCircle() {
  return (
    <span className={styles.exclamationCircle}>
      <DesignPicture
        asset={ImageAssets.exclamationMarkIconSVG}
        color={ColorManager.errorRed}
        height={8}
      />
    </span>
  );
}
