/*
 * Checks that rebuilding the chat list from the changed rooms alone gives the same views as
 * reading each room on its own. A seeded store is built once, a write goes through the sync
 * service, a DAO or a plain insert, and the list is built again. Contents are compared as plain
 * maps with a room-by-room read, while object identity tells which views were made anew. The order
 * of calls matters: a build takes the change marks, so the build before the write uses up those
 * left by the seeding.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../model/chat';
import { Member } from '../../model/member';
import type { ChatRoomView } from '../chat-room-view';
import { ChatMemberDao } from '../dao/chat-member-dao';
import { ChatMessageDao } from '../dao/chat-message-dao';
import { ChatRoomDao } from '../dao/chat-room-dao';
import { DbNames } from '../db-names';
import type { Database } from '../driver/database';
import { LocalDatabase } from '../local-database';
import { ChatMessageRow } from '../rows/chat-message-row';
import { ColumnTypeError } from '../rows/column-map';
import { setUpSignedInStore } from '../testing/signed-in-store';
import { buildChatItems } from './chat-views';
import { chatMessageRowOf } from './record-rows';
import { DbSyncService } from './db-sync-service';

const ME = 1;
const T0 = 1_700_000_000_000;
const C = DbNames.ChatMessage;

/**
 * Member data is filled in because saveChatMembers throws for another member's record that comes
 * without it.
 */
const member = (chatRoomId: number, memberId: number, roomState = 'NORMAL') =>
  new ChatRoomMember({ chatRoomId, memberId, roomState, stateUpdateTime: T0, member: new Member({ memberId, userName: `m${memberId}` }) });

/**
 * The spread of extra comes last, so a test can override a default such as type or top. The
 * members take the room's own id.
 */
const room = (chatRoomId: number, memberIds: number[], extra: Partial<ChatRoom> = {}) =>
  new ChatRoom({
    chatRoomId, chatRoomName: '', type: 'MANY', state: 'NORMAL', createTime: T0, top: false, mute: false, countUnread: 0,
    chatRoomMembers: memberIds.map((id) => member(chatRoomId, id)), ...extra,
  });

/**
 * The uuid follows the message id, so two messages share one just where a test passes it in extra.
 */
const text = (chatRoomId: number, id: number, createTime: number | undefined, extra: Partial<ChatRoomMessage> = {}) =>
  new ChatRoomMessage({ chatRoomId, chatRoomMessageId: id, memberId: 2, type: 'TEXT', content: `t${id}`, createTime, read: false, uuid: `u${id}`, ...extra });

const db = (): Promise<Database> => new LocalDatabase().getDatabase();

/** The list as every room read on its own would give it: its room row, its members, its newest 100 messages. */
async function readEachRoom(): Promise<ChatRoomView[]> {
  const rooms = await new ChatRoomDao().getChatRooms();
  const members = await new ChatMemberDao().getChatMembers();
  const messages: ChatMessageRow[] = [];
  for (const { chatRoomId } of rooms) {
    // The limit is asked for room by room; a single limited query would share its 100 rows among
    // the rooms. A room row without an id gets no query and so a view without messages.
    if (chatRoomId !== undefined) messages.push(...(await new ChatMessageDao().getChatMessages({ chatRoomId, limit: 100 })));
  }
  return buildChatItems(rooms, members, messages);
}

/** What a list draws of its views, the old rows' image bytes left out (nothing draws them). */
function drawn(views: readonly ChatRoomView[]): unknown[] {
  // Messages become an array of pairs because toEqual compares Maps without regard to order, and
  // the order of the entries has to match too.
  return views.map((view) => ({
    room: view.room.toMap(),
    members: view.members.map((row) => row.toMap()),
    messages: [...view.messages].map(([key, row]) => [key, { ...row.toMap(), imageUrlUnit8List: null, thumbImageUrlUnit8List: null }]),
  }));
}

