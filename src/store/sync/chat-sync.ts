import { Globals } from '../../app/state/globals';
import { logDbTiming } from '../../app/kernel/log';
import type { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../model/chat';
import { ChatRoomView } from '../chat-room-view';
import { ChatMemberDao } from '../dao/chat-member-dao';
import { ChatMessageDao } from '../dao/chat-message-dao';
import { ChatRoomDao } from '../dao/chat-room-dao';
import { FriendDao } from '../dao/friend-dao';
import type { ChatMessageRow } from '../rows/chat-message-row';
import type { ChatRoomMemberRow } from '../rows/chat-room-member-row';
import type { ChatRoomRow } from '../rows/chat-room-row';
import type { FriendRow } from '../rows/friend-row';
import { buildChatList, CHAT_LIST_MESSAGES_PER_ROOM } from './chat-list-build';
import { buildChatItems, readChatRoomView } from './chat-views';
import { chatMemberRowOf, chatMessageRowOf, chatRoomRowOf, friendRowOf } from './record-rows';
import type { ChatListLink, FriendListLink } from './store-links';

export { buildChatItems, readChatRoomView } from './chat-views';

export { CHAT_LIST_MESSAGES_PER_ROOM } from './chat-list-build';

/** A chat member record of another member that carries no member data. */
export class ChatMemberWithoutMemberError extends Error {
  constructor(memberId: number | undefined) {
    super(`chat member ${memberId} carries no member data`);
    this.name = 'ChatMemberWithoutMemberError';
  }
}

/**
 * The whole chat list from the store, in the rooms' table order (the chat
 * view-model sorts it); only the rooms changed since the last build are read.
 */
export async function syncAllChatItemFromDb(): Promise<ChatRoomView[]> {
  const start = Date.now();
  const items = await buildChatList();
  logDbTiming('syncAllChatItemFromDb', start);
  return items;
}

export async function loadChatItems(chatRoomId: number): Promise<ChatRoomView | undefined> {
  const rooms = await new ChatRoomDao().getChatRooms(chatRoomId);
  const members = await new ChatMemberDao().getChatMembers(chatRoomId);
  const messages = await new ChatMessageDao().getChatMessages({ chatRoomId, limit: CHAT_LIST_MESSAGES_PER_ROOM });
  return buildChatItems(rooms, members, messages)[0];
}

/** Stores what `readChatRoomView` changed: the room row, and the newest message as read. */
export async function saveChatRoomRead(read: ChatRoomView): Promise<void> {
  const start = Date.now();
  await new ChatRoomDao().saveOrUpdateChatRooms([read.room]);
  const sorted = read.sortedMessages;
  const last = sorted.length ? sorted[sorted.length - 1] : undefined;
  await new ChatMessageDao().saveOrUpdateChatMessages(last ? [last] : []);
  logDbTiming('doReadChatRoomChangeDbAndBloc', start);
}

/** Marks the room read, in a new view and in the store; the caller emits and sends the read receipt. */
export async function doReadChatRoomChangeDbAndBloc(view: ChatRoomView): Promise<ChatRoomView> {
  const read = readChatRoomView(view);
  await saveChatRoomRead(read);
  return read;
}

export async function saveChatRooms(records: readonly ChatRoom[]): Promise<ChatRoomRow[]> {
  const rows = records.map(chatRoomRowOf);
  const members = records.flatMap((record) => record.chatRoomMembers);
  if (rows.length) await new ChatRoomDao().saveOrUpdateChatRooms(rows);
  if (members.length) await saveChatMembers(members);
  return rows;
}

/** Member rows for every member; friend rows (member data) for the others, each member once. */
export async function saveChatMembers(records: readonly ChatRoomMember[]): Promise<ChatRoomMemberRow[]> {
  const memberRows: ChatRoomMemberRow[] = [];
  const friendRows = new Map<number | undefined, FriendRow>();
  for (const record of records) {
    memberRows.push(chatMemberRowOf(record));
    if (record.memberId === Globals.myMemberId) continue;
    if (!record.member) throw new ChatMemberWithoutMemberError(record.memberId);
    const friend = friendRowOf(record.member);
    if (!friendRows.has(friend.memberId)) friendRows.set(friend.memberId, friend);
  }
  if (friendRows.size) await new FriendDao().saveOrUpdateFriendsForChatMember([...friendRows.values()]);
  if (memberRows.length) await new ChatMemberDao().saveOrUpdateChatMembers(memberRows);
  return memberRows;
}

/**
 * Stores one room with its members, asks a loaded friend list to re-read, and
 * hands the room to a loaded chat list: a new view for a room it lacks, or its
 * own view with the new room and member rows. Answers that view (the list
 * shows it with its next state), or none while the chat list is not loaded.
 */
export async function saveChatRoom(
  friendList: FriendListLink,
  chatList: ChatListLink,
  record: ChatRoom,
): Promise<ChatRoomView | undefined> {
  const row = chatRoomRowOf(record);
  await new ChatRoomDao().saveOrUpdateChatRooms([row]);
  if (record.chatRoomMembers.length) await saveChatMembers(record.chatRoomMembers);
  const members = await new ChatMemberDao().getChatMembers(row.chatRoomId);
  if (friendList.loaded) friendList.reload();
  if (!chatList.loaded) return undefined;
  const held = chatList.findRoom(row.chatRoomId);
  if (!held) {
    const view = new ChatRoomView(row, members);
    chatList.addRoom(view);
    return view;
  }
  const changed = held.withRows(row, members);
  chatList.replaceRoom(changed);
  return changed;
}

export async function saveChatMessages(records: readonly ChatRoomMessage[]): Promise<ChatMessageRow[]> {
  const rows = records.map(chatMessageRowOf);
  if (rows.length) await new ChatMessageDao().saveOrUpdateChatMessages(rows);
  return rows;
}

/** Replaces the local sending row by the server's copy; answers the rows now holding its uuid. */
export async function replaceSendingMessages(record: ChatRoomMessage, sending: ChatMessageRow): Promise<ChatMessageRow[]> {
  const dao = new ChatMessageDao();
  if (sending._id !== undefined) await dao.deleteSendingMessage(sending._id);
  await dao.saveOrUpdateChatMessages([chatMessageRowOf(record)]);
  // Without a uuid the lookup would select every message.
  return sending.uuid === undefined ? [] : dao.getChatMessages({ uuid: sending.uuid });
}
