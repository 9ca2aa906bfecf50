/*
 * Shows one labelled value on a home card and, where the value has a hide key, lets the person
 * blur it. The hidden state lives in the home view model and not in this component: the eye button
 * asks the view model to change it, and the text is drawn from what the view model reports. The
 * fullScreen flag decides the base text size, whether a caller's font size counts and whether the
 * eye button appears.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { AppStorageKey } from '@/storages/app_storage_key';
import { u } from '@/utils/components/design_units';
import { DesignPicture } from '@/utils/components/design_picture';
import { HIT_AREA } from '@/utils/components/hit_area';
import { ErrorViewModel } from '@/provider/error_view_model';
import { argbToCss, ColorManager, type Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { TextRoles } from '@/utils/resources/theme_manager';
import { useHomeViewModel } from './home_view_model_context';
import styles from './home_cards.module.css';

/** What a caller may change of a card text: its size (design pixels) and colour. */
export interface CardTextStyle {
  /**
   * Applies only outside full screen, whereas the colour applies in both modes.
   */
  fontSize?: number;
  color?: Argb;
}

export interface HomeCardTextDetailProps {
  label: string;
  value: string | undefined;
  /**
   * Names the stored setting that hides this value; without it, there is no eye button.
   */
  hideKey?: AppStorageKey;
  /** No limit when absent. */
  maxLines?: number;
  /** One line for a label that holds data (a name), marked so; free when absent. */
  labelMaxLines?: number;
  labelStyle?: CardTextStyle;
  valueStyle?: CardTextStyle;
  fullScreen: boolean;
}

/** A label over its value on a card; a value under a hide key can be blurred with an eye toggle. */
export function HomeCardTextDetail({
  label,
  value,
  hideKey,
  maxLines,
  labelMaxLines,
  labelStyle,
  valueStyle,
  fullScreen,
}: HomeCardTextDetailProps) {
  const l = useAppLocalizations();
  const vm = useHomeViewModel();
  const hidden = vm.isHidden(hideKey);
  const base = fullScreen ? TextRoles.bodyMedium : TextRoles.headlineSmall;
  // A caller's size of 12 gives u(12) on the home tab; in full screen it is ignored and the
  // bodyMedium size is used.
  const sizeOf = (s: CardTextStyle | undefined) =>
    u(!fullScreen && s?.fontSize !== undefined ? s.fontSize : base.fontSize);
  // Clamping needs these four properties together: without the box display, the vertical
  // orientation or the hidden overflow, the line limit would not cut the text with an ellipsis.
  const lines =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical' as const,
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  // Only a value that has a hide key, is present and is not blurred gets the selectable class, so
  // blurred text does not.
  const selectable = hideKey !== undefined && value !== undefined && !hidden;
  // Outside full screen a hidden value is still blurred but has no button, so it can be shown
  // again only from the full-screen card.
  const toggle = fullScreen && hideKey !== undefined && value !== undefined;
  // `hidden || undefined` leaves an attribute out altogether when the value is visible, instead of
  // writing "false". A blurred value is kept from screen readers too, and the eye button's label
  // names the action that a press will take.
  return (
    <div className={styles.detail}>
      <div className={styles.detailLabelRow}>
        <span
          className={styles.detailLabel}
          data-line-limit={labelMaxLines}
          style={{
            fontSize: sizeOf(labelStyle),
            color: argbToCss(labelStyle?.color ?? ColorManager.primary),
          }}
        >
          {label}
        </span>
        {toggle && (
          <button
            type="button"
            className={`${styles.eye} ${HIT_AREA}`}
            aria-label={hidden ? l.homeShow(label) : l.homeHide(label)}
            aria-pressed={hidden}
            onClick={() =>
              void ErrorViewModel.tryAndHandle(() => vm.setHideStatus(!hidden, hideKey))
            }
          >
            <DesignPicture
              asset={hidden ? ImageAssets.eyeSlashIconSVG : ImageAssets.eyeIconSVG}
              color={ColorManager.primary}
              height={12}
            />
          </button>
        )}
      </div>
      <span
        className={`${styles.detailValue} ${selectable ? styles.selectable : ''}`}
        data-hidden={hidden || undefined}
        // The value may end in an ellipsis at its line limit.
        data-line-limit={maxLines}
        aria-hidden={hidden || undefined}
        style={{
          ...lines,
          fontSize: sizeOf(valueStyle),
          color: argbToCss(valueStyle?.color ?? ColorManager.textColor),
          filter: hidden ? 'blur(5px)' : undefined,
        }}
      >
        {value ?? l.homeNotAvailable}
      </span>
    </div>
  );
}