/** A store holding the awkward cases: ties at the 100th message, a sending row whose copy came, one still sending, old bytes, odd texts. */
async function seed(): Promise<void> {
  // Rooms and members are saved out of numeric order, so a result sorted by id could not pass for
  // one in table order. Room 30 gets no messages.
  await DbSyncService.saveChatRooms([room(20, [5, 2, ME]), room(10, [ME, 3], { type: 'ONE', top: true }), room(30, [ME])]);
  // Three messages share each time, which puts the cut at 100 inside a tie: ids 52 to 150 are 99
  // messages, and ids 49, 50 and 51 all have T0 + 16, so one of those three takes the last place.
  const long = Array.from({ length: 150 }, (_, i) => text(20, i + 1, T0 + Math.floor(i / 3)));
  await DbSyncService.saveChatMessages([
    ...long,
    text(10, 500, T0, { content: 'quotes " and \\ and\nlines, 你好 😀', type: 'IMAGE', imageUrl: 'https://img/a.jpg' }),
    text(10, 501, undefined, { type: 'CREATE' }),
    text(99, 600, T0),
  ]);
  const dao = new ChatMessageDao();
  await dao.saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 10, chatRoomMessageId: -1, uuid: 'same', createTime: T0 + 900, type: 'TEXT' }));
  // This copy carries the uuid of the sending row just stored, so it takes that row's place.
  await DbSyncService.saveChatMessages([text(10, 502, T0 + 901, { uuid: 'same' })]);
  await dao.saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 10, chatRoomMessageId: -1, uuid: 's', createTime: T0 + 920, type: 'TEXT' }));
  // The answer is the row's local _id, which the next step needs to mark it failed. From then on
  // the row has message id -2 instead of -1.
  const failed = await dao.saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 10, chatRoomMessageId: -1, uuid: 'f', createTime: T0 + 950, type: 'TEXT' }));
  await dao.saveChatMessagesForSendFail(failed);
  // A row an old app version wrote, with its picture's bytes in the row, and a room row without an id.
  await (await db()).insert(C.table, { ...chatMessageRowOf(text(10, 503, T0 + 5)).toMap(), imageUrlUnit8List: new Uint8Array([1, 2]) });
  await (await db()).insert(DbNames.ChatRoom.table, { chatRoomName: 'no id', type: 'MANY' });
}

setUpSignedInStore(ME);

