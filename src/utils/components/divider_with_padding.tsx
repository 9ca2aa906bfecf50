import { u } from './design_units';
import styles from './page_states.module.css';

export interface DividerWithPaddingProps {
  /** Space the divider takes, its line centred in it (design pixels). */
  height?: number;
  thickness: number;
}

/** A horizontal divider 16 in from both sides. */
export function DividerWithPadding({ height, thickness }: DividerWithPaddingProps) {
  return (
    <div
      className={styles.divider}
      style={{ blockSize: height === undefined ? u(16) : `max(${u(height)}, ${thickness}px)` }}
    >
      <hr className={styles.dividerLine} style={{ blockSize: `${thickness}px` }} />
    </div>
  );
}
