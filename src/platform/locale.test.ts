/*
 * Checks that a language tag splits into only the locale parts it holds; the override is
 * module-wide, so it is cleared after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { deviceLocale, setDeviceLanguageTagForTesting } from './locale';

afterEach(() => setDeviceLanguageTagForTesting(undefined));

it('reads the device language as a locale, as tests set it', () => {
  setDeviceLanguageTagForTesting('zh-Hant-HK');
  expect(deviceLocale()).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' });
  setDeviceLanguageTagForTesting('fr');
  expect(deviceLocale()).toEqual({ languageCode: 'fr' });
});
