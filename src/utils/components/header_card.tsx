import type { ReactNode } from 'react';
import styles from './cards.module.css';

/** A coloured header card: pale with a brand-blue border when highlighted, solid blue otherwise. */
export function HeaderCard({
  highlighted,
  children,
}: {
  highlighted: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.headerCard} ${highlighted ? styles.headerCardOn : styles.headerCardOff}`}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      {children}
    </div>
  );
}
