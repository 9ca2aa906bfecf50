/*
 * Draws a card with a title row, a divider and a body, and can make that body the scroll area of a
 * ScrollController. The presence of the controller decides this: the body element is attached to
 * it after mounting, gets the scroll classes and becomes focusable. Without one, the same markup
 * is a plain card.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { ScrollController } from '@/provider/scroll_controller';
import type { TextStyle } from '../resources/theme_manager';
import { AutoSizeScope } from './auto_size_scope';
import { cssColor, u } from './design_units';
import { DividerWithPadding } from './divider_with_padding';
import { IconTitle } from './icon_title';
import type { SvgOrIconData } from './svg_or_icon_data';
import type { Argb } from '../resources/color_manager';
import styles from './cards.module.css';

export interface TitleIconCardProps {
  title: string;
  icon?: SvgOrIconData;
  children?: ReactNode;
  /**
   * On by default; it adds both a class on the card and a spacer of 16 design pixels under the
   * body.
   */
  bottomSafeArea?: boolean;
  cardColor?: Argb;
  /** CSS box-shadow; the theme's card shadow when absent. */
  cardElevation?: string;
  /** Corner radius in design pixels; the theme's when absent. */
  cardRadius?: number;
  /** CSS padding around the body; null lays it flush with the card. */
  contentPadding?: string | null;
  controller?: ScrollController;
  isFlexible?: boolean;
  /**
   * Has an effect only together with a controller.
   */
  thumbVisibility?: boolean;
  titleTextAlign?: 'start' | 'center' | 'end';
  titleTextStyle?: TextStyle;
  titleTrailingContent?: ReactNode;
  className?: string;
}

/** The titled card with an icon: the standard frame of service lists, forms, sheets and popups. */
export function TitleIconCard({
  title,
  icon,
  children,
  bottomSafeArea = true,
  cardColor,
  cardElevation,
  cardRadius,
  contentPadding = '0 calc(16 * var(--u))',
  controller,
  isFlexible = true,
  thumbVisibility,
  titleTextAlign,
  titleTextStyle,
  titleTrailingContent,
  className,
}: TitleIconCardProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Runs after the DOM is in place, when the ref holds the body. When the controller changes, the
  // cleanup detaches the old one before the new one attaches. The element is kept in a local
  // because React has already cleared the ref when the cleanup runs at unmount.
  useEffect(() => {
    const el = scrollRef.current;
    if (!controller || !el) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);

  // Unused entries are empty strings, which the filter drops so that the joined class list has no
  // stray spaces.
  const bodyClass = [
    styles.cardBody,
    isFlexible ? styles.flexible : '',
    controller ? styles.scrollBody : '',
    controller && thumbVisibility ? styles.scrollBodyThumb : '',
  ]
    .filter(Boolean)
    .join(' ');

  // A null contentPadding gets past the parameter default, which covers undefined only, and then
  // becomes undefined in the style, so no inline padding is set. The tabIndex of 0 lets keyboard
  // users focus a scrolling body and move it with the arrow keys; a body that does not scroll
  // stays out of the tab order.
  return (
    <section
      className={`${styles.card} ${bottomSafeArea ? styles.cardBottomSafe : ''} ${className ?? ''}`}
      style={{
        background: cssColor(cardColor),
        boxShadow: cardElevation,
        borderRadius: cardRadius === undefined ? undefined : u(cardRadius),
      }}
      aria-label={title}
      data-scrolls={controller ? true : undefined}
    >
      <div style={{ paddingInlineStart: u(5) }}>
        <IconTitle
          icon={icon}
          title={title}
          titleAlign={titleTextAlign}
          trailing={titleTrailingContent}
          titleStyle={titleTextStyle}
        />
      </div>
      <div style={{ blockSize: u(5), flex: 'none' }} />
      <DividerWithPadding height={0} thickness={1} />
      <div style={{ blockSize: u(16), flex: 'none' }} />
      <div
        ref={scrollRef}
        className={bodyClass}
        style={{ padding: contentPadding ?? undefined }}
        tabIndex={controller ? 0 : undefined}
      >
        <AutoSizeScope>{children}</AutoSizeScope>
      </div>
      {bottomSafeArea && <div style={{ blockSize: u(16), flex: 'none' }} />}
    </section>
  );
}
