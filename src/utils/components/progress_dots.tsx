import styles from './overlays.module.css';

/** A row of small dots, the current one brand blue. */
export function ProgressDots({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          data-current={i === current || undefined}
          style={{ background: i === current ? 'var(--color-primary)' : 'var(--color-grey)' }}
        />
      ))}
    </div>
  );
}
