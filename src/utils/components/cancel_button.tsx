/*
 * A localized text button tied to the route around it: the hook supplies that route's close
 * function, and a tap calls it ahead of the optional action.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { Argb } from '../resources/color_manager';
import { cssColor } from './design_units';
import { useCloseCurrentRoute } from './overlay_route_context';
import styles from './buttons.module.css';

export interface CancelButtonProps {
  action?: () => unknown;
  textColor?: Argb;
}

/** "Cancel": closes the sheet or popup it is in first, then runs its action. */
export function CancelButton({ action, textColor }: CancelButtonProps) {
  const l = useAppLocalizations();
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.cancel}>
      <button
        type="button"
        className={styles.textButton}
        style={{ color: cssColor(textColor) }}
        onClick={() => {
          // Closing comes first so that the action already finds the sheet gone.
          close();
          // Not awaited: a promise the action returns is dropped.
          if (action) void action();
        }}
      >
        {l.uiCancel}
      </button>
    </div>
  );
}
