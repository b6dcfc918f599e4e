import { createContext, useContext, type ReactNode } from 'react';
import { Globals } from '../globals';
import { AppTexts } from './AppTexts';
import type { Locale } from '../../kernel/locale';
import { controlLabelsFor, type GeneralControlLabels } from './toolkit-labels';

const AppLocaleContext = createContext<Locale | undefined>(undefined);

/** Makes the resolved locale, and with it the text table, reachable by every screen below. */
export function AppLocaleProvider({ locale, children }: { locale: Locale; children?: ReactNode }) {
  return <AppLocaleContext.Provider value={locale}>{children}</AppLocaleContext.Provider>;
}

/** The locale of the nearest provider; outside one, the locale the app root resolved. */
export function useAppLocale(): Locale | undefined {
  return useContext(AppLocaleContext) ?? Globals.appLocale;
}

/** The text table of the current locale. */
export function useAppTexts(): AppTexts {
  return AppTexts.of(useAppLocale());
}

/** The labels to hand to Ionic's own controls (back button, date picker…). */
export function useControlLabels(): GeneralControlLabels {
  return controlLabelsFor(useAppLocale());
}
