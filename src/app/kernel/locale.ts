import { LANGUAGE_ALIASES, REGION_ALIASES } from './locale-aliases';

/**
 * A locale as the app handles it. `countryCode` absent means the locale names
 * no country; the app's English locale carries an explicit empty country, and
 * both forms compare equal.
 */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** English, the fallback for every language but Chinese. */
export const LOCALE_EN: Locale = Object.freeze({ languageCode: 'en', countryCode: '' });
/** Traditional Chinese (Taiwan), used for every Chinese locale. */
export const LOCALE_ZH_TW: Locale = Object.freeze({ languageCode: 'zh', countryCode: 'TW' });

/** The two locales the app speaks, in the order the app root declares them. */
export const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze([LOCALE_EN, LOCALE_ZH_TW]);

/** The names `localeName` gives the two supported locales. */
export type AppLocaleName = 'en' | 'zh_TW';

export function canonicalLanguageCode(locale: Locale): string {
  return LANGUAGE_ALIASES.get(locale.languageCode) ?? locale.languageCode;
}

/** The country after the region aliases; absent when the locale names none. */
export function canonicalCountryCode(locale: Locale): string | undefined {
  const country = locale.countryCode;
  if (country === undefined) return undefined;
  return REGION_ALIASES.get(country) ?? country;
}

/** "zh-TW", "en": the canonical language code, then "-" and the country code when the locale names one. */
export function languageTag(locale: Locale): string {
  const language = canonicalLanguageCode(locale);
  const country = canonicalCountryCode(locale);
  return country ? `${language}-${country}` : language;
}

/** "zh_TW", "en", "zh_Hant_HK": canonical codes, empty parts left out. */
export function localeText(locale: Locale, separator = '_'): string {
  let text = canonicalLanguageCode(locale);
  if (locale.scriptCode) text += separator + locale.scriptCode;
  const country = canonicalCountryCode(locale);
  if (country) text += separator + country;
  return text;
}

/** The name that selects a text table: "zh_TW" or "en" for the two the app speaks. */
export function localeName(locale: Locale): string {
  // The empty country of the app's English locale leaves the script out too.
  return canonicalCountryCode(locale) === '' ? canonicalLanguageCode(locale) : localeText(locale);
}

/** Equal by canonical language, script and country; no country and an empty one are alike. */
export function localeEquals(a: Locale, b: Locale): boolean {
  return (
    canonicalLanguageCode(a) === canonicalLanguageCode(b) &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '') &&
    (canonicalCountryCode(a) ?? '') === (canonicalCountryCode(b) ?? '')
  );
}

/**
 * The locale the app uses for a device locale: a supported one unchanged, any
 * Chinese one (Hong Kong, China, Singapore, any script) as Traditional Chinese,
 * everything else as English.
 */
export function resolveAppLocale(deviceLocale: Locale): Locale {
  const supported = SUPPORTED_LOCALES.find((candidate) => localeEquals(candidate, deviceLocale));
  if (supported) return supported;
  return canonicalLanguageCode(deviceLocale) === 'zh' ? LOCALE_ZH_TW : LOCALE_EN;
}

/** The stored form of a resolved locale: "zh-TW", or "en-" for the empty country. */
export function myLocaleText(locale: Locale): string {
  return `${canonicalLanguageCode(locale)}-${canonicalCountryCode(locale) ?? ''}`;
}

/** Reads the stored form back: language before the first "-", country after it ("" when none). */
export function localeFromMyLocaleText(text: string): Locale {
  const dash = text.indexOf('-');
  if (dash < 0) return { languageCode: text, countryCode: '' };
  return { languageCode: text.slice(0, dash), countryCode: text.slice(dash + 1) };
}

const SCRIPT_SUBTAG = /^[A-Za-z]{4}$/;
const REGION_SUBTAG = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Reads a language tag as browsers give it ("zh-TW", "zh-Hant-HK", "en_US",
 * "fr"). Variants and extensions after the region are dropped: no table of the
 * app depends on them.
 */
export function localeFromLanguageTag(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of rest) {
    if (scriptCode === undefined && countryCode === undefined && SCRIPT_SUBTAG.test(subtag)) {
      scriptCode = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (countryCode === undefined && REGION_SUBTAG.test(subtag)) {
      countryCode = subtag.toUpperCase();
    } else {
      break;
    }
  }
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: language.toLowerCase(),
  };
  if (scriptCode !== undefined) locale.scriptCode = scriptCode;
  if (countryCode !== undefined) locale.countryCode = countryCode;
  return locale;
}
