import { AppTexts, loadAppTexts } from './AppTexts';
import { LOCALE_EN, LOCALE_ZH_TW, localeEquals, type Locale } from '../../kernel/locale';
import type { LocalizationDelegate } from './toolkit-labels';

/** Serves the app's text tables: exactly "zh_TW" and "en" (empty country). */
export const AppTextsDelegate = Object.freeze({
  supportedLocales: Object.freeze([LOCALE_ZH_TW, LOCALE_EN]) as readonly Locale[],

  isSupported(locale: Locale): boolean {
    return AppTextsDelegate.supportedLocales.some((supported) => localeEquals(supported, locale));
  },

  /** The table at once, once its language has loaded (`load`). */
  tableFor(locale: Locale): AppTexts {
    return AppTexts.of(locale);
  },

  load(locale: Locale): Promise<AppTexts> {
    return loadAppTexts(locale);
  },

  shouldReload(_previous: LocalizationDelegate<AppTexts>): boolean {
    return false;
  },
}) satisfies LocalizationDelegate<AppTexts>;

export { toolkitTextsZhDelegate as ToolkitTextsZhDelegate } from './toolkit-labels';
