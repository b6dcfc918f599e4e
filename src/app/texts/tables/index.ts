/*
 * Merges the features' texts into one flat table per language and takes the key type from the
 * English one. The section list and the two merged tables are written out separately, so a new
 * feature has to be added to all three.
 */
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
] as const;

/**
 * A key used by two sections raises no error: the later spread wins, so keys must be unique across
 * sections.
 */
export const ENGLISH_WORDINGS = {
  ...startupCommonTextsEn,
  ...topNoticeTextsEn,
  ...signinTextsEn,
  ...profileSettingsTextsEn,
};

export type AppTextKey = keyof typeof ENGLISH_WORDINGS;
export type AppTextWordings = { readonly [K in AppTextKey]: string };

/**
 * The annotation breaks the build when an English key has no Chinese text; a surplus Chinese key
 * arriving through a spread goes unreported.
 */
export const TRADITIONAL_CHINESE_WORDINGS: AppTextWordings = {
  ...startupCommonTextsZhTw,
  ...topNoticeTextsZhTw,
  ...signinTextsZhTw,
  ...profileSettingsTextsZhTw,
};
