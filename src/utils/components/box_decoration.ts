import type { Argb } from '../resources/color_manager';

/** The fill and corners of a picture's box. */
export interface BoxDecoration {
  color?: Argb;
  /** Design pixels; the picture is clipped to it. */
  borderRadius?: number;
}
