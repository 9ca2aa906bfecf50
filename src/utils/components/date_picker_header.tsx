import type { ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';
import { CloseIconButton } from './close_icon_button';
import styles from './date_picker_header.module.css';

export { styles as datePickerHeaderStyles };

/**
 * The least width of both pickers: seven days a finger wide and a little room. On a phone
 * narrower than that the picker is wider than a popup's usual share of the screen.
 */
export const DAY_GRID_LEAST_WIDTH = 'calc(7 * var(--cell-min) + 4px)';

/** The header of both date pickers, with the close control in its end corner. */
export function DatePickerHeader({
  landscape = false,
  children,
}: {
  landscape?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.header} ${landscape ? styles.headerLandscape : styles.headerPortrait}`}
    >
      {children}
      <span className={styles.close}>
        <CloseIconButton color={ColorManager.white} />
      </span>
    </div>
  );
}
