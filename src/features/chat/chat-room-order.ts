import type { ChatRoomView, FriendLookup } from '../../store/chat-room-view';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';

/** The message types that count as unread when they arrive. */
const UNREAD_TYPES: ReadonlySet<string> = new Set(['INVITE', 'IMAGE', 'TEXT']);

/** The time a room sorts by: its newest text or image, or its creation. */
export function activityTime(view: ChatRoomView): number {
  return view.latestTextOrImage?.createTime ?? view.room.createTime ?? 0;
}

/** Newest activity first; the key is taken once per room, not once per comparison. */
export function byNewestActivity(views: readonly ChatRoomView[]): ChatRoomView[] {
  return views
    .map((view) => ({ view, key: activityTime(view) }))
    .sort((a, b) => b.key - a.key)
    .map(({ view }) => view);
}

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** By display name in code-unit order (the fallback name for a room without one), then newest creation first. */
export function byName(views: readonly ChatRoomView[], friends: FriendLookup | undefined, noMember: string): ChatRoomView[] {
  const lookup: FriendLookup = friends ?? { findFriend: () => undefined };
  return views
    .map((view) => ({ view, name: view.displayName(lookup) ?? noMember, created: view.room.createTime ?? 0 }))
    .sort((a, b) => compareText(a.name, b.name) || b.created - a.created)
    .map(({ view }) => view);
}

/** The held rooms of the rows, each with the rows put, shown again and its unread count raised; in first-seen order. */
export function applyIncoming(state: { findRoom(id: number | undefined): ChatRoomView | undefined }, rows: readonly ChatMessageRow[]): ChatRoomView[] {
  const groups = new Map<number | undefined, ChatMessageRow[]>();
  for (const row of rows) {
    const group = groups.get(row.chatRoomId);
    if (group) group.push(row);
    else groups.set(row.chatRoomId, [row]);
  }
  const changed: ChatRoomView[] = [];
  for (const [chatRoomId, group] of groups) {
    const held = state.findRoom(chatRoomId);
    if (!held) continue;
    const unread = group.filter((row) => row.read === false && UNREAD_TYPES.has(row.type ?? '')).length;
    const view = held.withRows(held.room.withChanges({ state: 'NORMAL', countUnread: (held.room.countUnread ?? 0) + unread }), held.members);
    view.putMessages(group);
    changed.push(view);
  }
  return changed;
}
