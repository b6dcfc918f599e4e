import { describe, expect, it } from 'vitest';
import { ChatRoom, ChatRoomMember, ChatRoomMessage, UrlInfo } from '../../model/chat';
import type { ChatRoomView } from '../chat-room-view';
import { Member } from '../../model/member';
import { ChatMessageDao } from '../dao/chat-message-dao';
import { ChatRoomDao } from '../dao/chat-room-dao';
import { FriendDao } from '../dao/friend-dao';
import { ChatMessageRow } from '../rows/chat-message-row';
import { RecordingChatList, RecordingFriendList } from '../testing/list-links';
import { setUpSignedInStore } from '../testing/signed-in-store';
import { DbSyncService } from './db-sync-service';

const ME = 1;
const T0 = 1_700_000_000_000;

/**
 * The extra fields go to the inner member data, not to the chat member record. No room id is set
 * here: room() fills it in, and tests that save members directly add their own.
 */
const member = (memberId: number, extra: Partial<Member> = {}) =>
  new ChatRoomMember({ memberId, roomState: 'NORMAL', stateUpdateTime: T0, member: new Member({ memberId, userName: `m${memberId}`, ...extra }) });

function room(chatRoomId: number, members: ChatRoomMember[] = [], extra: Partial<ChatRoom> = {}): ChatRoom {
  // countUnread has no default here, so it stays undefined unless a test passes it. Each member is
  // copied with this room's id, which lets one helper serve several rooms.
  return new ChatRoom({
    chatRoomId, chatRoomName: '', type: 'MANY', state: 'NORMAL', createTime: T0, top: false, mute: false,
    chatRoomMembers: members.map((m) => new ChatRoomMember({ ...m, chatRoomId })), ...extra,
  });
}

const text = (chatRoomId: number, id: number, createTime: number, extra: Partial<ChatRoomMessage> = {}) =>
  new ChatRoomMessage({ chatRoomId, chatRoomMessageId: id, memberId: 2, type: 'TEXT', content: `t${id}`, createTime, read: false, uuid: `u${id}`, ...extra });

/** The message of a view with that server id. */
const messageOf = (view: ChatRoomView, id: number) => [...view.messages.values()].find((r) => r.chatRoomMessageId === id);
/**
 * The ids come in the order of the view's message map, sending rows included with their -1.
 */
const idsOf = (view: ChatRoomView) => [...view.messages.values()].map((r) => r.chatRoomMessageId);

// ME has to be the signed-in id: saveChatMembers compares each record with it and makes no friend
// row for that member.
setUpSignedInStore(ME);

describe('the chat list from the store', () => {
  it('is empty with no rooms, and otherwise one view per room in table order with its newest 100 messages', async () => {
    expect(await DbSyncService.syncAllChatItemFromDb()).toEqual([]);
    // Room 20 is saved before room 10, so table order and id order differ.
    await DbSyncService.saveChatRooms([room(20, [member(ME), member(2)]), room(10, [member(ME)])]);
    // Each message is one millisecond newer than the one before, so the newest 100 of the 150 are
    // ids 51 to 150.
    const messages = Array.from({ length: 150 }, (_, i) => text(20, i + 1, T0 + i));
    // Message 600 belongs to room 99, which has no row, so it must not bring a view into the list.
    await DbSyncService.saveChatMessages([...messages, text(10, 500, T0), text(99, 600, T0)]);

    const items = await DbSyncService.syncAllChatItemFromDb();

    expect(items.map((v) => v.room.chatRoomId)).toEqual([20, 10]);
    expect(items[0].members.map((m) => m.memberId)).toEqual([ME, 2]);
    expect(items[0].messages.size).toBe(100);
    // Sorted messages run from oldest to newest, so the first one is the oldest that still fits:
    // 150 - 100 + 1 = 51.
    expect(items[0].sortedMessages[0].chatRoomMessageId).toBe(51);
    expect(idsOf(items[1])).toEqual([500]);
    expect((await DbSyncService.loadChatItems(10))?.messages.size).toBe(1);
    // Without a room row there is nothing to build a view from, so the first element of the empty
    // result is undefined.
    expect(await DbSyncService.loadChatItems(77)).toBeUndefined();
  });

  it('holds a message sent here once when its delivered copy comes in a page: the copy takes the sending row\'s place', async () => {
    await DbSyncService.saveChatRooms([room(5)]);
    const sending = new ChatMessageRow({ chatRoomId: 5, chatRoomMessageId: -1, uuid: 'same', createTime: T0, type: 'TEXT' });
    await new ChatMessageDao().saveChatMessagesForSending(sending);
    // The copy comes through the ordinary save, as a page of messages would, and not through
    // replaceSendingMessages. The shared uuid alone ties it to the sending row.
    await DbSyncService.saveChatMessages([text(5, 42, T0 + 1, { uuid: 'same' })]);
    const [view] = await DbSyncService.syncAllChatItemFromDb();
    expect(idsOf(view)).toEqual([42]);
  });
});

