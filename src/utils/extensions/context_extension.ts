import { useSyncExternalStore } from 'react';
import { screen } from '../../platform/screen';

/** The screen width in logical pixels, read once. */
export const width = (): number => screen.get().width();

const subscribe = (listener: () => void): (() => void) => screen.get().subscribe(listener);

/** The screen width in logical pixels; the calling view re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
