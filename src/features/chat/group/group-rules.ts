import type { ChatRoomMember } from '../../../model/chat';
import { RoomState } from '../../../model/room-state';
import type { ChatRoomView, FriendLookup } from '../../../store/chat-room-view';
import type { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';

/** A group's name holds at most this many UTF-16 code units (a character outside the basic plane counts two). */
export const GROUP_NAME_MAX_UNITS = 20;
/** A group holds at most this many members joined or invited. */
export const GROUP_MEMBER_LIMIT = 99;

/** What saving a typed group name does. */
export type GroupNameStep =
  | { readonly kind: 'empty' }
  | { readonly kind: 'tooLong' }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'send'; readonly name: string };

/**
 * The name as measured, compared and sent: the text without the white space
 * around it (`trim` takes every Unicode space, the no-break space included).
 */
export function groupNameStep(text: string, currentName: string | null | undefined): GroupNameStep {
  const name = text.trim();
  if (name === '') return { kind: 'empty' };
  if (name.length > GROUP_NAME_MAX_UNITS) return { kind: 'tooLong' };
  if (name === (currentName ?? '')) return { kind: 'unchanged' };
  return { kind: 'send', name };
}

const byJoinTime = (a: ChatRoomMemberRow, b: ChatRoomMemberRow) => (a.stateUpdateTime ?? 0) - (b.stateUpdateTime ?? 0);

/** The settings page's joined members: the own row first, whatever its time, then the others earliest first. */
export function settingsJoinedOrder(view: ChatRoomView, ownId: number | undefined): ChatRoomMemberRow[] {
  const joined = view.joinedMembers;
  const own = joined.filter((m) => m.memberId === ownId);
  return [...own, ...joined.filter((m) => m.memberId !== ownId).sort(byJoinTime)];
}

/** The members view's joined members: earliest first, the own row in its place by time. */
export function membersViewJoinedOrder(view: ChatRoomView): ChatRoomMemberRow[] {
  return view.joinedMembers.sort(byJoinTime);
}

/** The invited members by their friend row's name in code-unit order; a member without a friend row sorts as the empty name. */
export function pendingOrder(view: ChatRoomView, friends: FriendLookup | undefined): ChatRoomMemberRow[] {
  const nameOf = (row: ChatRoomMemberRow) => (row.memberId === undefined ? undefined : friends?.findFriend(row.memberId)?.userName) ?? '';
  return view.waitingMembers
    .map((row) => ({ row, name: nameOf(row) }))
    .sort((a, b) => (a.name === b.name ? 0 : a.name < b.name ? -1 : 1))
    .map(({ row }) => row);
}

/**
 * Whether the chosen friends still fit: the server's members joined or invited
 * who are not among the chosen, plus the chosen, at most 99. A chosen friend
 * the server lists already (invited meanwhile) counts once, among the chosen.
 */
export function memberLimitAnswer(serverMembers: readonly ChatRoomMember[], chosenIds: readonly number[]): 'ok' | 'limit' {
  const chosen = new Set(chosenIds);
  const others = serverMembers.filter((m) => RoomState.isJoinedOrWaiting(m.roomState) && !(m.memberId !== undefined && chosen.has(m.memberId))).length;
  return others + chosenIds.length <= GROUP_MEMBER_LIMIT ? 'ok' : 'limit';
}
