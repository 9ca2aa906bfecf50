/*
 * Stacks an optional title row over the children. Title and subtitle share one text block, so they
 * move together when the row is aligned.
 */
import type { ReactNode } from 'react';
import styles from './cards.module.css';

export interface CardWithSimpleTitleProps {
  title?: string;
  /**
   * Drawn inside the title's row, so it shows only when a title is given too.
   */
  subtitle?: string;
  children?: ReactNode;
  /**
   * Places the title block along its row; the children are not affected.
   */
  mainAxisAlignment?: 'start' | 'center' | 'end' | 'space-between';
}

/** A full-width card with a plain title and an optional grey subtitle over its body. */
export function CardWithSimpleTitle({
  title,
  subtitle,
  children,
  mainAxisAlignment = 'start',
}: CardWithSimpleTitleProps) {
  return (
    <div className={styles.simpleTitleCard}>
      {title !== undefined && (
        <div className={styles.simpleTitleRow} style={{ justifyContent: mainAxisAlignment }}>
          <div className={styles.simpleTitleTexts}>
            <span className={styles.simpleTitle}>{title}</span>
            {subtitle !== undefined && <span className={styles.simpleSubtitle}>{subtitle}</span>}
          </div>
        </div>
      )}
      {children}
    </div>
  );
}
