import styles from './cards.module.css';

/** A 70-high card with its title centred. */
export function ShortTitleHeader({ title }: { title: string }) {
  return <div className={styles.shortHeader}>{title}</div>;
}
