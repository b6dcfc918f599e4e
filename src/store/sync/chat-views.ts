import { ChatRoomView } from '../chat-room-view';
import type { ChatMessageRow } from '../rows/chat-message-row';
import type { ChatRoomMemberRow } from '../rows/chat-room-member-row';
import type { ChatRoomRow } from '../rows/chat-room-row';

// The room views made from rows, without the store: `DbSyncService` lends them at once,
// while its reads and writes load on their first use.

function groupBy<R extends { chatRoomId?: number }>(rows: readonly R[]): Map<number | undefined, R[]> {
  const groups = new Map<number | undefined, R[]>();
  for (const row of rows) {
    const list = groups.get(row.chatRoomId);
    if (list) list.push(row);
    else groups.set(row.chatRoomId, [row]);
  }
  return groups;
}

/** One view per room row, in the rooms' order; members and messages of other rooms are ignored. */
export function buildChatItems(
  rooms: readonly ChatRoomRow[],
  members: readonly ChatRoomMemberRow[],
  messages: readonly ChatMessageRow[],
): ChatRoomView[] {
  const membersByRoom = groupBy(members);
  const messagesByRoom = groupBy(messages);
  return rooms.map((room) => roomViewOf(room, membersByRoom.get(room.chatRoomId) ?? [], messagesByRoom.get(room.chatRoomId) ?? []));
}

/** The view of one room from its own rows. */
export function roomViewOf(room: ChatRoomRow, members: readonly ChatRoomMemberRow[], messages: readonly ChatMessageRow[]): ChatRoomView {
  const view = new ChatRoomView(room, members);
  view.putMessages(messages);
  return view;
}

/**
 * The room read up to its newest confirmed message: a new view whose room row
 * has that message as its last read one and no unread count, and whose newest
 * message is read. The given view stays as it is.
 */
export function readChatRoomView(view: ChatRoomView): ChatRoomView {
  const sorted = view.sortedMessages;
  const last = sorted.length ? sorted[sorted.length - 1] : undefined;
  const room = view.room.withChanges({ countUnread: 0, ...(last ? { lastReadMessageId: last.chatRoomMessageId } : {}) });
  const read = view.withRows(room, view.members);
  if (last) read.putMessage(last.withChanges({ read: true }));
  return read;
}
