/*
 * Draws one of two boxes with the same look, depending on whether a tap handler is given: a
 * focusable element with the button role, or a plain container.
 */
import type { ReactNode } from 'react';
import { u } from './design_units';
import styles from './cards.module.css';

export interface TazuCardProps {
  children?: ReactNode;
  /** CSS padding. */
  padding?: string;
  /** Design pixels. */
  radius?: number;
  onTap?: () => void;
  /** Accessible name of the tappable card. */
  ariaLabel?: string;
  className?: string;
}

/** The light list-item card; tappable when it has an action. */
export function TazuCard({
  children,
  padding,
  radius = 10,
  onTap,
  ariaLabel,
  className,
}: TazuCardProps) {
  const style = { padding, borderRadius: u(radius) };
  const cls = `${styles.lightCard} ${className ?? ''}`;
  // A div gets no click from the keyboard, so this branch adds focus and key handling by hand.
  if (onTap) {
    return (
      <div
        className={cls}
        style={style}
        role="button"
        tabIndex={0}
        aria-label={ariaLabel}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops Space from also scrolling the page.
            e.preventDefault();
            onTap();
          }
        }}
      >
        {children}
      </div>
    );
  }
  return (
    <div className={cls} style={style}>
      {children}
    </div>
  );
}
