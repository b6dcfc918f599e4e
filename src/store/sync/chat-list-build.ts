import { AsyncLock } from '../async-lock';
import { isTrackingChatListChanges, lastBuiltChatList, rememberBuiltChatList } from '../chat-list-changes';
import type { ChatRoomView } from '../chat-room-view';
import { ChatListDao } from '../dao/chat-list-dao';
import { openDatabase } from '../dao/dao-support';
import { roomViewOf } from './chat-views';

/** The chat list keeps a room's newest messages; older ones are paged in by the room page. */
export const CHAT_LIST_MESSAGES_PER_ROOM = 100;

/** Two builds at once would both take the change marks; one after the other, the second sees what the first took. */
const buildLock = new AsyncLock();

/**
 * One view per stored room row, in table order, each holding the room's
 * newest 100 messages. A room whose rows did not change since
 * the last build keeps the view that build made: views are never changed
 * once made (a change is made on a copy), so it is what a new read would
 * give. Without change marks on the connection, every room is read.
 */
export function buildChatList(): Promise<ChatRoomView[]> {
  return buildLock.synchronized(async () => {
    const db = await openDatabase();
    const tracking = isTrackingChatListChanges(db);
    const read = (changedOnly: boolean) =>
      new ChatListDao().readChatList(db, { changedOnly, clearMarks: tracking, messagesPerRoom: CHAT_LIST_MESSAGES_PER_ROOM });
    const held = tracking ? lastBuiltChatList(db) : undefined;
    let entries = await read(held !== undefined);
    // A room neither built last time nor marked since: the marks missed a write, so nothing held is trusted.
    if (held && entries.some((entry) => !entry.fresh && !held.has(entry.rowId))) entries = await read(false);
    const built = new Map<number, ChatRoomView>();
    const views = entries.map(({ rowId, fresh }) => {
      const view = fresh ? roomViewOf(fresh.room, fresh.members, fresh.messages) : held!.get(rowId)!;
      built.set(rowId, view);
      return view;
    });
    if (tracking) rememberBuiltChatList(db, built);
    return views;
  });
}
