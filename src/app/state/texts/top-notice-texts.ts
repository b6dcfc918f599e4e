/*
 * Turns a banner kind into its wording in two steps: the frozen map gives the name of a text, and
 * topNoticeText reads that name from the table it is handed. Because the map holds names and no
 * wordings, one map serves every language. The Record type makes the compiler demand an entry for
 * each TopNotificationType, so a new kind does not build until it has a text.
 */
import { TopNotificationType } from '../../../model/top-notification-type';
import type { AppTexts } from './AppTexts';

/**
 * The names of those AppTexts members that are strings. Each key maps to itself or to never, and
 * the index at the end joins the results into a union, from which never drops out. A member that
 * is a function or an object therefore cannot be entered as a banner text.
 */
type TextName = {
  [K in keyof AppTexts]: AppTexts[K] extends string ? K : never;
}[keyof AppTexts];

/** The text each banner kind shows. */
export const TOP_NOTICE_TEXT_NAMES: Readonly<Record<TopNotificationType, TextName>> = Object.freeze({
  [TopNotificationType.gps]: 'noGps',
  [TopNotificationType.noNetwork]: 'noInternet',
  [TopNotificationType.weakNetwork]: 'unstableInternet',
  [TopNotificationType.photo]: 'photosNotAllowed',
  [TopNotificationType.camera]: 'cameraNotAllowed',
  [TopNotificationType.showMyZoru]: 'showMyZoruOnMap',
  [TopNotificationType.hideMyZoru]: 'hideMyZoruOnMap',
  [TopNotificationType.copyTxt]: 'copySucceeded',
  [TopNotificationType.friendInvited]: 'invitationSent',
  [TopNotificationType.qrCodeFail]: 'scanFailed',
  [TopNotificationType.isFriend]: 'alreadyFriend',
  [TopNotificationType.notSignUp]: 'phoneNotRegistered',
  [TopNotificationType.contactFail]: 'contactsNotAllowed',
  [TopNotificationType.alreadySignUp]: 'accountExists',
  [TopNotificationType.serverBusy]: 'serverBusy',
  [TopNotificationType.verifyError]: 'wrongCode',
  [TopNotificationType.verifyOverLimit]: 'resendQuotaReached',
  [TopNotificationType.verifyResendOk]: 'codeResent',
  [TopNotificationType.nameOverLimit]: 'nameMaxLength',
  [TopNotificationType.photofail]: 'photoExpired',
  [TopNotificationType.onMuteGroupChatRoom]: 'muteNotification',
  [TopNotificationType.offMuteGroupChatRoom]: 'unmuteNotification',
  [TopNotificationType.chatRoomMemberLimit]: 'inviteLimit',
  [TopNotificationType.groupRoomNotFound]: 'chatRoomGone',
  [TopNotificationType.timeExpired]: 'timeNotLater',
  [TopNotificationType.messageNotFound]: 'zoruMessageDeleted',
  [TopNotificationType.commentNotFound]: 'commentDeleted',
  [TopNotificationType.eventNotFound]: 'eventGone',
  [TopNotificationType.eventWillStart]: 'eventAboutToStart',
  [TopNotificationType.eventAnswerNotFound]: 'answerDeleted',
});

/** The banner text of a kind in the given table. */
export function topNoticeText(texts: AppTexts, type: TopNotificationType): string {
  // For verifyError the map gives 'wrongCode', and texts.wrongCode is the result.
  return texts[TOP_NOTICE_TEXT_NAMES[type]];
}
