/*
 * Builds the dark and the light theme from one shared palette and puts a chosen one on the
 * document. `AppTheme` builds each theme at its first read and keeps it in a module variable, so
 * later reads get the same object. Colours stay numbers in a theme; `themeCssVariables` turns the
 * ones the styles need into CSS strings, and `applyThemeToDocument` writes these to the root
 * element along with the dark or light mode. The builders make a new object per call, so themes
 * should be taken from `AppTheme`, not from them.
 */
import { Palette, SchemeColors, cssColor, cssColorWithOpacity } from './palette';
import { darkTextSetA, darkTextSetB, darkTextSetC, lightTextSetA, lightTextSetB, lightTextSetC, type TextSet } from './text-sets';

const P = Palette;

/** The 13 entries of a colour scheme, in the toolkit's order. */
export interface ColorScheme {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: 'light' | 'dark';
}

export interface ThemeData {
  /**
   * The field `applyThemeToDocument` goes by when it sets the dark palette class and the browser's
   * colour scheme.
   */
  readonly brightness: 'light' | 'dark';
  /** Theme colours 1 to 7. */
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly cardColor: number;
  readonly bottomBarColor: number;
  readonly disabledColor: number;
  readonly hintColor: number;
  readonly colorScheme: ColorScheme;
  /**
   * Only the colour reaches the CSS variables; the two indents stay in the theme object.
   */
  readonly divider: { readonly color: number; readonly indent: number; readonly endIndent: number };
  readonly cupertinoBrightness: { readonly brightness: 'light' | 'dark'; readonly length: number };
  readonly button: {
    readonly textMode: 'normal';
    readonly minWidth: number;
    readonly height: number;
    readonly layout: 'padded';
    readonly scheme: ColorScheme;
    readonly buttonColor: number;
    readonly disabledButtonColor: number;
  };
  readonly icon: { readonly color: number; readonly size: number };
  readonly fiveColors: readonly number[];
  readonly secondFiveColors: readonly number[];
  /**
   * Sets are read by position and a slot may be empty, so check an entry before using it. Sets A
   * and B feed the CSS variables; set C is not published there.
   */
  readonly textSetA: TextSet;
  readonly textSetB: TextSet;
  readonly textSetC: TextSet;
  /** The count bubble and the unread dot. */
  readonly badgeColor: number;
}

/**
 * `onBackground` is the one entry that differs between the themes: graphite for the dark one,
 * off-white for the light one. A change to any other entry shows in both.
 */
function scheme(onBackground: number): ColorScheme {
  return {
    primary: SchemeColors.purple,
    primaryVariant: P.red,
    secondary: SchemeColors.aqua,
    secondaryVariant: P.orange,
    surface: P.white,
    background: P.black,
    error: SchemeColors.errorRed,
    onPrimary: P.teal,
    onSecondary: P.yellow,
    onSurface: P.blue,
    onBackground,
    onError: P.white,
    brightness: 'light',
  };
}

/**
 * The argument fills `primaryVariant`, the only entry in which the two button schemes differ: warm
 * grey in the dark theme, tan in the light one. The `secondary` entry is red in both.
 */
function buttonScheme(secondary: number): ColorScheme {
  return {
    primary: P.orange,
    primaryVariant: secondary,
    secondary: P.red,
    secondaryVariant: P.deepBlue,
    surface: P.white,
    background: P.darkGrey,
    error: SchemeColors.errorRed,
    onPrimary: P.white,
    onSecondary: P.black,
    onSurface: P.black,
    onBackground: P.black,
    onError: P.white,
    brightness: 'light',
  };
}

function buildDark(): ThemeData {
  return {
    brightness: 'dark',
    primaryColor: P.darkCharcoal,
    canvasColor: P.darkCharcoal,
    scaffoldBackgroundColor: P.charcoal,
    cardColor: P.deepCharcoal,
    bottomBarColor: P.charcoal,
    disabledColor: P.lightGrey,
    hintColor: P.lightGrey,
    colorScheme: scheme(P.graphite),
    divider: { color: P.charcoal, indent: 8, endIndent: 8 },
    cupertinoBrightness: { brightness: 'dark', length: 0 },
    button: { textMode: 'normal', minWidth: 88, height: 36, layout: 'padded', scheme: buttonScheme(P.warmGrey), buttonColor: P.darkCharcoal, disabledButtonColor: P.lightGrey },
    icon: { color: P.linen, size: 30 },
    fiveColors: [P.brown, P.warmGrey, P.silver, P.grey, P.red],
    secondFiveColors: [P.warmGrey, P.warmGrey, P.graphite, P.green, P.gold],
    textSetA: darkTextSetA,
    textSetB: darkTextSetB,
    textSetC: darkTextSetC,
    badgeColor: P.red,
  };
}