describe('conversions', () => {
  it('stores a room without unread count as 0 and a message without preview with empty link texts', async () => {
    await DbSyncService.saveChatRooms([room(3, [], { countUnread: undefined })]);
    const [row] = await DbSyncService.saveChatMessages([text(3, 1, T0)]);
    expect((await new ChatRoomDao().getChatRooms(3))[0].countUnread).toBe(0);
    const [stored] = await new ChatMessageDao().getChatMessages({ chatRoomId: 3 });
    expect([stored.url, stored.urlThumb, stored.urlTitle, stored.urlDesc, stored.reply]).toEqual(['', '', '', '', '']);
    // The answered rows are the ones converted from the records, not read back, so they lack the
    // local _id.
    expect(row._id).toBeUndefined();
    const preview = new UrlInfo({ url: 'https://x', thumbUrl: 'https://x/t.jpg', title: 'X', desc: 'about x' });
    await DbSyncService.saveChatMessages([text(3, 2, T0, { urlInfo: preview })]);
    const [withPreview] = await new ChatMessageDao().getChatMessages({ chatRoomMessageId: 2 });
    expect([withPreview.url, withPreview.urlThumb, withPreview.urlTitle, withPreview.urlDesc]).toEqual(['https://x', 'https://x/t.jpg', 'X', 'about x']);
  });

  it('makes member rows for all, friend rows for the others once each, with no avatar id as none', async () => {
    const rows = await DbSyncService.saveChatMembers([
      new ChatRoomMember({ ...member(ME), chatRoomId: 1 }),
      new ChatRoomMember({ ...member(2, { userName: 'first' }), chatRoomId: 1 }),
      new ChatRoomMember({ ...member(2, { userName: 'second' }), chatRoomId: 2 }),
    ]);
    // Member 2 is in two rooms and so has two member rows, one for each pair of room and member.
    expect(rows.map((r) => [r.chatRoomId, r.memberId])).toEqual([[1, ME], [1, 2], [2, 2]]);
    const friends = await new FriendDao().getFriends();
    // Friend rows are keyed by member id and the first record wins, so 'first' stays and 'second'
    // is dropped. ME gets none.
    expect(friends.map((f) => [f.memberId, f.userName, f.avatarId])).toEqual([[2, 'first', undefined]]);
  });

  it('fails before writing when another member comes without member data', async () => {
    const bare = new ChatRoomMember({ chatRoomId: 1, memberId: 2 });
    // The good record comes first on purpose: its rows are already made when the second record
    // throws. Both writes come after the loop, so member 3 must not be stored as a friend either.
    await expect(DbSyncService.saveChatMembers([new ChatRoomMember({ ...member(3), chatRoomId: 1 }), bare])).rejects.toThrow(/member data/);
    expect(await new FriendDao().getFriends()).toEqual([]);
  });
});

describe('marking a room read', () => {
  it('moves the last read id to the newest message, zeroes the count and marks that message read', async () => {
    await DbSyncService.saveChatRooms([room(4, [], { countUnread: 3, lastReadMessageId: 1 })]);
    // The messages are saved out of time order: 9 is the newest by createTime but is neither first
    // nor last in the call.
    await DbSyncService.saveChatMessages([text(4, 7, T0 + 5), text(4, 9, T0 + 9), text(4, 8, T0 + 7)]);
    const view = (await DbSyncService.loadChatItems(4))!;
    const read = await DbSyncService.doReadChatRoomChangeDbAndBloc(view);
    expect([read.room.lastReadMessageId, read.room.countUnread, messageOf(read, 9)?.read]).toEqual([9, 0, true]);
    // The view a state may still show is left as it was.
    expect([view.room.lastReadMessageId, view.room.countUnread, messageOf(view, 9)?.read]).toEqual([1, 3, false]);
    // A new read from the store shows that the change was written and not just made in the
    // answered view. Message 8 stays unread there, because the newest message alone is marked.
    const stored = (await DbSyncService.loadChatItems(4))!;
    expect([stored.room.lastReadMessageId, stored.room.countUnread, messageOf(stored, 9)?.read, messageOf(stored, 8)?.read])
      .toEqual([9, 0, true, false]);
  });

  it('keeps the last read id of a room with only a creation event and a sending message', async () => {
    await DbSyncService.saveChatRooms([room(6, [], { countUnread: 2, lastReadMessageId: 3 })]);
    await DbSyncService.saveChatMessages([text(6, 4, T0, { type: 'CREATE' })]);
    // Neither this row nor the creation event may count as the newest message. If the sending row
    // did, its -1 would be written as the last read id.
    await new ChatMessageDao().saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 6, chatRoomMessageId: -1, uuid: 's', createTime: T0 }));
    const view = await DbSyncService.doReadChatRoomChangeDbAndBloc((await DbSyncService.loadChatItems(6))!);
    // With no message to read up to, the change to the room row leaves out lastReadMessageId, so 3
    // stays while the count still drops to 0.
    expect([view.room.lastReadMessageId, view.room.countUnread]).toEqual([3, 0]);
    expect((await new ChatRoomDao().getChatRooms(6))[0].countUnread).toBe(0);
  });
});

