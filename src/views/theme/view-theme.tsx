import { createContext, type ReactNode, useContext } from 'react';
import { type Argb, argbToCss } from '../painters/colour';

// The app palette's entries that the shared views draw with.
const P = {
  white: 0xffffffff,
  offWhite: 0xfffafafa,
  cream: 0xfffff1db,
  linen: 0xfff7f1e7,
  lightGrey: 0xffdcdcdc,
  silver: 0xffb4b4b4,
  grey: 0xff828282,
  tan: 0xff987e5e,
  brown: 0xff6d6256,
  darkGrey: 0xff505050,
  charcoal: 0xff4b4842,
  darkCharcoal: 0xff393836,
  graphite: 0xff32312f,
  deepCharcoal: 0xff292825,
  black: 0xff000000,
  orange: 0xffee9647,
  red: 0xffea3629,
  blue: 0xff007aff,
} as const;

/** The colours the shared views read, by role. */
export interface ViewColours {
  page: string;
  page2: string;
  dialog: string;
  divider: string;
  /** Lines inside dialogs and cards. */
  dialogLine: string;
  icon: string;
  accent: string;
  destructive: string;
  confirm: string;
  text: string;
  textSecondary: string;
  textOnAccent: string;
  hint: string;
  alertNotice: string;
  plainNotice: string;
  memberNotice: string;
  disabled: string;
  disabledText: string;
  spinner: string;
  cancelBox: string;
  badge: string;
  loading: string;
  dim: string;
  band: string;
  shadow: string;
  pressed: string;
}

const c = (argb: Argb) => argbToCss(argb);

const LIGHT: ViewColours = {
  page: c(P.white),
  page2: c(P.offWhite),
  dialog: c(P.white),
  divider: c(P.linen),
  dialogLine: c(P.lightGrey),
  icon: c(P.brown),
  accent: c(P.orange),
  destructive: c(P.red),
  confirm: c(P.orange),
  text: c(P.brown),
  textSecondary: c(P.grey),
  textOnAccent: c(P.white),
  hint: c(P.silver),
  alertNotice: c(P.red),
  plainNotice: c(P.orange),
  memberNotice: c(P.white),
  disabled: c(P.lightGrey),
  disabledText: c(P.white),
  spinner: c(P.orange),
  cancelBox: c(P.white),
  badge: c(P.red),
  loading: c(P.lightGrey),
  dim: c(P.white),
  band: c(P.linen),
  shadow: 'rgba(0, 0, 0, 0.16)',
  pressed: 'rgba(0, 0, 0, 0.1)',
};

const DARK: ViewColours = {
  page: c(P.darkCharcoal),
  page2: c(P.charcoal),
  dialog: c(P.charcoal),
  divider: c(P.charcoal),
  dialogLine: c(P.darkGrey),
  icon: c(P.linen),
  accent: c(P.orange),
  destructive: c(P.red),
  confirm: c(P.orange),
  text: c(P.linen),
  textSecondary: c(P.lightGrey),
  textOnAccent: c(P.white),
  hint: c(P.grey),
  alertNotice: c(P.red),
  plainNotice: c(P.orange),
  memberNotice: c(P.graphite),
  disabled: c(P.darkGrey),
  disabledText: c(P.grey),
  spinner: c(P.orange),
  cancelBox: c(P.charcoal),
  badge: c(P.red),
  loading: c(P.charcoal),
  dim: c(P.deepCharcoal),
  band: c(P.charcoal),
  shadow: 'rgba(0, 0, 0, 0.4)',
  pressed: 'rgba(0, 0, 0, 0.1)',
};

export interface ViewTheme {
  dark: boolean;
  colours: ViewColours;
}

export const LIGHT_VIEW_THEME: ViewTheme = { dark: false, colours: LIGHT };
export const DARK_VIEW_THEME: ViewTheme = { dark: true, colours: DARK };

export function viewThemeOf(dark: boolean): ViewTheme {
  return dark ? DARK_VIEW_THEME : LIGHT_VIEW_THEME;
}

const ViewThemeContext = createContext<ViewTheme | undefined>(undefined);

/** The app root hands the theme shown to the shared views through this provider. */
export function ViewThemeProvider({ dark, children }: { dark: boolean; children?: ReactNode }) {
  return <ViewThemeContext.Provider value={viewThemeOf(dark)}>{children}</ViewThemeContext.Provider>;
}

/** The theme of the nearest provider; light outside one. */
export function useViewTheme(): ViewTheme {
  return useContext(ViewThemeContext) ?? LIGHT_VIEW_THEME;
}

/** Font stack of the app's texts. */
export const FONT_FAMILY = '-apple-system, "PingFang TC", "Noto Sans TC", "Helvetica Neue", Roboto, sans-serif';
