import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/** Action buttons in order, aligned to the end, 5 apart both ways. */
export function TazuActionButtonsWrap({ children }: { children?: ReactNode }) {
  return <div className={styles.actionsWrap}>{children}</div>;
}
