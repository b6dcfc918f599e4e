/** The kinds of notice of the top banner, in their fixed order (index 0 to 29). */
export enum TopNotificationType {
  gps = 'gps',
  noNetwork = 'noNetwork',
  weakNetwork = 'weakNetwork',
  photo = 'photo',
  camera = 'camera',
  showMyZoru = 'showMyZoru',
  hideMyZoru = 'hideMyZoru',
  copyTxt = 'copyTxt',
  friendInvited = 'friendInvited',
  qrCodeFail = 'qrCodeFail',
  isFriend = 'isFriend',
  notSignUp = 'notSignUp',
  contactFail = 'contactFail',
  alreadySignUp = 'alreadySignUp',
  serverBusy = 'serverBusy',
  verifyError = 'verifyError',
  verifyOverLimit = 'verifyOverLimit',
  verifyResendOk = 'verifyResendOk',
  nameOverLimit = 'nameOverLimit',
  photofail = 'photofail',
  onMuteGroupChatRoom = 'onMuteGroupChatRoom',
  offMuteGroupChatRoom = 'offMuteGroupChatRoom',
  chatRoomMemberLimit = 'chatRoomMemberLimit',
  groupRoomNotFound = 'groupRoomNotFound',
  timeExpired = 'timeExpired',
  messageNotFound = 'messageNotFound',
  commentNotFound = 'commentNotFound',
  eventNotFound = 'eventNotFound',
  eventWillStart = 'eventWillStart',
  eventAnswerNotFound = 'eventAnswerNotFound',
}

/** Every member in declaration order; a member's index is its place here. */
export const TOP_NOTIFICATION_TYPES: readonly TopNotificationType[] = Object.freeze(
  Object.values(TopNotificationType),
);

export function topNotificationTypeIndex(type: TopNotificationType): number {
  return TOP_NOTIFICATION_TYPES.indexOf(type);
}

/** The member written as its bare name; no member for an unknown text (the kind has no OTHERS). */
export function decodeTopNotificationType(text: string | null | undefined): TopNotificationType | undefined {
  return TOP_NOTIFICATION_TYPES.find((type) => type === text);
}
