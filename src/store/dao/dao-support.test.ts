/*
 * Checks the two shared read helpers against a fresh memory store, using the chat member table as
 * a sample. Rows are inserted one after another, so `_id` and member id both equal the position in
 * the list, and the expected numbers can be read off the input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DbNames } from '../db-names';
import { ChatRoomMemberRow } from '../rows/chat-room-member-row';
import { captureLogs } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { IN_LIST_CHUNK, openDatabase, queryStoredByKey, selectAllOrWhere } from './dao-support';

const T = DbNames.ChatMember;

/** Member rows of the given rooms, one per entry, stored in this order (so `_id` 1, 2, ...). */
async function storeRooms(rooms: (number | undefined)[]): Promise<void> {
  const db = await openDatabase();
  // Each insert is awaited before the next, since the expected ids depend on insertion order.
  for (const [i, chatRoomId] of rooms.entries()) await db.insert(T.table, new ChatRoomMemberRow({ chatRoomId, memberId: i + 1 }).toMap());
}

beforeEach(() => {
  freshMemoryStore();
  captureLogs();
});

describe('queryStoredByKey', () => {
  it.each([
    ['the rows of each key once', [2, 1, 2], [1, 3, 4]],
    ['the keyless rows too when an incoming key is absent', [3, undefined], [2, 5]],
    ['the keyless rows alone for keyless rows only', [null], [2]],
    ['nothing for no keys', [], []],
  ])('matches %s, in table order', async (_name, keys, ids) => {
    // Rows 3 and 4 share room 2 and row 2 has no room. Keys 2, 1, 2 therefore give rows 1, 3 and
    // 4: the repeated key adds nothing, and key order is ignored.
    await storeRooms([1, undefined, 2, 2, 3]);
    const db = await openDatabase();
    const rows = await queryStoredByKey(db, T.table, T.chatRoomId, keys, ChatRoomMemberRow.fromMap);
    expect(rows.map((r) => r._id)).toEqual(ids);
  });

  it('keeps table order across the chunks of a long key list', async () => {
    const rooms = Array.from({ length: IN_LIST_CHUNK + 20 }, (_, i) => i + 1);
    await storeRooms(rooms);
    const db = await openDatabase();
    // Reversed keys put rooms 520 to 21 in the first chunk and 20 to 1 in the second, so joining
    // the chunks unsorted would put row 1 after row 21.
    const rows = await queryStoredByKey(db, T.table, T.chatRoomId, [...rooms].reverse(), ChatRoomMemberRow.fromMap);
    expect(rows.map((r) => r._id)).toEqual(rooms);
  });
});

describe('selectAllOrWhere', () => {
  it('reads every row without a value and the matching rows with one', async () => {
    await storeRooms([1, 2, 1]);
    const db = await openDatabase();
    expect((await selectAllOrWhere(db, T.table, T.chatRoomId, undefined)).length).toBe(3);
    expect((await selectAllOrWhere(db, T.table, T.chatRoomId, 1)).map((r) => r[T.memberId])).toEqual([1, 3]);
  });
});
