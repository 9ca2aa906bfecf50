import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling view is on screen: late answers show messages only then. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
