/*
 * Holds the palette as 32-bit ARGB numbers, alpha in the top byte, and turns it into CSS.
 * Translucent entries are derived by withOpacity while the palette object is built;
 * colorCssVariables then pairs a property name from cssColorVar with a value from argbToCss.
 */
import { fromHex, type Argb } from '../extensions/hex_color';

export type { Argb };

/** CSS form of an ARGB colour. */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(a.toFixed(3))})`;
}

/** The same colour at the given opacity (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The new alpha replaces the old one. Shifting 128 or more by 24 sets the sign bit, so >>> 0
  // restores an unsigned number: primary at 0.5 gives 0x80005a85, which prints as rgb(0 90 133 /
  // 0.502).
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

const primary = 0xff005a85;

export const ColorManager = {
  primary,
  errorRed: 0xffeb5757,
  successGreen: 0xff39bd9f,
  darkRed: 0xffbb3c3c,
  green: 0xff00661a,
  darkGold: 0xff867135,
  gold: 0xffb29252,
  mediumBlue: 0xff0e70a0,
  textColor: 0xff333333,
  grey: 0xff828282,
  unselected: 0xffbdbdbd,
  unselectedLabel: 0xff707070,
  lightGreyBorder: 0xffe5e6e7,
  pageBackground: 0xfff6f6f6,
  paleBlue: 0xfff2f6f9,
  white: 0xffffffff,
  black: 0xff000000,
  buttonText: 0xfffafafa,
  paleBlueGrey: 0xffc5d2d9,
  tazuOutsideGateBottomGradientColor: withOpacity(primary, 0.5),
  mediumBlue5Percent: withOpacity(0xff0e70a0, 0.05),
  headerBG: fromHex('#E3EFF4'),
  grey2: withOpacity(0xff828282, 0.1),
} as const;

export type ColorName = keyof typeof ColorManager;

/** CSS custom property name of a colour: primary -> --color-primary. */
export const cssColorVar = (name: ColorName): string =>
  `--color-${name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`;

/** The colours as CSS custom properties, set once on the document root. */
export function colorCssVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  // A run of capitals and digits gets one hyphen, so mediumBlue5Percent becomes
  // --color-medium-blue-5percent.
  for (const [name, value] of Object.entries(ColorManager))
    out[cssColorVar(name as ColorName)] = argbToCss(value);
  return out;
}
