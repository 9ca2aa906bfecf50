import type { ReactNode } from 'react';
import { NotAvailableView } from '@/utils/components/not_available_view';
import { u } from '@/utils/components/design_units';
import styles from '../my_data.module.css';

/** The full-width title box at the top of an information card. */
export function InfoCardHeader({ title, gap = 14 }: { title: string; gap?: number }) {
  return (
    <h2 className={styles.cardHeader} style={{ marginBlockEnd: u(gap) }}>
      {title}
    </h2>
  );
}

/** A card of read-only rows under an optional header; "not available" when it has no rows. */
export function InfoCard({
  title,
  rows,
  label,
}: {
  title?: string;
  rows: readonly ReactNode[];
  /** Names a card without a header for assistive technology. */
  label?: string;
}) {
  return (
    <section className={styles.card} aria-label={title ?? label}>
      {title !== undefined && <InfoCardHeader title={title} />}
      {rows.length === 0 ? <NotAvailableView /> : <div className={styles.rows}>{rows}</div>}
    </section>
  );
}