describe('saveChatRoom', () => {
  it('writes the store and answers none while the chat list is not loaded, asking nothing of an unloaded friend list', async () => {
    // Built without rows, both recorders count as not loaded, which is the state before a list's
    // first load.
    const friends = new RecordingFriendList();
    const chats = new RecordingChatList();
    expect(await DbSyncService.saveChatRoom(friends, chats, room(1, [member(2)]))).toBeUndefined();
    expect(await new ChatRoomDao().getChatRooms(1)).toHaveLength(1);
    expect([friends.reloads, chats.rooms]).toEqual([0, undefined]);
  });

  it('adds a new room to a loaded chat list, and gives a held one the new rows while keeping its messages', async () => {
    await DbSyncService.saveChatRooms([room(1, [member(ME)])]);
    await DbSyncService.saveChatMessages([text(1, 11, T0)]);
    // No friend is stored yet, as ME gets no friend row, but an empty array still makes the list
    // count as loaded, so it is asked to reload.
    const friends = new RecordingFriendList(await new FriendDao().getFriends());
    const before = await DbSyncService.syncAllChatItemFromDb();
    const chats = new RecordingChatList(before);

    const added = await DbSyncService.saveChatRoom(friends, chats, room(2, [member(3)]));
    // A room the list lacks gets a view made from its room and member rows, without any message
    // query.
    expect(added?.messages.size).toBe(0);
    const held = await DbSyncService.saveChatRoom(friends, chats, room(1, [member(ME), member(4)], { chatRoomName: 'Renamed' }));

    expect(chats.rooms?.map((v) => v.room.chatRoomId)).toEqual([1, 2]);
    // The answer is the very object the list now holds, so a caller can go on with it without
    // looking the room up again.
    expect(held).toBe(chats.rooms?.[0]);
    expect(held?.room.chatRoomName).toBe('Renamed');
    expect(held?.members.map((m) => m.memberId)).toEqual([ME, 4]);
    // The messages come from the held view: saveChatRoom replaces the room and member rows and
    // leaves the rest.
    expect(idsOf(held!)).toEqual([11]);
    // The list's earlier view is left as it was.
    expect([before[0].room.chatRoomName, before[0].members.length]).toEqual(['', 1]);
    // One reload for each of the two saves.
    expect(friends.reloads).toBe(2);
  });

  it('keeps the members in the order the server listed them, in the room it answers and in every later read', async () => {
    // Member ids out of order: the owner, then the friends in the order they were picked.
    const order = [ME, 5, 3, 4];
    const chats = new RecordingChatList(await DbSyncService.syncAllChatItemFromDb());
    // Sorting by id would give 1, 3, 4, 5, so the order 1, 5, 3, 4 shows that the saved order is
    // kept.
    const saved = await DbSyncService.saveChatRoom(new RecordingFriendList(), chats, room(7, order.map((id) => member(id))));
    const ids = (view: ChatRoomView | undefined) => view?.members.map((m) => m.memberId);

    // Three paths are compared: the view answered by the save, the read of a single room, and the
    // rebuild of the whole list.
    expect([ids(saved), ids(await DbSyncService.loadChatItems(7)), ids((await DbSyncService.syncAllChatItemFromDb())[0])]).toEqual([order, order, order]);
  });
});

describe('replaceSendingMessages', () => {
  it('leaves no sending row of the uuid: the answer holds the server id', async () => {
    const dao = new ChatMessageDao();
    const sending = new ChatMessageRow({ chatRoomId: 2, chatRoomMessageId: -1, uuid: 'abc', createTime: T0 });
    // The local _id must be on the row, because replaceSendingMessages deletes the sending row by
    // it and skips the delete when it is undefined.
    sending._id = await dao.saveChatMessagesForSending(sending);
    const rows = await DbSyncService.replaceSendingMessages(text(2, 77, T0, { uuid: 'abc' }), sending);
    // The answer is a lookup by the sending row's uuid, so a sending row left behind would appear
    // here as a second id, -1.
    expect(rows.map((r) => r.chatRoomMessageId)).toEqual([77]);
    expect(await dao.getChatMessages({ chatRoomMessageId: -1 })).toEqual([]);
  });
});