/**
 * Fills the same fields as `buildDark`. The disabled, hint and badge colours and all sizes match
 * the dark theme, so change them in both places. The five-colour lists differ in one entry each:
 * the second of `fiveColors` (tan for warm grey) and the third of `secondFiveColors` (pale green
 * for graphite).
 */
function buildLight(): ThemeData {
  return {
    brightness: 'light',
    primaryColor: P.white,
    canvasColor: P.white,
    scaffoldBackgroundColor: P.offWhite,
    cardColor: P.cream,
    bottomBarColor: P.linen,
    disabledColor: P.lightGrey,
    hintColor: P.lightGrey,
    colorScheme: scheme(P.offWhite),
    divider: { color: P.linen, indent: 8, endIndent: 8 },
    cupertinoBrightness: { brightness: 'light', length: 0 },
    button: { textMode: 'normal', minWidth: 88, height: 36, layout: 'padded', scheme: buttonScheme(P.tan), buttonColor: P.white, disabledButtonColor: P.lightGrey },
    icon: { color: P.brown, size: 30 },
    fiveColors: [P.brown, P.tan, P.silver, P.grey, P.red],
    secondFiveColors: [P.warmGrey, P.warmGrey, P.paleGreen, P.green, P.gold],
    textSetA: lightTextSetA,
    textSetB: lightTextSetB,
    textSetC: lightTextSetC,
    badgeColor: P.red,
  };
}

/**
 * Undefined until the matching getter is first read. Nothing resets them, so a theme lives as long
 * as the module.
 */
let dark: ThemeData | undefined;
let light: ThemeData | undefined;

/** The two looks of the app, built once and shared: the theme view-model compares by identity. */
export const AppTheme = {
  get darkTheme(): ThemeData {
    // Building again here would give an equal but different object, and a comparison by identity
    // would take it for a change of theme.
    dark ??= buildDark();
    return dark;
  },
  get lightTheme(): ThemeData {
    light ??= buildLight();
    return light;
  },
};

/** The CSS variables Ionic and our own views read, for one theme. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  // Index 4 is the fifth style of a set. Set A's fifth gives Ionic's text colour and set B's the
  // hint colour; where that slot is empty, black and silver stand in.
  const a = theme.textSetA;
  const b = theme.textSetB;
  const vars: Record<string, string> = {
    '--ion-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(a[4]?.color ?? P.black),
    '--ion-color-primary': cssColor(P.orange),
    '--ion-color-primary-contrast': cssColor(P.white),
    '--ion-color-danger': cssColor(P.red),
    '--ion-toolbar-background': cssColor(theme.primaryColor),
    '--ion-tab-bar-background': cssColor(theme.bottomBarColor),
    '--ion-item-background': cssColor(theme.primaryColor),
    '--ion-border-color': cssColor(theme.divider.color),
    '--zoru-surface': cssColor(theme.primaryColor),
    '--zoru-canvas': cssColor(theme.canvasColor),
    '--zoru-card': cssColor(theme.cardColor),
    '--zoru-bar': cssColor(theme.bottomBarColor),
    '--zoru-divider': cssColor(theme.divider.color),
    '--zoru-icon-tint': cssColor(theme.icon.color),
    '--zoru-badge': cssColor(theme.badgeColor),
    '--zoru-accent': cssColor(P.orange),
    '--zoru-touch-feedback': cssColorWithOpacity(P.black, 0.1),
    '--zoru-hint': cssColor(b[4]?.color ?? P.silver),
  };
  // Names count from 1 while the index counts from 0, so `a[0]` becomes `--zoru-text-a1-color`. An
  // empty slot gets no variables but keeps its number, so the styles after it do not move up.
  a.forEach((style, i) => {
    if (!style) return;
    vars[`--zoru-text-a${i + 1}-color`] = cssColor(style.color);
    // A length needs its unit, while the weight below goes in as a bare number.
    vars[`--zoru-text-a${i + 1}-size`] = `${style.size}px`;
    vars[`--zoru-text-a${i + 1}-weight`] = String(style.weight);
  });
  return vars;
}

/** Puts a theme on the document: its variables, Ionic's dark palette class and the colour scheme. */
export function applyThemeToDocument(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  // Custom properties can only be set through `setProperty`. Being inline on the root, they
  // override normal stylesheet rules for that element, and applying another theme overwrites them
  // by name.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  // The second argument makes this a set rather than a flip: applying the dark theme twice keeps
  // the class, and the light theme removes it.
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  // Has the browser draw its own parts, such as scrollbars and form controls, in the matching
  // look.
  root.style.colorScheme = theme.brightness;
}
