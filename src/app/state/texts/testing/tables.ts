/*
 * Gives tests two views of the same texts: the raw sections in language pairs, and the merged
 * tables as loadAppTexts delivers them. The sections are imported statically, so both languages
 * are present whatever has been loaded. A key used by two sections would survive only once in a
 * merged table, with the wording spread last, while the separate sections still show both. The
 * top-level awaits hold back an importing module until the three tables are there, and a failed
 * load makes that import fail.
 */
import { LOCALE_EN, LOCALE_ZH_TW } from '../../../kernel/locale';
import { loadAppTexts } from '../AppTexts';
import { chatTextsEn } from '../tables/chat';
import { eventTextsEn } from '../tables/events';
import { friendTextsEn } from '../tables/friends';
import { itemCameraTextsEn } from '../tables/items-camera';
import { mapTextsEn } from '../tables/map';
import { messageTextsEn } from '../tables/messages';
import { notificationTextsEn } from '../tables/notifications';
import { profileSettingsTextsEn } from '../tables/profile-settings';
import { signinTextsEn } from '../tables/signin';
import { startupCommonTextsEn } from '../tables/startup-common';
import { topNoticeTextsEn } from '../tables/top-notices';
import { chatTextsZhTw } from '../tables/zh-tw/chat';
import { eventTextsZhTw } from '../tables/zh-tw/events';
import { friendTextsZhTw } from '../tables/zh-tw/friends';
import { itemCameraTextsZhTw } from '../tables/zh-tw/items-camera';
import { mapTextsZhTw } from '../tables/zh-tw/map';
import { messageTextsZhTw } from '../tables/zh-tw/messages';
import { notificationTextsZhTw } from '../tables/zh-tw/notifications';
import { profileSettingsTextsZhTw } from '../tables/zh-tw/profile-settings';
import { signinTextsZhTw } from '../tables/zh-tw/signin';
import { startupCommonTextsZhTw } from '../tables/zh-tw/startup-common';
import { topNoticeTextsZhTw } from '../tables/zh-tw/top-notices';

/** Every feature's English and Traditional Chinese texts, side by side: a new section goes here too. */
export const TEXT_SECTIONS = [
  { name: 'startup-common', en: startupCommonTextsEn, zhTw: startupCommonTextsZhTw },
  { name: 'top-notices', en: topNoticeTextsEn, zhTw: topNoticeTextsZhTw },
  { name: 'signin', en: signinTextsEn, zhTw: signinTextsZhTw },
  { name: 'profile-settings', en: profileSettingsTextsEn, zhTw: profileSettingsTextsZhTw },
  { name: 'map', en: mapTextsEn, zhTw: mapTextsZhTw },
  { name: 'messages', en: messageTextsEn, zhTw: messageTextsZhTw },
  { name: 'notifications', en: notificationTextsEn, zhTw: notificationTextsZhTw },
  { name: 'items-camera', en: itemCameraTextsEn, zhTw: itemCameraTextsZhTw },
  { name: 'chat', en: chatTextsEn, zhTw: chatTextsZhTw },
  { name: 'friends', en: friendTextsEn, zhTw: friendTextsZhTw },
  { name: 'events', en: eventTextsEn, zhTw: eventTextsZhTw },
] as const;

/** The three tables, loaded: the base table (no locale, or one the app has no table of), English and Chinese. */
export const APP_TEXTS = await loadAppTexts(undefined);
/**
 * The awaits run one after another, so this load starts only once the base table has arrived.
 */
export const APP_TEXTS_EN = await loadAppTexts(LOCALE_EN);
/**
 * Last of the three: when it resolves, importing modules can use the exported tables without
 * awaiting anything themselves.
 */
export const APP_TEXTS_ZH_TW = await loadAppTexts(LOCALE_ZH_TW);
