import type { AppTexts } from '../../app/state/texts';
import { formatText, reportReasonText } from '../../app/state/texts';
import { decodeReportType } from '../../model/enums';
import { EventParticipantInfo, MapEvent } from '../../model/map-event';
import { Member } from '../../model/member';
import { CommentNotifyData, LevelUpNotifyData, LikeNotifyData, PointLikeNotifyData, type NotifyRecord } from '../../model/notification';
import { FriendType, NotifyType } from '../../model/text-enums';
import { ZoruMessage } from '../../model/zoru-message';
import { decodeLocation, placeName } from './push-place';

// What one row of the notification list says, by the entry's type: pure, so the table of types is tested alone.

/** Who a row shows: the friend list's row of the member, or, without one, the entry's own data of them. */
export interface RowMember {
  memberId?: number;
  userName?: string;
  avatarPath?: string;
  type?: string;
}

/** Finds a member's row in the friend list. */
export type FriendLookup = (memberId: number | undefined) => RowMember | undefined;

export interface RowContent {
  /** Absent for system rows, which show the glasses avatar. */
  member?: RowMember;
  official: boolean;
  firstLine: string;
  secondLine: string;
  icon?: string;
  post?: ZoruMessage;
  point?: number;
}

const SYSTEM_AVATAR = 'avatar/glasses.png';
export const SYSTEM_ROW_AVATAR = SYSTEM_AVATAR;

const bold = (text: string | undefined) => `<bold>${text ?? ''}</bold>`;
/** The type icons of the rows, by kind. */
const ICONS = {
  friend: 'images_notification_list/friend.png',
  zoru: 'images_notification_list/zoru.png',
  like: 'images_notification_list/like.png',
  message: 'images_notification_list/message.png',
  event: 'images_notification_list/event.png',
} as const;
export const TYPE_ICON_PICTURES: readonly string[] = Object.values(ICONS);

/** The row's member: the friend list's row when it has one, else what the entry itself carries. */
function memberOf(lookup: FriendLookup, carried: RowMember | undefined): RowMember | undefined {
  if (!carried) return undefined;
  return lookup(carried.memberId) ?? carried;
}

function likerMember(liker: { id?: number; userName?: string; avatarPath?: string; type?: string } | undefined): RowMember | undefined {
  return liker ? { memberId: liker.id, userName: liker.userName, avatarPath: liker.avatarPath, type: liker.type } : undefined;
}

/** The relative age: seconds, then minutes, hours and days, with no larger unit; a future time is "just now". */
export function ageText(createTime: number | undefined, nowMs: number, texts: AppTexts): string {
  const s = Math.floor((nowMs - (createTime ?? 0)) / 1000);
  if (s < 60) return texts.justNow;
  if (s < 3600) return unit(Math.floor(s / 60), texts.oneMinuteAgo, texts.minutesAgo);
  if (s < 86400) return unit(Math.floor(s / 3600), texts.oneHourAgo, texts.hoursAgo);
  return unit(Math.floor(s / 86400), texts.oneDayAgo, texts.daysAgo);
}

function unit(n: number, one: string, many: string): string {
  return n < 2 ? one : formatText(many, n);
}

/** "name at place": the first detail's name or address, else the coordinates of the location or, without one, of the post. */
function messagePlace(post: ZoruMessage): string {
  const location = decodeLocation(post.location);
  if (!location) return `${post.lat}, ${post.lng}`;
  return placeName(location) ?? `${String(location.lat)}, ${String(location.lng)}`;
}

function removedText(reportType: string | undefined, texts: AppTexts, forReason: string, byReports: string): string {
  const reason = reportReasonText(texts, decodeReportType(reportType));
  return reason === undefined ? byReports : formatText(forReason, reason);
}

function likeLines(likes: readonly { userName?: string }[], texts: AppTexts): [string, string] {
  if (likes.length === 0) return ['', texts.likedYourPost];
  if (likes.length === 1) return [formatText(texts.likeFirstLine, bold(likes[0].userName)), texts.oneLikedYourPost];
  const names = [bold(likes[0].userName), bold(likes[1].userName)];
  if (likes.length === 2) return [formatText(texts.twoNames, ...names), texts.twoLikedYourPost];
  return [formatText(texts.twoNamesAndOthers, ...names), texts.likedYourPost];
}

/**
 * What a row shows for its entry; undefined for a type this app does not know.
 * `me` is the signed-in member, whom the group-buying rows about their own event fall back to.
 */
