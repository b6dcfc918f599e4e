import { Member } from '../src/model/member.ts';
import { ZoruMessage } from '../src/model/zoru-message.ts';
import { postCountOf } from './friends.ts';
import { growthInfoJson, growthOf } from './growth.ts';
import { lockedFor, type DevPost } from './posts.ts';
import { friendIdsOf, relationOf, type DevMember, type DevState } from './state.ts';

/** Wire records built from the dev data, in the shapes the app reads. */

function orNull(text: string | null | undefined): string | null {
  return text ? text : null;
}

/** A member as `viewerId` sees them, with their relation to the viewer; written by the app's own record writer. */
export function memberJson(state: DevState, member: DevMember, viewerId?: number) {
  return memberRecord(state, member, viewerId).toJson();
}

/** A member as `viewerId` sees them, as the app's record. */
export function memberRecord(state: DevState, member: DevMember, viewerId?: number): Member {
  const relation = viewerId === undefined ? undefined : relationOf(state, viewerId, member.memberId);
  return new Member({
    memberId: member.memberId,
    userName: orNull(member.userName) ?? undefined,
    avatarId: member.avatarId > 0 ? String(member.avatarId) : undefined,
    avatarPath: orNull(member.avatarPath) ?? undefined,
    state: relation?.state ?? 'INIT',
    updateTime: member.updateTime,
    inviteCode: member.inviteCode,
    friendshipUpdateTime: relation?.updateTime,
    type: member.type,
    postCount: postCountOf(state, member.memberId),
    friendCount: friendIdsOf(state, member.memberId).length,
  });
}

/** The signed-in member's own profile. The profile record has no writer, so its keys are written here in wire order. */
export function profileJson(state: DevState, member: DevMember) {
  return {
    memberId: member.memberId,
    zoruId: member.zoruId,
    avatarId: member.avatarId,
    avatarPath: orNull(member.avatarPath),
    userName: orNull(member.userName),
    email: member.email,
    countryCode: member.countryCode,
    mobileNumber: member.mobileNumber,
    status: member.status,
    verifyEmail: member.verifyEmail,
    verifyMobile: member.verifyMobile,
    verifyingEmail: member.verifyingEmail,
    verifyingCountryCode: member.verifyingCountryCode,
    verifyingMobileNumber: member.verifyingMobileNumber,
    inviteCode: member.inviteCode,
    postCount: postCountOf(state, member.memberId),
    friendCount: friendIdsOf(state, member.memberId).length,
    memberPoint: member.memberPoint,
    userId: member.userId,
  };
}

/** The sender as a message names them: their current data, with the time it changed, so a client can tell it is newer. */
export function senderJson(member: DevMember) {
  return {
    memberId: member.memberId, userName: member.userName, avatarId: member.avatarId > 0 ? String(member.avatarId) : null,
    avatarPath: member.avatarPath, inviteCode: member.inviteCode, updateTime: member.updateTime, type: member.type,
  };
}

function membersOf(state: DevState, ids: readonly number[], viewerId: number): Member[] {
  return ids.flatMap((id) => {
    const member = state.members.get(id);
    return member ? [memberRecord(state, member, viewerId)] : [];
  });
}

/**
 * A post as `viewerId` sees it, written by the app's own record writer, its
 * media as addresses of the asking origin. Another member's location post
 * that the viewer has not read near it (nor unlocked) comes without its
 * text, pictures and clip: only the thumbnails show.
 */
export function postJson(state: DevState, post: DevPost, viewerId: number, origin: string) {
  const author = state.members.get(post.authorId);
  const locked = lockedFor(post, viewerId);
  const url = (path: string | null) => (path ? `${origin}${path}` : undefined);
  const place = post.placeId === null ? undefined : state.places.serverPlaces.get(post.placeId);
  const json = new ZoruMessage({
    id: post.id,
    lat: post.lat,
    lng: post.lng,
    location: place ? JSON.stringify(place) : undefined,
    content: locked ? undefined : post.content,
    createTime: post.createTime,
    shareType: post.shareType,
    postKind: post.postKind,
    type: post.type,
    reportType: post.reportType ?? undefined,
    clockTime: post.clockTime,
    self: post.authorId === viewerId,
    read: post.readBy.has(viewerId),
    // A member who reported the post reads it taken away; the others as it stands.
    state: state.detail.reportedBy.get(post.id)?.has(viewerId) ? 'BLOCKED' : post.state,
    member: author ? memberRecord(state, author, viewerId) : undefined,
    memberShare: membersOf(state, post.designated, viewerId),
    imageUrls: locked ? [] : post.imagePaths.map((p) => `${origin}${p}`),
    imageThumbsUrls: post.thumbPaths.map((p) => `${origin}${p}`),
    // The designated members who have read it: only its author sees them.
    readList: post.authorId === viewerId ? membersOf(state, post.designated.filter((id) => post.readBy.has(id)), viewerId) : [],
    likes: post.likes,
    views: post.views,
    mLike: state.detail.likedBy.get(post.id)?.has(viewerId) ?? false,
    comments: post.comments,
    comment_total: post.comments,
    displayTime: growthOf(state, post).displayTime,
    mediaLink: locked ? undefined : url(post.mediaPath),
    mediaDuration: post.mediaDuration,
    mediaThumbUrl: url(post.mediaThumbPath),
    fileType: post.fileType,
    weight: post.weight,
  }).toJson();
  // The record keeps its growth stage as text for the store; on the wire it is an object.
  json.growthInfo = growthInfoJson(state, post, origin);
  return json;
}
