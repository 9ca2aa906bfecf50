import { argbToCss, ColorManager, colorCssVariables, type Argb } from './color_manager';

export interface TextStyle {
  fontSize: number;
  fontWeight: number;
  color?: string;
}

/** The spec's family first, then the open Arabic-capable font shipped with the app. */
export const FONT_STACK = "'DIN Next LT W23', 'Noto Sans Arabic', system-ui, sans-serif";

/** Text roles of the light theme, sizes in design pixels. */
export const TextRoles = {
  displayMedium: { fontSize: 24, fontWeight: 700 },
  headlineLarge: { fontSize: 25, fontWeight: 700 },
  headlineMedium: { fontSize: 14, fontWeight: 500 },
  headlineSmall: { fontSize: 13, fontWeight: 500 },
  titleSmall: { fontSize: 15, fontWeight: 500 },
  bodyLarge: { fontSize: 20, fontWeight: 500 },
  bodyMedium: { fontSize: 16, fontWeight: 500 },
  bodySmall: { fontSize: 11, fontWeight: 500 },
  labelMedium: { fontSize: 18, fontWeight: 500 },
  labelSmall: { fontSize: 12, fontWeight: 400 },
} as const satisfies Record<string, TextStyle>;

export type TextRole = keyof typeof TextRoles;

export const ThemeManager = {
  fontFamily: FONT_STACK,
  letterSpacing: -0.33,
  textRoles: TextRoles,
  textfieldDropdownContentTextStyle(): TextStyle {
    return { ...TextRoles.bodyMedium, fontWeight: 400 };
  },
  hintTextStyle(): TextStyle {
    return { ...TextRoles.bodyMedium, fontWeight: 400, color: argbToCss(ColorManager.grey) };
  },
  defaultTazuAppButtonTextStyle(textColor?: Argb): TextStyle {
    return {
      ...TextRoles.labelMedium,
      fontWeight: 400,
      color: argbToCss(textColor ?? ColorManager.white),
    };
  },
  defaultTazuActionButtonTextStyle(textColor?: Argb): TextStyle {
    return {
      ...TextRoles.labelSmall,
      fontWeight: 500,
      color: textColor === undefined ? undefined : argbToCss(textColor),
    };
  },
};

/** A text style as React inline style, sizes scaled through the design unit. */
export function textStyleCss(s: TextStyle): {
  fontSize: string;
  fontWeight: number;
  color?: string;
} {
  return {
    fontSize: `calc(${s.fontSize} * var(--u))`,
    fontWeight: s.fontWeight,
    ...(s.color ? { color: s.color } : {}),
  };
}

/** Colour and text-role custom properties for the document root. */
export function themeCssVariables(): Record<string, string> {
  const vars = colorCssVariables();
  for (const [role, s] of Object.entries(TextRoles)) {
    const name = role.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    vars[`--text-${name}-size`] = `calc(${s.fontSize} * var(--u))`;
    vars[`--text-${name}-weight`] = String(s.fontWeight);
  }
  return vars;
}
