/*
 * Draws a choice as a toggle button whose selected state comes from the parent; a tap only calls
 * the handler, so keeping one choice per group is up to the caller.
 */
import { ImageAssets } from '../resources/image_assets';
import { DesignPicture } from './design_picture';
import { HIT_AREA } from './hit_area';
import styles from './selectors.module.css';

export interface TazuSelectListTileProps {
  title: string;
  /**
   * Left out when undefined.
   */
  subtitle?: string;
  selected: boolean;
  /**
   * Without it the row is still a focusable button, but a tap does nothing.
   */
  onTap?: () => void;
}

/** A bordered choice row with a check circle; brand blue when selected. */
export function TazuSelectListTile({ title, subtitle, selected, onTap }: TazuSelectListTileProps) {
  return (
    <button
      type="button"
      className={`${styles.selectTile} ${HIT_AREA}`}
      aria-pressed={selected}
      onClick={() => onTap?.()}
    >
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.tileSubtitle}>{subtitle}</span>}
      </span>
      <DesignPicture
        asset={selected ? ImageAssets.checkCircleIconSVG : ImageAssets.unselectedCircleIconSVG}
        width={15}
        height={15}
      />
    </button>
  );
}
