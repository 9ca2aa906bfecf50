/*
 * Renders a label through TazuAppButton in its `asStatus` mode. The one `color` drives both the
 * fill, faded with 0.1, and the text, which readableOn picks from that colour and the same faded
 * fill, so a change to the fill must be made in both places. With `rounded`, the radius is half
 * the height: the default 25 gives 12.5, which makes the ends semicircles.
 */
import { ColorManager, withOpacity, type Argb } from '../resources/color_manager';
import { TextRoles } from '../resources/theme_manager';
import { argbToCss } from '../resources/color_manager';
import { readableOn } from './design_units';
import { TazuAppButton } from './tazu_app_button';
import type { SvgOrIconData } from './svg_or_icon_data';

export interface TazuStatusButtonProps {
  title: string;
  color?: Argb;
  width?: number;
  height?: number;
  rounded?: boolean;
  fontWeight?: number;
  fontSize?: number;
  icon?: SvgOrIconData;
}

/** A status pill: a light fill of its colour with the text in it; never tappable. */
export function TazuStatusButton({
  title,
  color = ColorManager.primary,
  width,
  height = 25,
  rounded = false,
  fontWeight = TextRoles.labelSmall.fontWeight,
  fontSize = TextRoles.labelSmall.fontSize,
  icon,
}: TazuStatusButtonProps) {
  return (
    <TazuAppButton
      asStatus
      title={title}
      icon={icon}
      width={width}
      height={height}
      color={withOpacity(color, 0.1)}
      textStyle={{
        fontSize,
        fontWeight,
        color: argbToCss(readableOn(color, withOpacity(color, 0.1))),
      }}
      borderRadius={rounded ? height / 2 : 4}
      padding="0 calc(8 * var(--u))"
      pressAnimation
    />
  );
}
