import type { ReactNode } from 'react';
import styles from './dashboard.module.css';

/** Balance tiles in rows 65 high: one column for a single tile, two otherwise. */
export function DashboardBalanceGridView({ tiles }: { tiles: readonly ReactNode[] }) {
  return (
    <div
      className={`${styles.grid} ${tiles.length === 1 ? styles.oneColumn : styles.twoColumns}`}
      data-testid="dashboard-balance-grid"
    >
      {tiles}
    </div>
  );
}
