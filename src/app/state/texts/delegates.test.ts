/*
 * Pins which locales the two delegates claim to support and what their loads resolve to. The app's
 * delegate supports exact matches only, yet its load also answers for other locales, with the base
 * table. The toolkit delegate takes the Chinese variants tried here and gives them all the same
 * labels.
 */
import { describe, expect, it } from 'vitest';
import { AppTextsEn, AppTextsZhTw } from './AppTexts';
import { APP_TEXTS, APP_TEXTS_EN, APP_TEXTS_ZH_TW } from './testing/tables';
import { AppTextsDelegate, ToolkitTextsZhDelegate } from './delegates';
import { localeFromLanguageTag, LOCALE_EN, LOCALE_ZH_TW, type Locale } from '../../kernel/locale';
import { ToolkitTextsZh, generalControlLabelsDelegate } from './toolkit-labels';

const tag = localeFromLanguageTag;

describe('AppTextsDelegate', () => {
  it.each([
    [LOCALE_ZH_TW, true, APP_TEXTS_ZH_TW],
    [LOCALE_EN, true, APP_TEXTS_EN],
    [{ languageCode: 'en' } as Locale, true, APP_TEXTS_EN],
    [tag('en-US'), false, APP_TEXTS],
    [tag('zh-HK'), false, APP_TEXTS],
    [tag('zh-Hant-TW'), false, APP_TEXTS],
    [tag('fr'), false, APP_TEXTS],
  ])('%j: supported %s, loads its table', async (locale, supported, table) => {
    expect(AppTextsDelegate.isSupported(locale)).toBe(supported);
    // toBe asks for the very same object, which tells the base table from the English one despite
    // their equal wordings.
    await expect(AppTextsDelegate.load(locale)).resolves.toBe(table);
    expect(AppTextsDelegate.shouldReload(AppTextsDelegate)).toBe(false);
  });

  it('gives the English and Chinese tables their own types', () => {
    expect(APP_TEXTS_EN).toBeInstanceOf(AppTextsEn);
    expect(APP_TEXTS_ZH_TW).toBeInstanceOf(AppTextsZhTw);
    expect(APP_TEXTS_ZH_TW.textDirection).toBe('ltr');
  });
});

describe('ToolkitTextsZhDelegate', () => {
  it.each(['zh-TW', 'zh-CN', 'zh-HK', 'zh-Hans', 'zh'])('supports %s with the Taiwan labels', async (language) => {
    expect(ToolkitTextsZhDelegate.isSupported(tag(language))).toBe(true);
    const holder = await ToolkitTextsZhDelegate.load(tag(language));
    expect(holder.cancelButtonText).toBe('取消');
    expect(holder.backButtonText).toBe('返回');
  });

  it.each(['en', 'ja-JP', 'fr'])('does not support %s', (language) => {
    expect(ToolkitTextsZhDelegate.isSupported(tag(language))).toBe(false);
  });

  it('makes a new holder per load, with equal labels', async () => {
    const [first, second] = await Promise.all([ToolkitTextsZh.load(), ToolkitTextsZh.load()]);
    // Checked by identity first, since the label comparison below would also pass for one shared
    // holder.
    expect(first).not.toBe(second);
    expect([first.backButtonText, first.cancelButtonText, first.doneButtonText, first.clearButtonText]).toEqual([
      second.backButtonText,
      second.cancelButtonText,
      second.doneButtonText,
      second.clearButtonText,
    ]);
  });

  it('hands on a failure of the general controls load', async () => {
    const holder = new ToolkitTextsZh();
    // A copy with only load replaced, so the shared delegate stays intact for other tests.
    const failing = { ...generalControlLabelsDelegate, load: () => Promise.reject(new Error('no labels')) };
    // Defined on this one holder, so that initialise picks up the failing delegate while other
    // holders keep theirs.
    Object.defineProperty(holder, 'delegate', { value: failing });
    await expect(holder.initialise()).rejects.toThrow('no labels');
  });
});
