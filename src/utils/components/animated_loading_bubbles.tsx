import type { CSSProperties } from 'react';
import { ColorManager, type Argb } from '../resources/color_manager';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { cssColor, u } from './design_units';
import styles from './animated_loading_bubbles.module.css';

export interface AnimatedLoadingBubblesProps {
  color?: Argb;
  /** Design pixels. */
  size?: number;
  /** Set when an enclosing control already tells that it is busy. */
  decorative?: boolean;
}

/** Three dots bouncing in turn, one cycle per 1400 ms, centred in their space. */
export function AnimatedLoadingBubbles({
  color = ColorManager.primary,
  size = 50,
  decorative = false,
}: AnimatedLoadingBubblesProps) {
  const l = useAppLocalizations();
  const style = { '--size': u(size), color: cssColor(color) } as CSSProperties;
  return (
    <span
      className={styles.bubbles}
      style={style}
      {...(decorative ? { 'aria-hidden': true } : { role: 'status', 'aria-label': l.uiLoading })}
      data-loading="true"
    >
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}
