/*
 * Draws one section of the kit page from a definition, calling its `render` for the body.
 */
import type { ReactNode } from 'react';
import styles from './kit.module.css';

export interface KitSectionDef {
  /**
   * Must be unique on the page, as the heading's element id is built from it.
   */
  id: string;
  title: string;
  render: () => ReactNode;
}

/** One titled block of the kit page. */
export function KitSection({ def }: { def: KitSectionDef }) {
  return (
    <section className={styles.section} aria-labelledby={`kit-${def.id}`} data-section={def.id}>
      <h2 id={`kit-${def.id}`} className={styles.sectionTitle}>
        {def.title}
      </h2>
      <div className={styles.sectionBody}>{def.render()}</div>
    </section>
  );
}
