import { chatTextsEn, chatTextsZhTw } from './chat';
import { eventTextsEn, eventTextsZhTw } from './events';
import { friendTextsEn, friendTextsZhTw } from './friends';
import { itemCameraTextsEn, itemCameraTextsZhTw } from './items-camera';
import { mapTextsEn, mapTextsZhTw } from './map';
import { messageTextsEn, messageTextsZhTw } from './messages';
import { notificationTextsEn, notificationTextsZhTw } from './notifications';
import { profileSettingsTextsEn, profileSettingsTextsZhTw } from './profile-settings';
import { signinTextsEn, signinTextsZhTw } from './signin';
import { startupCommonTextsEn, startupCommonTextsZhTw } from './startup-common';
import { topNoticeTextsEn, topNoticeTextsZhTw } from './top-notices';

/** Every feature's English and Traditional Chinese texts, side by side. */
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

export const ENGLISH_WORDINGS = {
  ...startupCommonTextsEn,
  ...topNoticeTextsEn,
  ...signinTextsEn,
  ...profileSettingsTextsEn,
  ...mapTextsEn,
  ...messageTextsEn,
  ...notificationTextsEn,
  ...itemCameraTextsEn,
  ...chatTextsEn,
  ...friendTextsEn,
  ...eventTextsEn,
};

export type AppTextKey = keyof typeof ENGLISH_WORDINGS;
export type AppTextWordings = { readonly [K in AppTextKey]: string };

export const TRADITIONAL_CHINESE_WORDINGS: AppTextWordings = {
  ...startupCommonTextsZhTw,
  ...topNoticeTextsZhTw,
  ...signinTextsZhTw,
  ...profileSettingsTextsZhTw,
  ...mapTextsZhTw,
  ...messageTextsZhTw,
  ...notificationTextsZhTw,
  ...itemCameraTextsZhTw,
  ...chatTextsZhTw,
  ...friendTextsZhTw,
  ...eventTextsZhTw,
};
