/*
 * Draws a box of a given size, filled with the caller's picture or else the white logo. Of the
 * decoration only the color and the corner radius are read; anything else in it has no effect
 * here.
 */
import type { ReactNode } from 'react';
import { argbToCss, ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { SVGPicture } from '../extensions/svg_picture';
import type { BoxDecoration } from './box_decoration';
import { u } from './design_units';
import styles from './tazu_network_image.module.css';

export interface UIImagePlaceholderProps {
  /**
   * In design pixels, like the width; both go through u and are required, so the box size does not
   * depend on the picture.
   */
  height: number;
  width: number;
  decoration?: BoxDecoration;
  /** The white university logo when absent. */
  picture?: ReactNode;
}

/** The brand box shown where a picture is missing. */
export function UIImagePlaceholder({
  height,
  width,
  decoration,
  picture,
}: UIImagePlaceholderProps) {
  // The radius is tested against undefined before conversion: an absent one sets no inline style,
  // while 0 still asks for square corners. The picture falls back on null as well as undefined, so
  // passing null also shows the logo.
  return (
    <div
      className={styles.placeholder}
      data-testid="image-placeholder"
      style={{
        width: u(width),
        height: u(height),
        background: argbToCss(decoration?.color ?? ColorManager.primary),
        borderRadius:
          decoration?.borderRadius === undefined ? undefined : u(decoration.borderRadius),
      }}
    >
      {picture ?? (
        <SVGPicture
          asset={ImageAssets.tazuWhiteLogoSVG}
          color={argbToCss(ColorManager.white)}
          width="100%"
          height="100%"
        />
      )}
    </div>
  );
}
