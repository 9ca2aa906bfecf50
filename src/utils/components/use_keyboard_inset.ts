import { useSyncExternalStore } from 'react';
import { visualViewport } from '@/platform/visual_viewport';

const subscribe = (cb: () => void) => visualViewport.get().subscribe(cb);
const read = () => visualViewport.get().keyboardInset();

/** Pixels of the screen's bottom the on-screen keyboard covers now. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
