/*
 * Lays out a message, a fixed gap, the caller's buttons and a closing gap from top to bottom. It
 * holds no state and handles no taps itself; what the buttons do is up to the caller.
 */
import type { ReactNode } from 'react';
import { argbToCss, type Argb } from '../resources/color_manager';
import { u } from './design_units';
import styles from './overlays.module.css';

export interface ConfirmActionBottomSheetContentProps {
  message: string;
  /**
   * When absent no inline colour is set, which leaves the stylesheet's in force.
   */
  messageColor?: Argb;
  buttons: ReactNode;
  /** Design pixels below the buttons. */
  bottomGap: number;
}

/** A sheet's question with its buttons. */
export function ConfirmActionBottomSheetContent({
  message,
  messageColor,
  buttons,
  bottomGap,
}: ConfirmActionBottomSheetContentProps) {
  return (
    <div className={styles.confirmBody}>
      <p
        className={styles.sheetMessage}
        style={{ color: messageColor === undefined ? undefined : argbToCss(messageColor) }}
      >
        {message}
      </p>
      <div style={{ blockSize: u(20) }} />
      {buttons}
      <div style={{ blockSize: u(bottomGap) }} />
    </div>
  );
}
