import type { ReactNode } from 'react';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { TazuCard } from '@/utils/components/tazu_card';
import type { TitleDetail } from '@/utils/components/title_detail';
import styles from '../mahdar.module.css';

/** The card of a council or a meeting: a title, its facts in one row, and its action. */
export function MinutesCard({
  title,
  titleMissing = false,
  facts,
  action,
}: {
  title: string;
  /** The title stands in for a name the back end did not give. */
  titleMissing?: boolean;
  facts: readonly TitleDetail[];
  action: ReactNode;
}) {
  return (
    <TazuCard padding="calc(14 * var(--u))" radius={10}>
      <h2 className={`${styles.cardTitle} ${titleMissing ? styles.missing : ''}`}>{title}</h2>
      <RowTitleDetails
        columnMainAxisAlignment="start"
        mainAxisAlignment="start"
        divider={false}
        items={facts}
      />
      <div className={styles.cardAction}>{action}</div>
    </TazuCard>
  );
}
