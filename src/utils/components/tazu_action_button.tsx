import { ColorManager, withOpacity, type Argb } from '../resources/color_manager';
import { ThemeManager } from '../resources/theme_manager';
import { readableOn } from './design_units';
import { TazuAppButton, type TazuAppButtonProps } from './tazu_app_button';

export interface TazuActionButtonProps extends Omit<
  TazuAppButtonProps,
  'color' | 'borderColor' | 'pressAnimation'
> {
  /** With a colour the button is a light fill of it with a border in it; without, solid brand blue. */
  color?: Argb;
  backgroundColor?: Argb;
  /** Corners of half the height. */
  rounded?: boolean;
}

/** The small action button of cards and sheets. */
export function TazuActionButton({
  color,
  backgroundColor,
  rounded = false,
  height = 45,
  textStyle,
  loadingSize = 25,
  loadingColor,
  ...rest
}: TazuActionButtonProps) {
  const fill =
    backgroundColor ?? (color === undefined ? ColorManager.primary : withOpacity(color, 0.1));
  // On the solid brand-blue fill the text and the dots are white, so they stay visible; a
  // coloured text is darkened where its own light fill would make it hard to read.
  const ink = color === undefined ? ColorManager.white : readableOn(color, fill);
  return (
    <TazuAppButton
      {...rest}
      height={height}
      color={fill}
      textStyle={textStyle ?? ThemeManager.defaultTazuActionButtonTextStyle(ink)}
      borderColor={color}
      borderRadius={color !== undefined && rounded ? height / 2 : 4}
      loadingSize={loadingSize}
      loadingColor={loadingColor ?? ink}
      pressAnimation
    />
  );
}
