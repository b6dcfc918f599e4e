import { chatTextsEn } from './chat';
import { eventTextsEn } from './events';
import { friendTextsEn } from './friends';
import { itemCameraTextsEn } from './items-camera';
import { mapTextsEn } from './map';
import { messageTextsEn } from './messages';
import { notificationTextsEn } from './notifications';
import { profileSettingsTextsEn } from './profile-settings';
import { signinTextsEn } from './signin';
import { startupCommonTextsEn } from './startup-common';
import { topNoticeTextsEn } from './top-notices';

/**
 * The English table: every feature's section (a section's Chinese is in
 * zh-tw/ under the same file name, with exactly its keys). It loads when a
 * screen first needs English, as the Chinese table does for Chinese
 * (`loadAppTexts`): start-up loads the one of the resolved locale.
 */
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
