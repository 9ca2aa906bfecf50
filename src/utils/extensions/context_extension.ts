import { useSyncExternalStore } from 'react';
import { screen } from '@/platform/screen';

/** The screen width in logical pixels, read once. */
export const width = (): number => screen.get().width();

const subscribe = (listener: () => void): (() => void) => screen.get().subscribe(listener);

/** The screen width in logical pixels; the calling view re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

let lastSize: { width: number; height: number } | undefined;
/** The same object while the size is unchanged, as the external-store snapshot must be. */
const size = (): { width: number; height: number } => {
  const s = screen.get();
  const w = s.width();
  const h = s.height();
  if (!lastSize || lastSize.width !== w || lastSize.height !== h)
    lastSize = { width: w, height: h };
  return lastSize;
};

/** The screen size in logical pixels; the calling view re-renders when it changes. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, size, size);
}
