import type { CSSProperties, ReactNode } from 'react';
import { ColorManager, argbToCss, withOpacity, type Argb } from '../resources/color_manager';
import { ThemeManager, type TextStyle } from '../resources/theme_manager';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { alphaOf, cssColor, textCss, u } from './design_units';
import { DesignPicture } from './design_picture';
import { HIT_AREA } from './hit_area';
import type { SvgOrIconData } from './svg_or_icon_data';
import styles from './buttons.module.css';

export interface TazuAppButtonProps {
  title?: string;
  action?: () => unknown;
  loading?: boolean;
  /** Design pixels, the least width: a longer label widens the button. Absent means full width. */
  width?: number;
  /** Design pixels, the least height: a label on two lines makes the button taller. */
  height?: number;
  color?: Argb;
  textColor?: Argb;
  /** CSS padding. */
  padding?: string;
  /** CSS margin. */
  margin?: string;
  textStyle?: TextStyle;
  /** Corner radius in design pixels. */
  borderRadius?: number;
  /** A 1-pixel border in this colour. */
  borderColor?: Argb;
  enabled?: boolean;
  pressAnimation?: boolean;
  icon?: SvgOrIconData;
  child?: ReactNode;
  loadingSize?: number;
  loadingColor?: Argb;
  /** Accessible name when the button shows no title. */
  ariaLabel?: string;
  ariaPressed?: boolean;
  ariaExpanded?: boolean;
  /** Draws the same shape as a plain, non-interactive element (status pills). */
  asStatus?: boolean;
  className?: string;
  style?: CSSProperties;
}

function halfOpacity(c: Argb): Argb {
  return withOpacity(c, alphaOf(c) * 0.5);
}

/**
 * The flat rounded button under nearly every button of the app. It ignores taps while
 * loading, when disabled and when it has no action.
 */
export function TazuAppButton(props: TazuAppButtonProps) {
  const {
    title,
    action,
    loading = false,
    width,
    height = 45,
    color = ColorManager.primary,
    textColor,
    padding,
    margin,
    textStyle,
    borderRadius = 4,
    borderColor,
    enabled = true,
    pressAnimation = false,
    icon,
    child,
    loadingSize = 50,
    loadingColor = ColorManager.white,
    ariaLabel,
    ariaPressed,
    ariaExpanded,
    asStatus = false,
    className,
    style,
  } = props;
  const text = textStyle ?? ThemeManager.defaultTazuAppButtonTextStyle(textColor);
  const live = enabled && !loading && action !== undefined;

  let content: ReactNode;
  if (loading) {
    content = (
      <span className={styles.loading}>
        <AnimatedLoadingBubbles color={loadingColor} size={loadingSize} decorative />
      </span>
    );
  } else if (child !== undefined) {
    content = child;
  } else if (icon !== undefined) {
    const iconNode = TazuAppButton.getIcon(icon);
    content = (
      <span className={styles.content}>
        {icon.side === 'start' && iconNode}
        <span className={styles.title} style={textCss(text)}>
          {title ?? ''}
        </span>
        {icon.side !== 'start' && iconNode}
      </span>
    );
  } else {
    content = (
      <span className={styles.title} style={textCss(text)}>
        {title ?? ''}
      </span>
    );
  }

  const fill = enabled ? color : halfOpacity(color);
  const boxStyle = {
    '--btn-fill': argbToCss(fill),
    '--btn-radius': u(borderRadius),
    '--btn-text': text.color,
    minInlineSize: width === undefined ? undefined : u(width),
    minBlockSize: u(height),
    padding,
    margin,
    border: borderColor === undefined ? undefined : `1px solid ${argbToCss(borderColor)}`,
    ...style,
  } as CSSProperties;
  const cls = [
    styles.button,
    asStatus ? '' : HIT_AREA,
    width === undefined ? styles.fullWidth : '',
    pressAnimation ? styles.press : '',
    asStatus ? styles.status : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');

  if (asStatus) {
    return (
      <span className={cls} style={boxStyle}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={cls}
      style={boxStyle}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      aria-expanded={ariaExpanded}
      aria-busy={loading || undefined}
      aria-disabled={live ? undefined : true}
      onClick={() => {
        if (live) void action();
      }}
    >
      {content}
    </button>
  );
}

/** The icon of a button, placed by its side. */
TazuAppButton.getIcon = function getIcon(icon: SvgOrIconData): ReactNode {
  const before = icon.side === 'end' ? 10 : icon.side === 'center' ? 5 : 0;
  const after = icon.side === 'start' ? icon.gap : 0;
  const picture =
    icon.svgPath === undefined ? (
      <span
        className={styles.glyph}
        aria-hidden="true"
        style={{ fontSize: u(15), color: cssColor(icon.color) }}
      >
        {icon.iconData}
      </span>
    ) : (
      <DesignPicture
        asset={icon.svgPath}
        color={icon.blendMode === 'srcIn' ? icon.color : undefined}
        width={icon.size ?? 10}
        height={icon.size ?? 10}
        transform={icon.transform}
      />
    );
  return (
    <span
      className={styles.content}
      style={{ paddingInlineStart: u(before), paddingInlineEnd: u(after) }}
    >
      {picture}
    </span>
  );
};
