import { SVGPicture } from '../extensions/svg_picture';
import type { Argb } from '../resources/color_manager';
import { cssColor } from './design_units';

export interface DesignPictureProps {
  asset: string;
  color?: Argb;
  /** Design pixels. */
  width?: number;
  height?: number;
  transform?: string;
  className?: string;
}

/** A decorative asset picture, sized in design pixels and tinted when a colour is given. */
export function DesignPicture({
  asset,
  color,
  width,
  height,
  transform,
  className,
}: DesignPictureProps) {
  return (
    <SVGPicture
      asset={asset}
      color={cssColor(color)}
      width={width}
      height={height}
      className={className}
      style={transform === undefined ? undefined : { transform }}
    />
  );
}
