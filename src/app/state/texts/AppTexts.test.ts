/*
 * Holds the English and Traditional Chinese wordings against each other, then pins which table a
 * locale gets and which text each top notice shows. The comparisons walk the English keys, which
 * the first test proves to be the Chinese ones too. AppTexts.of is called without a loadAppTexts
 * in these tests, so the tables must already be loaded when they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Globals } from '../globals';
import { TOP_NOTIFICATION_TYPES, TopNotificationType, topNotificationTypeIndex } from '../../../model/top-notification-type';
import { AppTexts, currentAppTexts } from './AppTexts';
import { APP_TEXTS, APP_TEXTS_EN, APP_TEXTS_ZH_TW, TEXT_SECTIONS } from './testing/tables';
import { placeholdersOf } from './format';
import { localeFromLanguageTag, LOCALE_EN, LOCALE_ZH_TW } from '../../kernel/locale';
import { ENGLISH_WORDINGS } from './tables/en';
import { TRADITIONAL_CHINESE_WORDINGS } from './tables/zh-tw';
import { topNoticeText } from './top-notice-texts';

describe('the two tables', () => {
  const englishKeys = Object.keys(ENGLISH_WORDINGS);

  it('have the same keys, each a text', () => {
    // Sorted because the order of declaration does not matter. The spread keeps sort, which works
    // in place, from reordering the list that the other tests share.
    expect(Object.keys(TRADITIONAL_CHINESE_WORDINGS).sort()).toEqual([...englishKeys].sort());
    for (const key of englishKeys) {
      expect(typeof APP_TEXTS_EN[key as keyof AppTexts]).toBe('string');
      expect(typeof APP_TEXTS_ZH_TW[key as keyof AppTexts]).toBe('string');
    }
  });

  it('hold every text of the app once', () => {
    // Adding or removing a text means changing this number too.
    expect(englishKeys).toHaveLength(501);
  });

  it('name no text twice across features', () => {
    // A merged object holds a repeated key only once, so a clash makes the sum too large: sections
    // of 3 and 4 keys that share one add up to 7 but merge to 6.
    const total = TEXT_SECTIONS.reduce((sum, section) => sum + Object.keys(section.en).length, 0);
    expect(englishKeys.length).toBe(total);
    for (const section of TEXT_SECTIONS) {
      // Compared per section, so a key filed under different features in the two languages fails
      // even if the whole tables agree. The section name labels the failure.
      expect(Object.keys(section.zhTw).sort(), section.name).toEqual(Object.keys(section.en).sort());
    }
  });

  it('hold the same placeholders in the same order in both languages', () => {
    const mismatches = englishKeys.filter((key) => {
      const english = placeholdersOf(APP_TEXTS_EN[key as keyof AppTexts] as string);
      const chinese = placeholdersOf(APP_TEXTS_ZH_TW[key as keyof AppTexts] as string);
      // Joining makes order count: "%s,%d" and "%d,%s" differ although they hold the same two
      // placeholders.
      return english.join() !== chinese.join();
    });
    expect(mismatches).toEqual([]);
  });

  it('leave no English wording in the Chinese table by accident', () => {
    const sameInBoth = englishKeys.filter(
      (key) => APP_TEXTS_EN[key as keyof AppTexts] === APP_TEXTS_ZH_TW[key as keyof AppTexts],
    );
    const meantToBeEqual = ['instagram', 'facebook', 'zoruId', 'zoruIdMode', 'emailMode'];
    // Only wordings with three Latin letters in a row are reported, so an "OK" or a lone "." may
    // be equal in both languages.
    expect(sameInBoth.filter((key) => !meantToBeEqual.includes(key) && /[a-z]{3}/i.test(ENGLISH_WORDINGS[key as keyof typeof ENGLISH_WORDINGS]))).toEqual([]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(APP_TEXTS_ZH_TW)).toBe(true);
    expect(() => {
      // Modules run in strict mode, where assigning to a property of a frozen object throws
      // instead of being ignored. The cast only gets the assignment past the type check.
      (APP_TEXTS_ZH_TW as unknown as Record<string, string>).ok = 'x';
    }).toThrow(TypeError);
  });

  it('keep line breaks, full-width punctuation and typos as written', () => {
    expect(APP_TEXTS.serverUnderMaintenance).toBe(
      'The server is under maintenance, please try again later.\nMaintenance time:',
    );
    expect(APP_TEXTS_ZH_TW.serverUnderMaintenance).toBe('伺服器更新中，請稍後再試，謝謝！\n維護時間：');
    // The escape is the full-width colon, hard to tell from ":" by eye.
    expect(APP_TEXTS.versionUnavailable.endsWith('\uFF1A')).toBe(true);
    expect(APP_TEXTS.copySucceeded).toBe('Copied successfull');
    expect(APP_TEXTS.serverBusy).toBe('Server is busy. Please try again latter');
    expect(APP_TEXTS.dontAllow).toBe('Don\u2019t Allow');
    expect(APP_TEXTS_ZH_TW.nameHint).toBe('輸入名字（20字內）');
  });
});

describe('AppTexts.of', () => {
  afterEach(() => {
    // Globals outlives a single test, so a locale set here would otherwise leak into the next one.
    Globals.appLocale = undefined;
  });

  it.each([
    ['zh-TW', APP_TEXTS_ZH_TW, '登出'],
    ['en', APP_TEXTS_EN, 'Logout'],
    ['en-US', APP_TEXTS, 'Logout'],
    ['zh-HK', APP_TEXTS, 'Logout'],
    ['fr', APP_TEXTS, 'Logout'],
  ])('%s gets its table', (tag, table, logout) => {
    const texts = AppTexts.of(localeFromLanguageTag(tag));
    // Identity matters: the base and English tables share their wordings, so the "Logout" check
    // below could not tell "en" from "en-US".
    expect(texts).toBe(table);
    expect(texts.logout).toBe(logout);
  });

  it('follows the app locale for code outside React', () => {
    expect(currentAppTexts().ok).toBe('OK');
    Globals.appLocale = LOCALE_ZH_TW;
    expect(currentAppTexts().ok).toBe('確定');
    Globals.appLocale = LOCALE_EN;
    expect(currentAppTexts()).toBe(APP_TEXTS_EN);
  });
});

describe('top notice texts', () => {
  it('has 30 kinds in their fixed order', () => {
    expect(TOP_NOTIFICATION_TYPES).toHaveLength(30);
    expect(topNotificationTypeIndex(TopNotificationType.gps)).toBe(0);
    // Positions are pinned at the start, middle and end: a kind inserted right after gps would
    // move weakNetwork from 2 to 3 and fail here.
    expect(topNotificationTypeIndex(TopNotificationType.weakNetwork)).toBe(2);
    expect(topNotificationTypeIndex(TopNotificationType.photofail)).toBe(19);
    expect(topNotificationTypeIndex(TopNotificationType.eventAnswerNotFound)).toBe(29);
  });

  it('gives every kind its own text in both languages', () => {
    for (const texts of [APP_TEXTS_EN, APP_TEXTS_ZH_TW]) {
      const shown = TOP_NOTIFICATION_TYPES.map((type) => topNoticeText(texts, type));
      expect(shown.every((text) => text.length > 0)).toBe(true);
      // A set drops duplicates, so 30 entries for 30 kinds means that no two share a text.
      expect(new Set(shown).size).toBe(30);
    }
  });

  it.each([
    [TopNotificationType.weakNetwork, 'Unstable Internet Connection', '網路不穩'],
    [TopNotificationType.camera, 'You not allow ZoRu to access your camera', '你尚未允許ZoRu存取你的相機'],
    [TopNotificationType.eventWillStart, 'This event is about to start so you can\u2019t perform this action', '此活動即將開始你無法進行此操作'],
    [TopNotificationType.eventNotFound, 'This event no longer exists', '事件已關閉'],
  ])('%s reads %j / %j', (type, english, chinese) => {
    expect(topNoticeText(APP_TEXTS_EN, type)).toBe(english);
    expect(topNoticeText(APP_TEXTS_ZH_TW, type)).toBe(chinese);
  });
});
