import { useCallback } from 'react';
import type { ScrollController } from '@/provider/scroll_controller';

/** A ref for the element that scrolls under the controller; it detaches when the element goes. */
export function useScrollAttachment(
  controller: ScrollController | undefined,
): (el: HTMLElement | null) => void {
  return useCallback(
    (el: HTMLElement | null) => {
      if (!controller) return;
      if (!el) return;
      controller.attach(el);
      return () => controller.detach(el);
    },
    [controller],
  );
}
