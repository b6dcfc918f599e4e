import type { ChatRoomView } from '../../../store/chat-room-view';
import type { FriendRow } from '../../../store/rows/friend-row';
import type { ChatLoaded } from '../../chat/chat-loaded';
import type { FriendLoaded } from '../friend-state';
import { byCodeUnits } from '../invite/invite-sections';

/** A friendship this young is shown under New friends. */
export const NEW_FRIEND_MS = 24 * 60 * 60 * 1000;

export type FriendTabContent =
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'sections';
      readonly newFriends: readonly FriendRow[];
      readonly invitations: readonly ChatRoomView[];
      readonly groups: readonly ChatRoomView[];
      readonly friends: readonly FriendRow[];
    };

/** Whether the friendship is new at `now`; one without a time is new. */
export function isNewFriend(row: FriendRow, now: number): boolean {
  return now <= (row.friendshipUpdateTime ?? now) + NEW_FRIEND_MS;
}

/**
 * The friends tab's sections at `now`: the empty view when the member has
 * neither friends nor groups (invitations to groups alone do not count),
 * otherwise the confirmed friends split by the age of the friendship, each
 * part by name, and the chat list's group invitations and groups.
 */
export function friendTabContent(friends: FriendLoaded, chats: ChatLoaded, now: number, noMember: string): FriendTabContent {
  const invitations = chats.pendingGroupInvitations(friends, noMember);
  const groups = chats.groupRooms(friends, noMember);
  const confirmed = friends.confirmedFriends;
  if (confirmed.length === 0 && groups.length === 0) return { kind: 'empty' };
  const sorted = [...confirmed].sort((a, b) => byCodeUnits(a.userName, b.userName));
  return {
    kind: 'sections',
    newFriends: sorted.filter((row) => isNewFriend(row, now)),
    invitations,
    groups,
    friends: sorted.filter((row) => !isNewFriend(row, now)),
  };
}

/** Whether a scroll position is the end of the list; fractional browser offsets count within a pixel. */
export function isAtListEnd(offset: number, maxOffset: number): boolean {
  return maxOffset - offset <= 1;
}
