import type { DevContext } from './app.ts';
import { addComment } from './post-detail.ts';
import { visibleTo } from './posts.ts';
import { JOINED_ROOM_STATES, type DevMember } from './state.ts';
import { messageJson } from './stomp/destinations.ts';
import { commentData, eventData, memberData, postData } from './notifications.ts';

/** The fifteen push types and the one the app tests for without acting on it. */
export const PUSH_TYPES = [
  'FRIEND_INVITE', 'FRIEND_INVITE_CONFIRMED', 'FRIEND_INVITE_DELETE', 'FRIEND_ADD_QR_CODE', 'CHAT_ROOM_MESSAGE', 'CHAT_ROOM_INVITE',
  'MESSAGE_LOCATION_FRIEND_CLOSE', 'MESSAGE_TIME_FRIEND_UNLOCK', 'MEMBER_MESSAGE', 'MESSAGE_COMMENT', 'MESSAGE_COMMENT_REPLY',
  'EVENT_TEAM_BUYING_ON_TIME', 'EVENT_TEAM_BUYING_CHECK', 'EVENT_TEAM_BUYING_PARTICIPANT', 'NOTIFY_UPDATE',
] as const;
export type PushType = (typeof PUSH_TYPES)[number];

const FRIEND_STATES: Partial<Record<PushType, string>> = { FRIEND_INVITE: 'BEINVITED', FRIEND_INVITE_CONFIRMED: 'CONFIRMED', FRIEND_ADD_QR_CODE: 'CONFIRMED', FRIEND_INVITE_DELETE: 'UNFRIEND' };

/**
 * The `json` text of a push of that type to `to`, made of the back end's own records: the other member
 * (`fromId`, or the first one the records give), a room `to` is in, a post they may read, an event.
 * Undefined when the data set has no record for it.
 */
export function pushJson(ctx: DevContext, type: PushType, to: DevMember, fromId?: number): string | undefined {
  const state = ctx.state;
  const others = [...state.members.values()].filter((m) => m.memberId !== to.memberId);
  const from = others.find((m) => m.memberId === fromId) ?? others[0];
  const posts = [...state.feed.posts.values()].filter((p) => p.state !== 'BLOCKED');
  const groups = [...state.events.events.values()].filter((e) => e.type === 'TEAM_BUYING');
  const event = groups[0];
  // A check or a start time goes to a member of another's group buying, where the state has one.
  const joined = groups.find((e) => e.creatorId !== to.memberId && e.members.get(to.memberId)?.state === 'CHECK') ?? event;
  const data = (): unknown => {
    const friendState = FRIEND_STATES[type];
    if (friendState && from) return { ...memberData(state, from, to.memberId), state: friendState };
    if (type === 'CHAT_ROOM_MESSAGE') {
      const room = [...state.chatRooms.values()].find((r) => r.members.some((m) => m.memberId === to.memberId && JOINED_ROOM_STATES.includes(m.roomState)));
      const message = room?.messages.at(-1);
      return message ? messageJson(message, state.members.get(message.memberId)) : undefined;
    }
    if (type === 'CHAT_ROOM_INVITE' && from) return { senderUserAvatarId: String(from.avatarId), senderUserName: from.userName, senderUserMemberId: from.memberId };
    if (type === 'MESSAGE_LOCATION_FRIEND_CLOSE' || type === 'MESSAGE_TIME_FRIEND_UNLOCK' || type === 'MEMBER_MESSAGE') {
      const post = posts.find((p) => p.authorId !== to.memberId && visibleTo(state, p, to.memberId));
      return post ? postData(state, post, to.memberId, ctx.origin) : undefined;
    }
    if (type === 'MESSAGE_COMMENT' || type === 'MESSAGE_COMMENT_REPLY') {
      const post = posts.find((p) => p.authorId === to.memberId);
      if (!post || !from) return undefined;
      const comment = addComment(state, post, type === 'MESSAGE_COMMENT' ? from.memberId : to.memberId, 'What a view!');
      const reply = addComment(state, post, from.memberId, 'Agreed, see you there.');
      return { messageJSON: postData(state, post, to.memberId, ctx.origin), comment: commentData(state, comment, to.memberId), commentReply: commentData(state, reply, to.memberId) };
    }
    if (type === 'EVENT_TEAM_BUYING_PARTICIPANT' && event && from) return { eventInfo: eventData(state, event, to.memberId), participantMember: memberData(state, from, to.memberId) };
    if ((type === 'EVENT_TEAM_BUYING_CHECK' || type === 'EVENT_TEAM_BUYING_ON_TIME') && joined) return eventData(state, joined, to.memberId);
    if (type.startsWith('EVENT_') && event) return eventData(state, event, to.memberId);
    if (type === 'NOTIFY_UPDATE') return {};
    return undefined;
  };
  const value = data();
  return value === undefined ? undefined : JSON.stringify(value);
}
