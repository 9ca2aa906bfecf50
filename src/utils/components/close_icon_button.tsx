import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { Argb } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { DesignPicture } from './design_picture';
import { useCloseCurrentRoute } from './overlay_route_context';
import styles from './buttons.module.css';

export interface CloseIconButtonProps {
  /** Awaited before the route closes. */
  action?: () => unknown;
  /** The picture's colour; its own when absent. */
  color?: Argb;
}

/** The close picture as a button: runs its action, then closes the sheet, popup or page it is in. */
export function CloseIconButton({ action, color }: CloseIconButtonProps) {
  const l = useAppLocalizations();
  const close = useCloseCurrentRoute();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={l.uiClose}
      onClick={() => {
        void (async () => {
          if (action) await action();
          close();
        })();
      }}
    >
      <DesignPicture asset={ImageAssets.closeIconSVG} color={color} width={24} height={24} />
    </button>
  );
}
