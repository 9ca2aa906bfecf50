import type { ReactNode } from 'react';
import styles from './page_states.module.css';

/** The child in a growing slot of its flex parent when `expand` is set, else the child alone. */
export function OptionalExpanded({ expand, children }: { expand: boolean; children: ReactNode }) {
  return expand ? <div className={styles.expanded}>{children}</div> : <>{children}</>;
}
