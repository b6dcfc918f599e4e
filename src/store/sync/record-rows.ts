/*
 * Turns server records into row objects, field by field, without touching the database. The save
 * functions of the synchronisation call these converters first and hand the results to a DAO, so
 * an error thrown here comes before the write. Most fields are copied as they are and stay
 * undefined when the record lacks them; the exceptions are the defaults, joined lists and
 * fallbacks noted below. Where a row needs older data, as the profile does, the caller reads it
 * and passes it in.
 */
import type { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../model/chat';
import type { Member, MemberProfile } from '../../model/member';
import type { ZoruComment } from '../../model/zoru-comment';
import type { ZoruMessage } from '../../model/zoru-message';
import { AccountRow } from '../rows/account-row';
import { ChatMessageRow } from '../rows/chat-message-row';
import { ChatRoomMemberRow } from '../rows/chat-room-member-row';
import { ChatRoomRow } from '../rows/chat-room-row';
import { joinListColumn } from '../rows/column-map';
import { FriendRow } from '../rows/friend-row';
import { ZoruCommentRow } from '../rows/zoru-comment-row';
import { ZoruMessageRow } from '../rows/zoru-message-row';

// Server records to the rows of the local store. No row gets an `_id` here:
// the store assigns it.

export function chatRoomRowOf(room: ChatRoom): ChatRoomRow {
  // Only the unread count gets a default: a room that comes without one is stored with 0.
  return new ChatRoomRow({
    chatRoomId: room.chatRoomId,
    chatRoomName: room.chatRoomName,
    type: room.type,
    state: room.state,
    countUnread: room.countUnread ?? 0,
    lastReadMessageId: room.lastReadMessageId,
    createTime: room.createTime,
    top: room.top,
    mute: room.mute,
    avatarId: room.avatarId,
    avatarPath: room.avatarPath,
  });
}

export function chatMemberRowOf(member: ChatRoomMember): ChatRoomMemberRow {
  return new ChatRoomMemberRow({
    chatRoomId: member.chatRoomId,
    memberId: member.memberId,
    roomState: member.roomState,
    stateUpdateTime: member.stateUpdateTime,
  });
}

/** A member without an avatar id is stored with none, not the text "null". */
export function friendRowOf(member: Member): FriendRow {
  // `??` replaces null and undefined only, so an empty avatar id would be kept. `updateTime` is
  // what the author check later compares; a friend stored without one counts as -1 there, so the
  // next post by that member asks for a refresh.
  return new FriendRow({
    memberId: member.memberId,
    userName: member.userName,
    avatarId: member.avatarId ?? undefined,
    avatarPath: member.avatarPath,
    state: member.state,
    updateTime: member.updateTime,
    inviteCode: member.inviteCode,
    friendshipUpdateTime: member.friendshipUpdateTime,
    type: member.type,
    postCount: member.postCount,
    friendCount: member.friendCount,
  });
}

/** The quoted reply is not stored; a message without a link preview keeps four empty link texts. */
export function chatMessageRowOf(message: ChatRoomMessage): ChatMessageRow {
  // The empty texts stand for a missing preview as a whole. A preview that is present but lacks,
  // say, its title passes that gap on as it is.
  const preview = message.urlInfo;
  return new ChatMessageRow({
    chatRoomId: message.chatRoomId,
    memberId: message.memberId,
    chatRoomMessageId: message.chatRoomMessageId,
    userName: message.userName,
    type: message.type,
    imageUrl: message.imageUrl,
    thumbImageUrl: message.thumbImageUrl,
    content: message.content,
    createTime: message.createTime,
    read: message.read,
    url: preview ? preview.url : '',
    urlThumb: preview ? preview.thumbUrl : '',
    urlTitle: preview ? preview.title : '',
    urlDesc: preview ? preview.desc : '',
    uuid: message.uuid,
  });
}

/** A post the store cannot file under its author. */
export class PostWithoutAuthorError extends Error {
  constructor(postId: number | undefined) {
    super(`post ${postId} has no author`);
    // Without this the error would carry the inherited name "Error" in logs and stack traces.
    this.name = 'PostWithoutAuthorError';
  }
}

export function zoruMessageRowOf(post: ZoruMessage): ZoruMessageRow {
  // The test is on the member object, not on its id, so an author with id 0 passes. In `savePosts`
  // the throw ends the mapping of the whole page.
  if (!post.member) throw new PostWithoutAuthorError(post.id);
  // The four lists become single text columns: `['a.jpg', 'b.jpg', 'c.jpg']` is stored as
  // "a.jpg,b.jpg,c.jpg" and an empty list as NULL. A sharer or reader without an id is handed on
  // as an empty text, not dropped. Fields not named here, such as the post's `weight`, are not
  // stored.
  return new ZoruMessageRow({
    zoruId: post.id,
    lng: post.lng,
    lat: post.lat,
    content: post.content,
    createTime: post.createTime,
    location: post.location,
    shareType: post.shareType,
    postKind: post.postKind,
    type: post.type,
    state: post.state,
    reportType: post.reportType,
    clockTime: post.clockTime,
    self: post.self,
    read: post.read,
    memberId: post.member.memberId,
    memberShareId: joinListColumn(post.memberShare.map((m) => m.memberId ?? '')),
    imageUrls: joinListColumn(post.imageUrls),
    imageThumbsUrls: joinListColumn(post.imageThumbsUrls),
    readListId: joinListColumn(post.readList.map((m) => m.memberId ?? '')),
    likes: post.likes,
    views: post.views,
    mLike: post.mLike,
    comments: post.comments,
    comment_total: post.comment_total,
    displayTime: post.displayTime,
    growthInfo: post.growthInfo,
    mediaLink: post.mediaLink,
    mediaDuration: post.mediaDuration,
    mediaThumbUrl: post.mediaThumbUrl,
    fileType: post.fileType,
  });
}

export function zoruCommentRowOf(comment: ZoruComment): ZoruCommentRow {
  // `zoruId` is the id of the post commented on, and the comment's own id goes to `commentId`;
  // deleting a post's comments relies on that link. Unlike a post, a comment without an author is
  // accepted and simply has no `memberId`.
  return new ZoruCommentRow({
    commentId: comment.id,
    zoruId: comment.messageId,
    parentId: comment.parentId,
    content: comment.content,
    updateTime: comment.updateTime,
    replyCount: comment.replyCount,
    state: comment.state,
    reportType: comment.reportType,
    memberId: comment.memberJson?.memberId,
    replyMemberId: comment.replyMemberJson?.memberId,
  });
}

/** Counts, points and the user ID that a reply lacks come from the stored profile. */
export function accountRowOf(profile: MemberProfile, stored: AccountRow | undefined): AccountRow {
  // The fallback applies to null and undefined only, so a reply with a `friendCount` of 0 stores 0
  // even if 4 was held. With 3 posts and 50 points stored, a reply giving just a `friendCount` of
  // 9 yields 3, 9 and 50. All other fields come from the reply alone, so one it lacks is undefined
  // in the new row. With no stored profile the four fallbacks are undefined too.
  return new AccountRow({
    memberId: profile.memberId,
    zoruId: profile.zoruId,
    avatarId: profile.avatarId,
    avatarPath: profile.avatarPath,
    userName: profile.userName,
    email: profile.email,
    countryCode: profile.countryCode,
    mobileNumber: profile.mobileNumber,
    status: profile.status,
    verifyEmail: profile.verifyEmail,
    verifyMobile: profile.verifyMobile,
    verifyingEmail: profile.verifyingEmail,
    verifyingCountryCode: profile.verifyingCountryCode,
    verifyingMobileNumber: profile.verifyingMobileNumber,
    inviteCode: profile.inviteCode,
    postCount: profile.postCount ?? stored?.postCount,
    friendCount: profile.friendCount ?? stored?.friendCount,
    memberPoint: profile.memberPoint ?? stored?.memberPoint,
    userId: profile.userId ?? stored?.userId,
  });
}