describe('the chat list rebuild', () => {
  it('gives what reading each room on its own gives, in table order, 100 newest messages a room', async () => {
    await seed();
    const built = await DbSyncService.syncAllChatItemFromDb();
    expect(built.map((view) => view.room.chatRoomId)).toEqual([20, 10, 30, undefined]);
    expect(built[0].members.map((row) => row.memberId)).toEqual([5, 2, ME]);
    // Room 20 is cut from 150 messages to 100, and room 30 still has a view although it has no
    // messages.
    expect([built[0].messages.size, built[2].messages.size]).toEqual([100, 0]);
    expect(drawn(built)).toEqual(drawn(await readEachRoom()));
  });

  const dao = () => new ChatMessageDao();
  const heldView = (views: readonly ChatRoomView[], chatRoomId: number) => views.find((view) => view.room.chatRoomId === chatRoomId)!;
  // After seeding, one row has message id -1: 'same' gave way to its copy and 'f' became -2, so
  // the first result is the row with uuid 's'.
  const sendingRow = async () => (await dao().getChatMessages({ chatRoomMessageId: -1 }))[0];

  // Each case gives a name, the write to make, and the ids of the rooms that must be read again.
  // The write receives the views of the first build; an empty list means that no view may be
  // replaced.
  it.each<[string, (views: ChatRoomView[]) => Promise<unknown>, number[]]>([
    ['a message arrives', () => DbSyncService.saveChatMessages([text(10, 700, T0 + 5000)]), [10]],
    ['a message arrives for a room not stored yet, then its room', async () => {
      await DbSyncService.saveChatMessages([text(40, 800, T0)]);
      // This build takes the mark of the message while room 40 has no row and so no view. Storing
      // the room must mark it again; otherwise the next build would meet an unknown room and read
      // all of them, not just 40.
      await DbSyncService.syncAllChatItemFromDb();
      await DbSyncService.saveChatRooms([room(40, [ME, 4])]);
    }, [40]],
    ['the room is read', (views) => DbSyncService.doReadChatRoomChangeDbAndBloc(heldView(views, 20)), [20]],
    ['a sending row fails', async () => dao().saveChatMessagesForSendFail((await sendingRow())._id!), [10]],
    ['a failed row is sent again', async () => {
      const [failed] = await dao().getChatMessages({ chatRoomMessageId: -2 });
      await dao().saveChatMessagesForResending(failed._id!);
    }, [10]],
    ['the server confirms a sending row', async () => {
      const sending = await sendingRow();
      // The sending row is deleted by its _id and the copy is stored under the same uuid, two
      // writes that concern room 10 alone.
      await DbSyncService.replaceSendingMessages(text(10, 701, T0 + 990, { uuid: sending.uuid }), sending);
    }, [10]],
    ['an unsent row is deleted', async () => dao().deleteSendingMessage((await sendingRow())._id!), [10]],
    ['a room loses its messages', () => dao().deleteChatRoomAllMessage(20), [20]],
    ['a room is pinned', () => DbSyncService.saveChatRooms([room(30, [ME], { top: true })]), [30]],
    ['a group gets its picture', () => new ChatRoomDao().updateFriendAvatarData(20, new Uint8Array([7, 7])), [20]],
    ['a member leaves', () => DbSyncService.saveChatMembers([member(20, 5, 'LEFT')]), [20]],
    ['a member joins', () => DbSyncService.saveChatMembers([member(30, 6)]), [30]],
    ['the same rows are stored again', () => DbSyncService.saveChatMessages([text(20, 150, T0 + 49)]), []],
    ['old picture bytes move out of a row', async () => dao().clearImageBytes((await dao().getHasImageChatMessage()).map((row) => row._id!)), []],
  ])('after %s, reads again only the rooms that changed and gives what a full read gives', async (_name, change, changedRooms) => {
    await seed();
    const before = await DbSyncService.syncAllChatItemFromDb();
    await change(before);
    // The first of these two builds takes the marks of the change. The second has nothing new to
    // read, so it shows whether views are kept once the marks are gone.
    const last = await DbSyncService.syncAllChatItemFromDb();
    const after = await DbSyncService.syncAllChatItemFromDb();
    expect(drawn(after)).toEqual(drawn(await readEachRoom()));
    // A kept view is the same object as before, so a view missing from this set was made by a
    // later build.
    const builtBefore = new Set(before);
    const reread = after.filter((view) => !builtBefore.has(view)).map((view) => view.room.chatRoomId);
    // The room without an id is left out, since its view may be made anew even when nothing
    // changed.
    expect(reread.filter((id) => id !== undefined)).toEqual(changedRooms);
    // Nothing changed since the last build: every view is the one it made.
    expect(after.every((view, i) => view === last[i] || view.room.chatRoomId === undefined)).toBe(true);
  });

  it('holds nothing of the tables the logout emptied', async () => {
    await seed();
    await DbSyncService.syncAllChatItemFromDb();
    await new LocalDatabase().clearAllTables();
    expect(await DbSyncService.syncAllChatItemFromDb()).toEqual([]);
    // The id is one the list held before the tables were emptied. A view kept from then would show
    // three members and 100 messages instead of one member and none.
    await DbSyncService.saveChatRooms([room(20, [ME])]);
    expect(drawn(await DbSyncService.syncAllChatItemFromDb())).toEqual(drawn(await readEachRoom()));
  });

  it('reads every room again when a room turns up that no mark names', async () => {
    await seed();
    await DbSyncService.syncAllChatItemFromDb();
    await DbSyncService.saveChatRooms([room(50, [ME])]);
    // Room 50 now has a row but no mark. The temp schema belongs to one SQLite connection, so this
    // works only on the connection that the builds use.
    await (await db()).execute('DELETE FROM temp.ChatListChange');
    // The first read reports room 50 as not fresh, and no held view has its row id, so the build
    // reads again with changedOnly off.
    const after = await DbSyncService.syncAllChatItemFromDb();
    expect(after.map((view) => view.room.chatRoomId)).toEqual([20, 10, 30, undefined, 50]);
    expect(drawn(after)).toEqual(drawn(await readEachRoom()));
  });

  it('fails on an id past what a number holds exactly, as reading the row alone does', async () => {
    await DbSyncService.saveChatRooms([room(20, [ME])]);
    // The id is 9007199254740993, which a number would round to 9007199254740992. It goes in as a
    // bigint by a direct insert because the model's ids are numbers.
    await (await db()).insert(C.table, { chatRoomId: 20, chatRoomMessageId: 2n ** 53n + 1n, type: 'TEXT', createTime: T0 });
    await expect(new ChatMessageDao().getChatMessages({ chatRoomId: 20 })).rejects.toThrow(ColumnTypeError);
    await expect(DbSyncService.syncAllChatItemFromDb()).rejects.toThrow(ColumnTypeError);
  });
});
