import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { u } from './design_units';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  /** The scrolling element inside; a pull counts only while it is at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  /** The content's offset when it scrolls in an element of its own, not under `scrollRef`. */
  offset?: () => number;
  children: ReactNode;
  className?: string;
}

/** Distance (after damping) the content must be pulled to refresh. */
const TRIGGER_PX = 40;
const MAX_PULL_PX = 64;

/**
 * Pulling the content down from its top shows a spinner and runs the refresh; touch and mouse
 * both pull. One refresh at a time.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  offset,
  children,
  className,
}: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  const pullRef = useRef(0);
  const setPull = (v: number) => {
    pullRef.current = v;
    setPullState(v);
  };
  const [refreshing, setRefreshing] = useState(false);

  const atTop = () => (offset ? offset() : (scrollRef.current?.scrollTop ?? 0)) <= 0;
  const begin = (y: number) => {
    if (!refreshing && atTop()) start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // The gesture scrolled the content away from its top: it is a scroll, not a pull.
    if (!atTop()) {
      start.current = null;
      setPull(0);
      return;
    }
    const dy = y - start.current;
    setPull(dy > 0 ? Math.min(MAX_PULL_PX, dy * 0.5) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pullRef.current;
    setPull(0);
    if (pulled < TRIGGER_PX) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      className={`${styles.host} ${className ?? ''}`}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
    >
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${refreshing ? TRIGGER_PX : pull}px)` }}
          role="progressbar"
          aria-busy={refreshing}
        >
          <svg
            viewBox="0 0 24 24"
            className={refreshing ? styles.spin : undefined}
            style={{ width: u(24), height: u(24) }}
          >
            <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2.5" className={styles.arc} />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
