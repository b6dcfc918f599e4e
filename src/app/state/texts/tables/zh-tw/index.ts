import type { AppTextWordings } from '..';
import { chatTextsZhTw } from './chat';
import { eventTextsZhTw } from './events';
import { friendTextsZhTw } from './friends';
import { itemCameraTextsZhTw } from './items-camera';
import { mapTextsZhTw } from './map';
import { messageTextsZhTw } from './messages';
import { notificationTextsZhTw } from './notifications';
import { profileSettingsTextsZhTw } from './profile-settings';
import { signinTextsZhTw } from './signin';
import { startupCommonTextsZhTw } from './startup-common';
import { topNoticeTextsZhTw } from './top-notices';

/** The Traditional Chinese table, section by section as the English one (../en.ts). */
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
