/*
 * Follows a locale from a browser's language tag, through the choice of one of the two app
 * locales, to its stored text and back. Names and alias tables are checked on their own, since
 * resolving and naming both rest on the canonical codes they give.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_ALIASES, REGION_ALIASES } from './locale-aliases';
import {
  LOCALE_EN,
  LOCALE_ZH_TW,
  localeFromLanguageTag,
  localeFromMyLocaleText,
  localeName,
  localeText,
  myLocaleText,
  resolveAppLocale,
  type Locale,
} from './locale';

/**
 * Keeps an empty country apart from an absent one: `loc('en', '')` has the key, `loc('en')` does
 * not.
 */
const loc = (languageCode: string, countryCode?: string, scriptCode?: string): Locale => ({
  languageCode,
  ...(countryCode !== undefined ? { countryCode } : {}),
  ...(scriptCode !== undefined ? { scriptCode } : {}),
});

describe('localeName', () => {
  // Aliases apply to each part by itself: `mo` becomes `ro` and `ZR` becomes `CD`, giving "ro_CD".
  it.each([
    [loc('en', ''), 'en'],
    [loc('en'), 'en'],
    [loc('zh', 'TW'), 'zh_TW'],
    [loc('en', 'US'), 'en_US'],
    [loc('iw', 'IL'), 'he_IL'],
    [loc('in', ''), 'id'],
    [loc('my', 'BU'), 'my_MM'],
    [loc('de', 'DD'), 'de_DE'],
    [loc('zh', 'HK', 'Hant'), 'zh_Hant_HK'],
    [loc('zh', undefined, 'Hant'), 'zh_Hant'],
    [loc('mo', 'ZR'), 'ro_CD'],
    [loc('yuu', ''), 'yug'],
  ])('%j is named %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });
});

describe('alias tables', () => {
  it('hold the registry pairs once each, mapped away from themselves', () => {
    // A source code listed twice would collapse into one entry and lower the count.
    expect(REGION_ALIASES.size).toBe(6);
    expect(LANGUAGE_ALIASES.size).toBe(78);
    for (const [from, to] of [...REGION_ALIASES, ...LANGUAGE_ALIASES]) expect(from).not.toBe(to);
  });
});

describe('resolveAppLocale', () => {
  it.each([
    ['zh-TW', LOCALE_ZH_TW, 'zh-TW'],
    ['zh-HK', LOCALE_ZH_TW, 'zh-TW'],
    ['zh-CN', LOCALE_ZH_TW, 'zh-TW'],
    ['zh-Hant-TW', LOCALE_ZH_TW, 'zh-TW'],
    ['zh-Hans-SG', LOCALE_ZH_TW, 'zh-TW'],
    ['zh', LOCALE_ZH_TW, 'zh-TW'],
    ['en', LOCALE_EN, 'en-'],
    ['en-US', LOCALE_EN, 'en-'],
    ['en-GB', LOCALE_EN, 'en-'],
    ['fr', LOCALE_EN, 'en-'],
    ['fr-FR', LOCALE_EN, 'en-'],
    ['iw-IL', LOCALE_EN, 'en-'],
    ['ja-JP', LOCALE_EN, 'en-'],
  ])('device %s resolves to %j and is stored as %s', (tag, expected, stored) => {
    const resolved = resolveAppLocale(localeFromLanguageTag(tag));
    // `toBe` asks for the shared constant itself. "zh-Hant-TW" differs from it by its script, so
    // it gets there through the Chinese fallback.
    expect(resolved).toBe(expected);
    expect(myLocaleText(resolved)).toBe(stored);
  });

  it('reads the stored form back into the same locale', () => {
    expect(localeName(localeFromMyLocaleText('zh-TW'))).toBe('zh_TW');
    // The slice after the dash in "en-" is empty, the same country that text without a dash gets.
    expect(localeFromMyLocaleText('en-')).toEqual(LOCALE_EN);
    expect(localeFromMyLocaleText('en')).toEqual(LOCALE_EN);
  });
});

describe('localeFromLanguageTag', () => {
  // In the last tag, reading stops at `u`, which is neither a script nor a region.
  it.each([
    ['zh-TW', loc('zh', 'TW')],
    ['zh_TW', loc('zh', 'TW')],
    ['zh-hant-hk', loc('zh', 'HK', 'Hant')],
    ['EN-us', loc('en', 'US')],
    ['es-419', loc('es', '419')],
    ['fr', loc('fr')],
    ['de-DE-u-co-phonebk', loc('de', 'DE')],
  ])('%s', (tag, expected) => {
    expect(localeFromLanguageTag(tag)).toEqual(expected);
  });

  it('writes the usual text form', () => {
    expect(localeText(localeFromLanguageTag('zh-Hant-TW'))).toBe('zh_Hant_TW');
  });
});
