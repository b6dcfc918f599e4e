/**
 * Enumerations without a decoder: they have no `OTHERS`, and consumers compare
 * a record's text with a member's value (which is its wire text).
 */

type MemberOf<T> = T[keyof T];

/** A notification's kind; it also chooses how the notification's data is read. */
export const NotifyType = {
  FRIEND_INVITE: 'FRIEND_INVITE',
  ZORU_MESSAGE: 'ZORU_MESSAGE',
  ZORU_MESSAGE_REPORT: 'ZORU_MESSAGE_REPORT',
  ZORU_LIKE: 'ZORU_LIKE',
  ZORU_COMMENT_ME: 'ZORU_COMMENT_ME',
  ZORU_COMMENT_OTHER: 'ZORU_COMMENT_OTHER',
  ZORU_MESSAGE_COMMENT_REPORT: 'ZORU_MESSAGE_COMMENT_REPORT',
  ZORU_MESSAGE_LV_UP: 'ZORU_MESSAGE_LV_UP',
  ZORU_LIKE_WITH_POINT: 'ZORU_LIKE_WITH_POINT',
  EVENT_TEAM_BUYING_CHECK: 'EVENT_TEAM_BUYING_CHECK',
  EVENT_TEAM_BUYING_ON_TIME: 'EVENT_TEAM_BUYING_ON_TIME',
  EVENT_TEAM_BUYING_PARTICIPANT: 'EVENT_TEAM_BUYING_PARTICIPANT',
} as const;
export type NotifyType = MemberOf<typeof NotifyType>;

/** A member's kind; `OFFICIAL` marks the service's official account. */
export const FriendType = {
  CLIENT: 'CLIENT',
  OFFICIAL: 'OFFICIAL',
} as const;
export type FriendType = MemberOf<typeof FriendType>;

/** A located message left by a user or an official one. */
export const ZoRuType = {
  CLIENT: 'CLIENT',
  OFFICIAL: 'OFFICIAL',
} as const;
export type ZoRuType = MemberOf<typeof ZoRuType>;

/** The only state of a located message the app acts on: removed after reports. */
export const ZoRuState = {
  BLOCKED: 'BLOCKED',
} as const;
export type ZoRuState = MemberOf<typeof ZoRuState>;

export const ZoRuCommentState = {
  NORMAL: 'NORMAL',
  DELETED: 'DELETED',
  BLOCKED: 'BLOCKED',
} as const;
export type ZoRuCommentState = MemberOf<typeof ZoRuCommentState>;

/**
 * A located message's audience: everyone, all the author's friends, only the
 * friends chosen for it, or the author alone.
 */
export const ZoRuShareType = {
  PUBLIC: 'PUBLIC',
  ALL: 'ALL',
  FRIEND: 'FRIEND',
  PRIVATE: 'PRIVATE',
} as const;
export type ZoRuShareType = MemberOf<typeof ZoRuShareType>;

/**
 * A located message's kind: plain, with a time set (hourglass item) or bound
 * to its place (bud item). The server knows the combined kind too; the app
 * never sends it.
 */
export const AdditionalFunctionType = {
  NORMAL: 'NORMAL',
  TIME: 'TIME',
  LOCATION: 'LOCATION',
  TIME_AND_LOCATION: 'TIME_AND_LOCATION',
} as const;
export type AdditionalFunctionType = MemberOf<typeof AdditionalFunctionType>;

/** What the home map shows; kept as its wire text in the preference of the same name. */
export const ZoRuMapFilterType = {
  ADMIN: 'ADMIN',
  PUBLIC: 'PUBLIC',
  FRIEND: 'FRIEND',
} as const;
export type ZoRuMapFilterType = MemberOf<typeof ZoRuMapFilterType>;

/** The two lists of located messages around a place: the most liked and the newest. */
export const MessageDisplayType = {
  HOT: 'HOT',
  LATEST: 'LATEST',
} as const;
export type MessageDisplayType = MemberOf<typeof MessageDisplayType>;

export const ItemType = {
  BUD: 'BUD',
  HOURGLASS: 'HOURGLASS',
  BEAN_FLAG: 'BEAN_FLAG',
  BEAN_CHAT: 'BEAN_CHAT',
  BEAN_VOTE: 'BEAN_VOTE',
  BEAN_QA: 'BEAN_QA',
  BEAN_CLOAK: 'BEAN_CLOAK',
  BOW: 'BOW',
  MASTER_KEY: 'MASTER_KEY',
  GROWTH_POTION: 'GROWTH_POTION',
  ENDURANCE_POTION: 'ENDURANCE_POTION',
  IMMORTAL_POTION: 'IMMORTAL_POTION',
  RESURRECTED_POTION: 'RESURRECTED_POTION',
} as const;
export type ItemType = MemberOf<typeof ItemType>;

/** The target of an item use, sent as the `type` of the item-use query. */
export const ItemCanUseType = {
  ZORU_MESSAGE_GROWTH: 'ZORU_MESSAGE_GROWTH',
  ZORU_MESSAGE_LOCK: 'ZORU_MESSAGE_LOCK',
  ZORU_MESSAGE_POST_TIME: 'ZORU_MESSAGE_POST_TIME',
  ZORU_MESSAGE_POST_LOCATION: 'ZORU_MESSAGE_POST_LOCATION',
  ZORU_MESSAGE_POST_PLACE: 'ZORU_MESSAGE_POST_PLACE',
  ZORU_EVENT_CHAT: 'ZORU_EVENT_CHAT',
  ZORU_EVENT_FLAG: 'ZORU_EVENT_FLAG',
  ZORU_EVENT_VOTE: 'ZORU_EVENT_VOTE',
  ZORU_EVENT_QA: 'ZORU_EVENT_QA',
  ZORU_EVENT_CLOAK: 'ZORU_EVENT_CLOAK',
} as const;
export type ItemCanUseType = MemberOf<typeof ItemCanUseType>;

/** The social sign-in provider; these members are lower case on the wire too. */
export const SocialType = {
  facebook: 'facebook',
  google: 'google',
  apple: 'apple',
} as const;
export type SocialType = MemberOf<typeof SocialType>;

