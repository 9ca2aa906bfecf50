import styles from './cards.module.css';

/** A red dot with a count in white; counts are not capped. */
export function RedDotCount({ count }: { count: number }) {
  return <span className={styles.redDot}>{String(Math.trunc(count))}</span>;
}
