/*
 * Defines the app's fonts, text roles and light themes, and converts them to CSS. Colours come
 * from `ColorManager` and stay as `Argb` values in the themes until `argbToCss` turns them into
 * strings. Components can take a text style from `ThemeManager` and pass it through
 * `textStyleCss`, while `themeCssVariables` produces the custom properties for the whole document.
 * Sizes are plain numbers multiplied by the CSS variable `--u`, so that variable must be defined
 * wherever the results are used.
 */
import { argbToCss, ColorManager, colorCssVariables, type Argb } from './color_manager';

/**
 * `fontSize` is in design pixels and has no unit until `textStyleCss` scales it. `color` is
 * already a CSS string, unlike the `Argb` colours of `AppTheme`; when absent, no colour is
 * emitted.
 */
export interface TextStyle {
  fontSize: number;
  fontWeight: number;
  color?: string;
}

/** The brand family first, then the open Arabic-capable font shipped with the app. */
export const FONT_STACK = "'DIN Next LT W23', 'Noto Sans Arabic', system-ui, sans-serif";

/** Text roles of the light theme, sizes in design pixels. */
const roles = {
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

/**
 * Derived from the table, so adding a role there extends this type, `TextRoles` and the generated
 * CSS variables together.
 */
export type TextRole = keyof typeof roles;

export const TextRoles: { readonly [K in TextRole]: Readonly<TextStyle> } = Object.freeze(roles);

/**
 * Every field is readonly and the theme objects are frozen at each level, because the Android
 * theme shares nested objects with the base theme it spreads. A variant must therefore replace a
 * nested object with a new one, as the Android theme does for `appBar` and `statusBar`.
 */
export interface AppTheme {
  readonly fontFamily: string;
  readonly letterSpacing: number;
  readonly textColor: Argb;
  readonly primary: Argb;
  readonly pageBackground: Argb;
  readonly unselectedControl: Argb;
  readonly floatingActionButton: Argb;
  readonly appBar: {
    readonly background: Argb;
    readonly centerTitle: boolean;
    /**
     * `darkIcons` has to suit `color`: the base theme pairs white with dark icons, the Android one
     * pairs the primary colour with light icons.
     */
    readonly statusBar: { readonly color: Argb; readonly darkIcons: boolean };
  };
  readonly bottomNavigation: {
    readonly background: Argb;
    readonly selected: Argb;
    readonly selectedLabel: Readonly<TextStyle>;
    readonly unselected: Argb;
    readonly unselectedLabel: Readonly<TextStyle>;
  };
  readonly raisedButton: {
    readonly background: Argb;
    readonly fullWidth: boolean;
    readonly height: number;
    readonly cornerRadius: number;
    readonly elevation: number;
    readonly text: Readonly<TextStyle>;
  };
}

/** The base light theme; the app runs with its Android form below. */
const lightThemeIOS: AppTheme = Object.freeze({
  fontFamily: FONT_STACK,
  letterSpacing: -0.33,
  textColor: ColorManager.textColor,
  primary: ColorManager.primary,
  pageBackground: ColorManager.pageBackground,
  unselectedControl: ColorManager.unselected,
  floatingActionButton: ColorManager.primary,
  appBar: Object.freeze({
    background: ColorManager.primary,
    centerTitle: true,
    statusBar: Object.freeze({ color: ColorManager.white, darkIcons: true }),
  }),
  bottomNavigation: Object.freeze({
    background: ColorManager.white,
    selected: ColorManager.primary,
    selectedLabel: Object.freeze({ fontSize: 12, fontWeight: 700 }),
    unselected: ColorManager.unselected,
    unselectedLabel: Object.freeze({
      fontSize: 12,
      fontWeight: 400,
      color: argbToCss(ColorManager.unselectedLabel),
    }),
  }),
  raisedButton: Object.freeze({
    background: ColorManager.primary,
    fullWidth: true,
    height: 48,
    cornerRadius: 4,
    elevation: 0,
    text: Object.freeze({
      fontSize: 16,
      fontWeight: 700,
      color: argbToCss(ColorManager.buttonText),
    }),
  }),
});

/** The theme the app runs with: app bar and status bar in the brand blue, light status icons. */
const lightThemeAndroid: AppTheme = Object.freeze({
  ...lightThemeIOS,
  appBar: Object.freeze({
    ...lightThemeIOS.appBar,
    statusBar: Object.freeze({ color: ColorManager.primary, darkIcons: false }),
  }),
});

/**
 * The style methods build a new object on each call by spreading a role, so a caller may change
 * the result without touching the shared role table.
 */
export const ThemeManager = {
  fontFamily: FONT_STACK,
  letterSpacing: -0.33,
  textRoles: TextRoles,
  lightThemeIOS,
  lightThemeAndroid,
  // Body text at size 16, with the role's weight of 500 lowered to 400.
  textfieldDropdownContentTextStyle(): TextStyle {
    return { ...TextRoles.bodyMedium, fontWeight: 400 };
  },
  hintTextStyle(): TextStyle {
    // A shade darker than the design's grey, so the prompt reads on white.
    return {
      ...TextRoles.bodyMedium,
      fontWeight: 400,
      color: argbToCss(ColorManager.unselectedLabel),
    };
  },
  // Size 18 at weight 400. Without a colour the text is white.
  defaultTazuAppButtonTextStyle(textColor?: Argb): TextStyle {
    return {
      ...TextRoles.labelMedium,
      fontWeight: 400,
      color: argbToCss(textColor ?? ColorManager.white),
    };
  },
  // Size 12 with the role's weight of 400 raised to 500. Without a colour the result has `color:
  // undefined`, which `textStyleCss` leaves out, so the text inherits its colour.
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
  // A size of 16 becomes `calc(16 * var(--u))`. The colour key is added only when there is a
  // value, so spreading the result over another style does not overwrite that style's colour with
  // undefined.
  return {
    fontSize: `calc(${s.fontSize} * var(--u))`,
    fontWeight: s.fontWeight,
    ...(s.color ? { color: s.color } : {}),
  };
}

/** Colour and text-role custom properties for the document root. */
export function themeCssVariables(): Record<string, string> {
  // Starts from the colour variables; an entry set below replaces one of the same name.
  const vars = colorCssVariables();
  for (const [role, s] of Object.entries(TextRoles)) {
    // Converts camel case to kebab case: `displayMedium` becomes `display-medium`, giving
    // `--text-display-medium-size` with `calc(24 * var(--u))` and `--text-display-medium-weight`
    // with `700`.
    const name = role.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    vars[`--text-${name}-size`] = `calc(${s.fontSize} * var(--u))`;
    vars[`--text-${name}-weight`] = String(s.fontWeight);
  }
  const t = lightThemeAndroid;
  vars['--app-bar-background'] = argbToCss(t.appBar.background);
  vars['--nav-background'] = argbToCss(t.bottomNavigation.background);
  vars['--nav-selected'] = argbToCss(t.bottomNavigation.selected);
  vars['--nav-unselected'] = argbToCss(t.bottomNavigation.unselected);
  // Taken from `ColorManager` because the theme holds this label colour only as a finished CSS
  // string, inside `unselectedLabel`.
  vars['--nav-unselected-label'] = argbToCss(ColorManager.unselectedLabel);
  vars['--button-height'] = `calc(${t.raisedButton.height} * var(--u))`;
  vars['--button-radius'] = `calc(${t.raisedButton.cornerRadius} * var(--u))`;
  return vars;
}
