import { localeFromLanguageTag, type Locale } from '../app/kernel/locale';

/** Tests put a device language here; `undefined` goes back to the browser's. */
let languageTagOverride: string | undefined;

/** The device's preferred language tag: the browser's language here, "en" when it gives none. */
export function deviceLanguageTag(): string {
  if (languageTagOverride !== undefined) return languageTagOverride;
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return 'en';
}

/** The device locale, read afresh on every call so a change of the system language is seen. */
export function deviceLocale(): Locale {
  return localeFromLanguageTag(deviceLanguageTag());
}

export function setDeviceLanguageTagForTesting(tag: string | undefined): void {
  languageTagOverride = tag;
}
