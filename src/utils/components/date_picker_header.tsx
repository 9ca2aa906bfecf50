import type { ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';
import { CloseIconButton } from './close_icon_button';
import styles from './date_picker_header.module.css';

export { styles as datePickerHeaderStyles };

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
