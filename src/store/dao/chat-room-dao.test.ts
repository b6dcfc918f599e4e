/*
 * Checks that saving chat rooms and chat members updates stored rows in place, inserts the rest
 * and treats avatar bytes apart from the other fields. Each test starts on a fresh memory store
 * with its own log capture, so `_id` values count from 1 and can be asserted literally. Most tests
 * save once to set the stored state, save again to trigger matching, then read back through the
 * same DAO. The logged add and update counts show which path the rows took.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatRoomMemberRow } from '../rows/chat-room-member-row';
import { ChatRoomRow, type ChatRoomRowFields } from '../rows/chat-room-row';
import { captureLogs, dbOperations } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { ChatMemberDao } from './chat-member-dao';
import { ChatRoomDao } from './chat-room-dao';

const BYTES = new Uint8Array([7, 7, 7]);
let logs: string[];

/**
 * `init` is spread last, so a test's fields win over the defaults, even one given as undefined.
 */
function room(init: Partial<ChatRoomRowFields>): ChatRoomRow {
  return new ChatRoomRow({ chatRoomId: 1, chatRoomName: 'Hikers', type: 'MANY', state: 'NORMAL', top: false, mute: false, ...init });
}

beforeEach(() => {
  freshMemoryStore();
  logs = captureLogs();
});

describe('chat rooms', () => {
  it('updates a stored room in place and adds the others', async () => {
    const dao = new ChatRoomDao();
    await dao.saveOrUpdateChatRooms([room({ chatRoomId: 1 }), room({ chatRoomId: 2 })]);
    // Room 2 is matched by `chatRoomId` and keeps `_id` 2, while room 3 finds no stored row and is
    // inserted, hence one add and one update.
    await dao.saveOrUpdateChatRooms([room({ chatRoomId: 2, chatRoomName: 'Climbers', top: true, countUnread: 4 }), room({ chatRoomId: 3 })]);
    const rows = await dao.getChatRooms();
    expect(rows.map((r) => [r._id, r.chatRoomId, r.chatRoomName, r.top, r.countUnread])).toEqual([
      [1, 1, 'Hikers', false, undefined],
      [2, 2, 'Climbers', true, 4],
      [3, 3, 'Hikers', false, undefined],
    ]);
    expect(dbOperations(logs)).toContain('saveOrUpdateChatRooms-addList:1,updateList:1');
    expect(await dao.getChatRooms(9)).toEqual([]);
  });

  // The stored path is `/a.jpg` in each case. Only an equal incoming path binds 1 in the update
  // and keeps the bytes; otherwise it binds 0 and they are cleared. The incoming byte 9 must not
  // be stored in any case.
  it.each([
    ['the same picture path keeps the bytes', '/a.jpg', BYTES],
    ['another path clears them', '/b.jpg', undefined],
    ['no path over a stored one clears them', undefined, undefined],
  ])('%s', async (_name, path, expected) => {
    const dao = new ChatRoomDao();
    await dao.saveOrUpdateChatRooms([room({ avatarPath: '/a.jpg' })]);
    await dao.updateFriendAvatarData(1, BYTES);
    await dao.saveOrUpdateChatRooms([room({ avatarPath: path, avatarData: new Uint8Array([9]) })]);
    const [stored] = await dao.getChatRooms(1);
    expect(stored.avatarData).toEqual(expected);
    expect(stored.avatarPath).toBe(path);
  });

  it('keeps bytes carried by a new room row, and never takes them on update', async () => {
    const dao = new ChatRoomDao();
    await dao.saveOrUpdateChatRooms([room({ avatarPath: '/a.jpg', avatarData: BYTES })]);
    await dao.saveOrUpdateChatRooms([room({ avatarPath: '/a.jpg', avatarData: new Uint8Array([1]) })]);
    expect((await dao.getChatRooms(1))[0].avatarData).toEqual(BYTES);
  });

  // Three separate DAO instances share one static lock, so each save reads the stored rows after
  // the previous commit. With a lock per instance, all three could find room 8 absent and insert
  // it.
  it('stores a room once when saves of it overlap', async () => {
    await Promise.all([1, 2, 3].map(() => new ChatRoomDao().saveOrUpdateChatRooms([room({ chatRoomId: 8 })])));
    expect(await new ChatRoomDao().getChatRooms(8)).toHaveLength(1);
  });
});

describe('chat members', () => {
  const member = (chatRoomId: number, memberId: number, roomState: string) =>
    new ChatRoomMemberRow({ chatRoomId, memberId, roomState, stateUpdateTime: 100 });

  it('keeps one row per member per room and updates only that room', async () => {
    const dao = new ChatMemberDao();
    await dao.saveOrUpdateChatMembers([member(1, 5, 'NORMAL'), member(2, 5, 'NORMAL')]);
    // Member 5 sits in two rooms, so matching by member id alone could change the wrong row; row 1
    // must stay NORMAL.
    await dao.saveOrUpdateChatMembers([member(2, 5, 'LEAVE')]);
    const rows = await dao.getChatMembers();
    expect(rows.map((r) => [r._id, r.chatRoomId, r.memberId, r.roomState])).toEqual([
      [1, 1, 5, 'NORMAL'],
      [2, 2, 5, 'LEAVE'],
    ]);
    expect(await dao.getChatMembers(3)).toEqual([]);
    expect((await dao.getChatMembers(2))[0].roomState).toBe('LEAVE');
  });

  it('commits an empty list', async () => {
    await new ChatMemberDao().saveOrUpdateChatMembers([]);
    // An empty list still has to reach the log line, with both counts at zero.
    expect(dbOperations(logs)).toContain('saveOrUpdateChatMembers-addList:0,updateList:0');
  });
});
