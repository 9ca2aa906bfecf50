import { useRef, type PointerEvent } from 'react';

const SWIPE_PX = 40;

/**
 * Pointer handlers that turn a horizontal swipe into a page step. Pages run in the reading
 * direction, so a swipe towards the end of the line shows the previous page (-1).
 */
export function usePageSwipe(rtl: boolean, step: (delta: -1 | 1) => void) {
  const start = useRef<number | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientX;
    },
    onPointerUp: (e: PointerEvent) => {
      if (start.current === null) return;
      const dx = e.clientX - start.current;
      start.current = null;
      if (Math.abs(dx) < SWIPE_PX) return;
      const towardsEnd = rtl ? dx < 0 : dx > 0;
      step(towardsEnd ? -1 : 1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
