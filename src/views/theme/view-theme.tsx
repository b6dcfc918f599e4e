import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { AppTheme, type ThemeData } from '../../app/kernel/theme/AppTheme';
import { Palette as P } from '../../app/kernel/theme/palette';
import { ChangeListeners } from '../change-listeners';
import { type Argb, argbToCss } from '../painters/colour';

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

/** The shared views' roles, read from one of the app's two themes. */
function coloursOf(theme: ThemeData): ViewColours {
  const dark = theme.brightness === 'dark';
  const a = theme.textSetA;
  const b = theme.textSetB;
  return {
    page: c(theme.primaryColor),
    page2: c(theme.scaffoldBackgroundColor),
    dialog: c(dark ? P.charcoal : P.white),
    divider: c(theme.divider.color),
    dialogLine: c(dark ? P.darkGrey : P.lightGrey),
    icon: c(theme.icon.color),
    accent: c(P.orange),
    destructive: c(P.red),
    confirm: c(theme.button.scheme.primary),
    text: c(a[2]?.color ?? P.brown),
    textSecondary: c(b[2]?.color ?? P.grey),
    textOnAccent: c(P.white),
    hint: c(b[4]?.color ?? P.silver),
    alertNotice: c(P.red),
    plainNotice: c(P.orange),
    memberNotice: c(dark ? P.graphite : P.white),
    disabled: c(dark ? P.darkGrey : theme.button.disabledButtonColor),
    disabledText: c(dark ? P.grey : P.white),
    spinner: c(P.orange),
    cancelBox: c(dark ? P.charcoal : P.white),
    badge: c(theme.badgeColor),
    loading: c(dark ? P.charcoal : P.lightGrey),
    dim: c(dark ? P.deepCharcoal : P.white),
    band: c(dark ? P.charcoal : P.linen),
    shadow: dark ? 'rgba(0, 0, 0, 0.4)' : 'rgba(0, 0, 0, 0.16)',
    pressed: 'rgba(0, 0, 0, 0.1)',
  };
}

export interface ViewTheme {
  dark: boolean;
  colours: ViewColours;
}

let light: ViewTheme | undefined;
let dark: ViewTheme | undefined;

export function viewThemeOf(isDark: boolean): ViewTheme {
  if (isDark) return (dark ??= { dark: true, colours: coloursOf(AppTheme.darkTheme) });
  return (light ??= { dark: false, colours: coloursOf(AppTheme.lightTheme) });
}

const ViewThemeContext = createContext<ViewTheme | undefined>(undefined);

/** The app root hands the theme shown to the shared views through this provider. */
export function ViewThemeProvider({ dark, children }: { dark: boolean; children?: ReactNode }) {
  return <ViewThemeContext.Provider value={viewThemeOf(dark)}>{children}</ViewThemeContext.Provider>;
}

/** The app root marks the document with Ionic's dark palette class while the dark theme is shown. */
const DARK_CLASS = 'ion-palette-dark';

function documentIsDark(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.classList.contains(DARK_CLASS);
}

// Every view that reads the theme subscribes: one observer of the document serves them all.
const documentThemeChanges = new ChangeListeners();
let documentObserver: MutationObserver | undefined;

function subscribeToDocumentTheme(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const unsubscribe = documentThemeChanges.subscribe(onChange);
  if (!documentObserver) {
    documentObserver = new MutationObserver(() => documentThemeChanges.notify());
    documentObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  }
  return () => {
    unsubscribe();
    if (documentThemeChanges.size > 0) return;
    documentObserver?.disconnect();
    documentObserver = undefined;
  };
}

/** The theme of the nearest provider; outside one, the theme the app root put on the document. */
export function useViewTheme(): ViewTheme {
  const provided = useContext(ViewThemeContext);
  const dark = useSyncExternalStore(subscribeToDocumentTheme, documentIsDark, () => false);
  return provided ?? viewThemeOf(dark);
}

/** Font stack of the app's texts. */
export const FONT_FAMILY = '-apple-system, "PingFang TC", "Noto Sans TC", "Helvetica Neue", Roboto, sans-serif';
