import type { ReactNode } from 'react';
import { u } from './design_units';
import { useKeyboardInset } from './use_keyboard_inset';
import styles from './overlays.module.css';

export interface SheetBodyProps {
  /** Design pixels, or a CSS length such as a share of the screen height. */
  height: number | string;
  /** Milliseconds of the height animation. */
  duration: number;
  children: ReactNode;
}

/**
 * The body of the bottom sheets: the requested height plus the bottom safe area plus what
 * the on-screen keyboard covers, never above the screen, so the content stays above the keyboard.
 */
export function SheetBody({ height, duration, children }: SheetBodyProps) {
  const keyboard = useKeyboardInset();
  const requested = typeof height === 'number' ? u(height) : height;
  return (
    <div
      className={styles.sheetBody}
      data-testid="sheet-body"
      data-keyboard={keyboard}
      style={{
        blockSize: `min(100dvh, calc(${requested} + env(safe-area-inset-bottom) + ${keyboard}px))`,
        transitionDuration: `${duration}ms`,
      }}
    >
      <div className={styles.sheetBodyInner}>{children}</div>
    </div>
  );
}