export function rowContent(entry: NotifyRecord, lookup: FriendLookup, me: RowMember | undefined, texts: AppTexts): RowContent | undefined {
  const data = entry.data;
  const person = (carried: RowMember | undefined, firstLine: string, secondLine: string, icon: string, extra: Partial<RowContent> = {}): RowContent => {
    const member = memberOf(lookup, carried);
    return { member, official: member?.type === FriendType.OFFICIAL, firstLine: formatText(firstLine, bold(member?.userName)), secondLine, icon, ...extra };
  };
  const system = (firstLine: string, secondLine: string, extra: Partial<RowContent> = {}): RowContent => ({ official: true, firstLine: bold(firstLine), secondLine, ...extra });
  switch (entry.type) {
    case NotifyType.FRIEND_INVITE:
      return data instanceof Member ? person(data, texts.friendInviteFirstLine, texts.sentYouFriendRequests, ICONS.friend) : undefined;
    case NotifyType.ZORU_MESSAGE: {
      if (!(data instanceof ZoruMessage)) return undefined;
      const member = memberOf(lookup, data.member);
      return { member, official: member?.type === FriendType.OFFICIAL, firstLine: formatText(texts.nameAtPlace, bold(member?.userName), bold(messagePlace(data))), secondLine: texts.sentYouZoruMessage, icon: ICONS.zoru, post: data };
    }
    case NotifyType.ZORU_LIKE:
    case NotifyType.ZORU_LIKE_WITH_POINT: {
      if (!(data instanceof LikeNotifyData || data instanceof PointLikeNotifyData)) return undefined;
      const likes = (data.likes ?? []).map((liker) => memberOf(lookup, likerMember(liker)) ?? {});
      const [firstLine, secondLine] = likeLines(likes, texts);
      const member = likes[0];
      const point = data instanceof PointLikeNotifyData ? data.point : undefined;
      return { member, official: member?.type === FriendType.OFFICIAL, firstLine, secondLine, icon: ICONS.like, post: data.messageJSON, point };
    }
    case NotifyType.ZORU_COMMENT_ME:
    case NotifyType.ZORU_COMMENT_OTHER: {
      if (!(data instanceof CommentNotifyData)) return undefined;
      const onMine = entry.type === NotifyType.ZORU_COMMENT_ME;
      const second = formatText(onMine ? texts.commentedOnYours : texts.alsoCommented, bold(data.comment.content));
      return person(data.comment.memberJson, onMine ? texts.commentMeFirstLine : texts.commentOtherFirstLine, second, ICONS.message, { post: data.messageJSON });
    }
    case NotifyType.ZORU_MESSAGE_REPORT:
      return data instanceof ZoruMessage ? system(texts.proclamation, removedText(data.reportType, texts, texts.postRemovedForReason, texts.postRemovedByReports)) : undefined;
    case NotifyType.ZORU_MESSAGE_COMMENT_REPORT:
      return data instanceof CommentNotifyData
        ? system(texts.commentRemovedFirstLine, removedText(data.comment.reportType, texts, texts.commentRemovedForReason, texts.commentRemovedByReports))
        : undefined;
    case NotifyType.ZORU_MESSAGE_LV_UP:
      return data instanceof LevelUpNotifyData ? system(texts.levelUpFirstLine, texts.postLevelUp, { post: data.messageJSON, point: data.point }) : undefined;
    case NotifyType.EVENT_TEAM_BUYING_CHECK:
    case NotifyType.EVENT_TEAM_BUYING_ON_TIME: {
      if (!(data instanceof MapEvent)) return undefined;
      const onTime = entry.type === NotifyType.EVENT_TEAM_BUYING_ON_TIME;
      // The row names the event's creator: a friend as the friend list has them, the member's own event
      // with their account, anyone else as the entry carries them (never the member in their place).
      const creatorId = data.member?.memberId;
      const own = creatorId === undefined || creatorId === me?.memberId;
      const carried = lookup(creatorId) ?? (own ? (me ?? data.member) : data.member);
      const second = onTime ? formatText(texts.teamBuyingOnTimeSecondLine, bold(data.title)) : texts.teamBuyingCheckSecondLine;
      return person(carried, onTime ? texts.teamBuyingOnTimeFirstLine : texts.teamBuyingCheckFirstLine, second, ICONS.event);
    }
    case NotifyType.EVENT_TEAM_BUYING_PARTICIPANT:
      return data instanceof EventParticipantInfo
        ? person(data.participantMember, texts.teamBuyingParticipantFirstLine, formatText(texts.teamBuyingParticipantSecondLine, bold(data.eventInfo?.title)), ICONS.event)
        : undefined;
    default:
      return undefined;
  }
}
