import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TabPillKeys } from '@/provider/tab_pill_keys';
import styles from './info_type_tabs_card.module.css';

export interface TabTap {
  toIndex: number;
  notifyAllListeners: boolean;
}

export interface InfoTypeTabsCardProps {
  /** Whose pills these are (the page's view model): it brings the selected one into view. */
  owner: object;
  titles: readonly string[];
  selectedIndex: number;
  onTap: (tap: TabTap) => void;
}

const THUMB_ALWAYS_MS = 2000;
const SCROLLING_MS = 800;

function Pill({
  owner,
  index,
  title,
  selected,
  onTap,
}: {
  owner: object;
  index: number;
  title: string;
  selected: boolean;
  onTap: (tap: TabTap) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  useLayoutEffect(
    () => (ref.current ? TabPillKeys.register(owner, index, ref.current) : undefined),
    [owner, index],
  );
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.pill} ${selected ? styles.selected : ''}`}
      onClick={() => onTap({ toIndex: index, notifyAllListeners: true })}
    >
      {title}
    </button>
  );
}

/** The row of pill-shaped tab buttons; its scroll thumb shows for the first 2 s, then only while scrolling. */
export function InfoTypeTabsCard({ owner, titles, selectedIndex, onTap }: InfoTypeTabsCardProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumbAlways, setThumbAlways] = useState(true);
  const [scrolling, setScrolling] = useState(false);
  const [thumb, setThumb] = useState<{ start: number; width: number } | null>(null);
  // Which ends of the row hide pills: those ends fade out, the cue that the row scrolls.
  const [hidden, setHidden] = useState({ start: false, end: false });

  useEffect(() => {
    // The cleanup keeps the flag from changing after the card has gone.
    const t = setTimeout(() => setThumbAlways(false), THUMB_ALWAYS_MS);
    return () => clearTimeout(t);
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      const overflow = el.scrollWidth - el.clientWidth;
      if (overflow <= 0) {
        setThumb(null);
        setHidden((h) => (h.start || h.end ? { start: false, end: false } : h));
        return;
      }
      const width = (el.clientWidth / el.scrollWidth) * el.clientWidth;
      // Right to left, the offset runs from 0 at the start towards the negative.
      const fromStart = Math.abs(el.scrollLeft);
      const start = (fromStart / overflow) * (el.clientWidth - width);
      setThumb({ start, width });
      const next = { start: fromStart > 1, end: fromStart < overflow - 1 };
      setHidden((h) => (h.start === next.start && h.end === next.end ? h : next));
    };
    const onScroll = () => {
      measure();
      setScrolling(true);
      clearTimeout(idle);
      idle = setTimeout(() => setScrolling(false), SCROLLING_MS);
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    // The row's width changes too, once the web font arrives.
    if (el.firstElementChild) ro?.observe(el.firstElementChild);
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [titles.length]);

  const thumbShown = thumb !== null && (thumbAlways || scrolling);
  return (
    <div className={styles.card}>
      <div
        ref={scroller}
        className={`${styles.scroller} ${hidden.start ? styles.fadeStart : ''} ${
          hidden.end ? styles.fadeEnd : ''
        }`}
        data-hidden-start={hidden.start || undefined}
        data-hidden-end={hidden.end || undefined}
      >
        <div className={styles.row} role="tablist">
          {titles.map((t, i) => (
            <Pill
              key={i}
              owner={owner}
              index={i}
              title={t}
              selected={i === selectedIndex}
              onTap={onTap}
            />
          ))}
        </div>
      </div>
      {thumb && (
        <div
          className={`${styles.thumb} ${thumbShown ? styles.thumbShown : ''}`}
          style={{ insetInlineStart: thumb.start, width: thumb.width }}
          data-testid="tabs-scroll-thumb"
          data-visible={thumbShown}
          aria-hidden="true"
        />
      )}
    </div>
  );
}
