import type { ReactNode } from 'react';
import { AutoSizeScope } from './auto_size_scope';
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
 * The body of the bottom sheets: at least the requested height plus the bottom safe area plus
 * what the on-screen keyboard covers, taller when the content needs it, never above the screen
 * (the content then scrolls inside). The content stays above the keyboard and above a snack bar
 * shown in the sheet.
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
        minBlockSize: `min(100dvh, calc(${requested} + env(safe-area-inset-bottom) + ${keyboard}px))`,
        paddingBlockEnd: `calc(env(safe-area-inset-bottom) + ${keyboard}px + var(--sheet-snack-room, 0px))`,
        transitionDuration: `${duration}ms`,
      }}
    >
      <div className={styles.sheetBodyInner}>
        <AutoSizeScope>{children}</AutoSizeScope>
      </div>
    </div>
  );
}
