import { argbToCss, ColorManager, type Argb } from '../resources/color_manager';
import type { TextStyle } from '../resources/theme_manager';
import type { CSSProperties } from 'react';

/** A length of the 375-wide design, scaled to the screen. */
export const u = (n: number): string => `calc(${n} * var(--u))`;

/** A colour for CSS, or nothing when absent. */
export const cssColor = (c: Argb | undefined): string | undefined =>
  c === undefined ? undefined : argbToCss(c);

/** The alpha of an ARGB colour, 0..1. */
export const alphaOf = (c: Argb): number => ((c >>> 24) & 0xff) / 255;

/** A theme text style as inline CSS. */
export function textCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  return {
    fontSize: u(s.fontSize),
    fontWeight: s.fontWeight,
    ...(s.color ? { color: s.color } : {}),
  };
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(c: Argb): number {
  return (
    0.2126 * channel((c >>> 16) & 0xff) +
    0.7152 * channel((c >>> 8) & 0xff) +
    0.0722 * channel(c & 0xff)
  );
}

/** A colour drawn over an opaque background, as one opaque colour. */
export function over(fg: Argb, bg: Argb): Argb {
  const a = alphaOf(fg);
  const mix = (shift: number) =>
    Math.round(((fg >>> shift) & 0xff) * a + ((bg >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The text colour itself when it reads well enough on the background, else the same hue
 * darkened just until it does, so small text stays legible.
 */
export function readableOn(text: Argb, background: Argb, min = 4.6): Argb {
  // A see-through background is judged over the darkest page colour it may sit on.
  const bg = over(background, ColorManager.paleBlue);
  let c = over(text, bg);
  for (let i = 0; i < 40 && contrastRatio(c, bg) < min; i++) {
    const dark = (shift: number) => Math.round(((c >>> shift) & 0xff) * 0.95);
    c = ((0xff << 24) | (dark(16) << 16) | (dark(8) << 8) | dark(0)) >>> 0;
  }
  return c;
}
