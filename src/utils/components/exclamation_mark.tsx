/*
 * Draws the exclamation-mark picture centred on a coloured, rounded background whose size and
 * colour come from the caller.
 */
import { argbToCss, type Argb } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { u } from './design_units';
import { DesignPicture } from './design_picture';
import styles from './cards.module.css';

export interface ExclamationMarkProps {
  /**
   * Also sets the mark's size, at height / 1.4: the default 40 gives a mark about 28.6 high. The
   * width changes the background alone, and the corner radius stays 20.
   */
  height?: number;
  width?: number;
  color: Argb;
}

/** A rounded pill of the colour with the exclamation mark in it. */
export function ExclamationMark({ height = 40, width = 25, color }: ExclamationMarkProps) {
  return (
    <div className={styles.exclamationMark}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          inlineSize: u(width),
          blockSize: u(height),
          borderRadius: u(20),
          background: argbToCss(color),
        }}
      >
        <DesignPicture asset={ImageAssets.exclamationMarkIconSVG} height={height / 1.4} />
      </span>
    </div>
  );
}
