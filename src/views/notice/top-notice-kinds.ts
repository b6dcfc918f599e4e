import type { AppTexts } from '../../app/state/texts';
import { topNoticeText } from '../../app/state/texts';
import { TopNotificationType } from '../../model/top-notification-type';

/** How long either banner stays. */
export const NOTICE_DURATION_MS = 3000;

export type NoticeColourGroup = 'alert' | 'plain';

/** The ten kinds that are news rather than trouble; every other kind takes the alert colour. */
const PLAIN_KINDS: ReadonlySet<TopNotificationType> = new Set([
  TopNotificationType.showMyZoru,
  TopNotificationType.hideMyZoru,
  TopNotificationType.copyTxt,
  TopNotificationType.friendInvited,
  TopNotificationType.isFriend,
  TopNotificationType.verifyResendOk,
  TopNotificationType.nameOverLimit,
  TopNotificationType.onMuteGroupChatRoom,
  TopNotificationType.offMuteGroupChatRoom,
  TopNotificationType.timeExpired,
]);

export function kindColourGroup(type: TopNotificationType): NoticeColourGroup {
  return PLAIN_KINDS.has(type) ? 'plain' : 'alert';
}

/** The kind's text, with a number other than 0 appended in brackets, no blank before them. */
export function kindText(texts: AppTexts, type: TopNotificationType, number: number): string {
  const text = topNoticeText(texts, type);
  return number !== 0 ? `${text}(${number})` : text;
}
