import type { ReactNode } from 'react';
import { TextRoles } from '@/utils/resources/theme_manager';
import { textCss } from '@/utils/components/design_units';
import styles from './dashboard.module.css';

/** A titled section of the dashboard: its title, a divider, then its content. */
export function DashboardHeader({ title, content }: { title: string; content: ReactNode }) {
  return (
    <section className={styles.header} aria-label={title}>
      <h2
        className={styles.headerTitle}
        style={textCss({ ...TextRoles.bodyLarge, fontWeight: 400 })}
      >
        {title}
      </h2>
      <hr className={styles.divider} />
      {content}
    </section>
  );
}
