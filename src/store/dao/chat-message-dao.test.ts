/*
 * Checks how `ChatMessageDao` reads, ages, deletes and merges message rows, against a memory store
 * made anew for each test. Rows are built with shared defaults, put in through the DAO's own saves
 * in most tests, and read back in `_id` order to compare with the expected state. Captured log
 * lines serve as a second witness, showing which selector a read used or whether a save added or
 * updated. Tests that depend on age replace the clock, which is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageRow, type ChatMessageRowInit } from '../rows/chat-message-row';
import { captureLogs, dbOperations } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { ChatMessageDao } from './chat-message-dao';
import { openDatabase } from './dao-support';

const NOW = 1_700_000_000_000;
let logs: string[];

/**
 * `init` is spread last, so a case names just what matters to it. No `chatRoomMessageId` or `uuid`
 * is set by default.
 */
function message(init: ChatMessageRowInit): ChatMessageRow {
  return new ChatMessageRow({ chatRoomId: 1, memberId: 5, type: 'TEXT', content: 'hi', createTime: NOW, ...init });
}

/**
 * Saves one row at a time, so `_id` follows argument order, and writes the new `_id` back onto the
 * row for tests that address it later. The given `chatRoomMessageId` is kept, which lets delivered
 * and failed rows be set up this way too.
 */
async function store(...rows: ChatMessageRow[]): Promise<ChatMessageRow[]> {
  const dao = new ChatMessageDao();
  for (const row of rows) row._id = await dao.saveChatMessagesForSending(row);
  return rows;
}

/**
 * The DAO answers newest first; sorting by `_id` gives the order of insertion, whatever times the
 * rows carry.
 */
async function all(): Promise<ChatMessageRow[]> {
  return (await new ChatMessageDao().getChatMessages()).sort((a, b) => (a._id ?? 0) - (b._id ?? 0));
}

beforeEach(() => {
  freshMemoryStore();
  logs = captureLogs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading messages', () => {
  it('takes the first selector given, newest first, with the limit of that selector', async () => {
    // Newest first these are 11, 12, 10: neither id order nor insertion order, so a missing sort
    // shows.
    await store(
      message({ chatRoomMessageId: 10, uuid: 'a', createTime: NOW + 1 }),
      message({ chatRoomMessageId: 11, uuid: 'b', createTime: NOW + 3 }),
      message({ chatRoomMessageId: 12, uuid: 'b', createTime: NOW + 2, chatRoomId: 2 }),
    );
    const dao = new ChatMessageDao();
    // Row 12 lies in room 2 and still comes back: once `uuid` is taken, `chatRoomId` does not
    // narrow the result.
    expect((await dao.getChatMessages({ uuid: 'b', chatRoomId: 1 })).map((r) => r.chatRoomMessageId)).toEqual([11, 12]);
    expect((await dao.getChatMessages({ chatRoomMessageId: 10, uuid: 'b' })).map((r) => r.uuid)).toEqual(['a']);
    // The limit applies after ordering: 12 (`NOW + 2`) is newer than 10 (`NOW + 1`), so 12 is the
    // one kept.
    expect((await dao.getChatMessages({ chatRoomMessageIds: [12, 10], limit: 1 })).map((r) => r.chatRoomMessageId)).toEqual([12]);
    // An empty id list still counts as a selector and matches nothing; treated as absent, it would
    // return the whole table.
    expect(await dao.getChatMessages({ chatRoomMessageIds: [] })).toEqual([]);
    expect((await dao.getChatMessages({ chatRoomId: 1 })).map((r) => r.chatRoomMessageId)).toEqual([11, 10]);
    expect((await dao.getChatMessages({ limit: 2 })).map((r) => r.chatRoomMessageId)).toEqual([11, 12]);
    // Just the last six entries are compared, because the saves above may log as well.
    expect(dbOperations(logs).slice(-6)).toEqual([
      'getChatMessages by uuid, value:b',
      'getChatMessages by chatRoomMessageId, value:10',
      'getChatMessages by chatRoomMessageIds, value:12 ,10',
      'getChatMessages by chatRoomMessageIds, value:',
      'getChatMessages by chatRoomId, value:1',
      'getChatMessages by all',
    ]);
  });

  it('pages older messages strictly before the given time, newest first', async () => {
    await store(...[1, 2, 3].map((n) => message({ chatRoomMessageId: n, createTime: NOW + n })), message({ chatRoomId: 2, createTime: NOW }));
    // The bound is row 3's own time, so row 3 is left out. The row at `NOW` is early enough but
    // belongs to room 2.
    const rows = await new ChatMessageDao().getBeforeMessages(1, NOW + 3);
    expect(rows.map((r) => r.chatRoomMessageId)).toEqual([2, 1]);
  });

  it('reads a long id list in chunks as one ordered result', async () => {
    // Times rise with the ids, so the three newest rows sit at the end of the id list. Chunks
    // joined without a common ordering, or cut off at the limit too early, would give other rows.
    const rows = Array.from({ length: 1200 }, (_, i) => message({ chatRoomMessageId: i + 1, createTime: NOW + i }));
    await new ChatMessageDao().saveOrUpdateChatMessages(rows);
    const read = await new ChatMessageDao().getChatMessages({ chatRoomMessageIds: rows.map((r) => r.chatRoomMessageId), limit: 3 });
    expect(read.map((r) => r.chatRoomMessageId)).toEqual([1200, 1199, 1198]);
  });
});

describe('the delivery state of a message composed here', () => {
  it('is sending on save, failed on error, sending again on resend with a new clock', async () => {
    // Just `Date` is faked; real timers keep running, so awaited work that needs them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const dao = new ChatMessageDao();
    // Created a minute back, past the 30 seconds, so the zero expected further down depends on
    // resending having renewed `createTime`.
    const id = await dao.saveChatMessagesForSending(message({ chatRoomMessageId: -1, uuid: 'u', createTime: NOW - 60_000 }));
    expect(id).toBe(1);
    expect(await dao.saveChatMessagesForSendFail(id)).toBe(1);
    expect((await all())[0].chatRoomMessageId).toBe(-2);
    expect(await dao.saveChatMessagesForResending(id)).toBe(1);
    const [resent] = await all();
    expect([resent.chatRoomMessageId, resent.createTime]).toEqual([-1, NOW]);
    // The resent row is now exactly 30,000 ms old, and the time-out needs more than that.
    vi.setSystemTime(NOW + 30_000);
    expect(await dao.updateSendingMessageToError(1)).toBe(0);
    expect(await dao.saveChatMessagesForSendFail(99)).toBe(0);
  });

  it('fails only what has been sending for more than 30 seconds in that room', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The first two rows are one millisecond apart around the limit: 30,000 stays sending, 30,001
    // fails. The others are old enough but ruled out by room, by having failed already, or by
    // being delivered.
    await store(
      message({ chatRoomMessageId: -1, uuid: 'exact', createTime: NOW - 30_000 }),
      message({ chatRoomMessageId: -1, uuid: 'older', createTime: NOW - 30_001 }),
      message({ chatRoomMessageId: -1, uuid: 'other room', createTime: NOW - 90_000, chatRoomId: 2 }),
      message({ chatRoomMessageId: -2, uuid: 'failed', createTime: NOW - 90_000 }),
      message({ chatRoomMessageId: 7, uuid: 'delivered', createTime: NOW - 90_000 }),
    );
    expect(await new ChatMessageDao().updateSendingMessageToError(1)).toBe(1);
    expect((await all()).map((r) => [r.uuid, r.chatRoomMessageId])).toEqual([
      ['exact', -1], ['older', -2], ['other room', -1], ['failed', -2], ['delivered', 7],
    ]);
    expect(logs).toContain('updated: 1');
  });

  it('fails every sending message of every room when the open room closes, however recent', async () => {
    // One row is brand new and the other carries the long past `NOW`, in another room, so neither
    // age nor room may decide.
    await store(
      message({ chatRoomMessageId: -1, uuid: 'now', createTime: Date.now() }),
      message({ chatRoomMessageId: -1, uuid: 'room 2', chatRoomId: 2 }),
      message({ chatRoomMessageId: 3, uuid: 'delivered' }),
    );
    await new ChatMessageDao().checkAllMessageHasSendingAndChangeState();
    expect((await all()).map((r) => r.chatRoomMessageId)).toEqual([-2, -2, 3]);
  });

  it('deletes one row by _id, or every row of a room, and says how many', async () => {
    // Two rows in room 1 and one in room 2. The first goes by `_id`, so deleting room 1 afterwards
    // counts one row, not two.
    const [first] = await store(message({ chatRoomMessageId: -1 }), message({ chatRoomMessageId: 4 }), message({ chatRoomId: 2 }));
    const dao = new ChatMessageDao();
    expect(await dao.deleteSendingMessage(first._id!)).toBe(1);
    expect(await dao.deleteSendingMessage(first._id!)).toBe(0);
    expect(await dao.deleteChatRoomAllMessage(1)).toBe(1);
    expect((await all()).map((r) => r.chatRoomId)).toEqual([2]);
    expect(dbOperations(logs)).toContain('deleteSendingMessage:count-1');
    expect(dbOperations(logs)).toContain('deleteChatRoomAllMessage:count:1');
  });
});

describe('saveOrUpdateChatMessages', () => {
  // In `after`, each entry is server id and uuid, with the content as a third value where a case
  // checks which copy's text survived. Entries stand in `_id` order, so a replaced row keeps its
  // place and an added one comes last.
  it.each([
    {
      name: 'the server copy of a sending row takes its place',
      stored: [{ chatRoomMessageId: -1, uuid: 'u1' }],
      incoming: [{ chatRoomMessageId: 40, uuid: 'u1' }],
      after: [[40, 'u1']],
    },
    {
      name: 'the server copy of a failed row takes its place',
      stored: [{ chatRoomMessageId: -2, uuid: 'u1' }],
      incoming: [{ chatRoomMessageId: 40, uuid: 'u1', content: 'sent' }],
      after: [[40, 'u1', 'sent']],
    },
    {
      name: 'a local row left beside the stored server copy of its uuid goes',
      stored: [{ chatRoomMessageId: 40, uuid: 'u1' }, { chatRoomMessageId: -1, uuid: 'u1' }, { chatRoomMessageId: -2, uuid: 'u1' }],
      incoming: [{ chatRoomMessageId: 40, uuid: 'u1' }],
      after: [[40, 'u1']],
    },
    {
      name: 'a sending row of another room, or of another uuid, stays beside a server copy',
      stored: [{ chatRoomMessageId: -1, uuid: 'u1', chatRoomId: 2 }, { chatRoomMessageId: -1, uuid: 'u2' }],
      incoming: [{ chatRoomMessageId: 40, uuid: 'u1' }],
      after: [[-1, 'u1'], [-1, 'u2'], [40, 'u1']],
    },
    {
      name: 'a delivered message takes the incoming uuid for the same room and id',
      stored: [{ chatRoomMessageId: 40, uuid: 'old' }],
      incoming: [{ chatRoomMessageId: 40, uuid: 'new' }],
      after: [[40, 'new']],
    },
    {
      name: 'the same id in another room is another message',
      stored: [{ chatRoomMessageId: 40, uuid: 'a' }],
      incoming: [{ chatRoomMessageId: 40, uuid: 'b', chatRoomId: 2 }],
      after: [[40, 'a'], [40, 'b']],
    },
    {
      name: 'a sending row saved again as sending is updated in place',
      stored: [{ chatRoomMessageId: -1, uuid: 'u1', content: 'draft' }],
      incoming: [{ chatRoomMessageId: -1, uuid: 'u1', content: 'final' }],
      after: [[-1, 'u1', 'final']],
    },
    {
      name: 'a sending row does not match a failed one of the same uuid',
      stored: [{ chatRoomMessageId: -2, uuid: 'u1' }],
      incoming: [{ chatRoomMessageId: -1, uuid: 'u1' }],
      after: [[-2, 'u1'], [-1, 'u1']],
    },
    {
      name: 'a stored row with an empty uuid is never matched',
      stored: [{ chatRoomMessageId: -1, uuid: '' }],
      incoming: [{ chatRoomMessageId: -1, uuid: '' }],
      after: [[-1, ''], [-1, '']],
    },
    {
      name: 'a sending row takes the server id when the list also carries its sending copy',
      stored: [{ chatRoomMessageId: -1, uuid: 'u1' }],
      incoming: [{ chatRoomMessageId: -1, uuid: 'u1' }, { chatRoomMessageId: 41, uuid: 'u1', content: 'sent' }],
      after: [[41, 'u1', 'sent']],
    },
  ])('$name', async ({ stored, incoming, after }) => {
    // Stored rows go in by separate calls, which fixes their `_id` order. The incoming rows go in
    // as one list, because matching inside a single list is part of what is checked.
    for (const row of stored) await new ChatMessageDao().saveOrUpdateChatMessages([message(row)]);
    await new ChatMessageDao().saveOrUpdateChatMessages(incoming.map(message));
    const rows = await all();
    // The first expected entry decides for the whole case whether content is compared, so all
    // entries of a case need the same length.
    expect(rows.map((r) => [r.chatRoomMessageId, r.uuid, ...(after[0].length > 2 ? [r.content] : [])])).toEqual(after);
  });

  it('keeps the stored _id and image bytes of an updated message', async () => {
    const db = await openDatabase();
    // Inserted past the DAO to plant image bytes in the stored row. The incoming message carries
    // none, so finding them afterwards shows that the update left that column alone.
    await db.insert('ChatMessage', { ...message({ chatRoomMessageId: 9, uuid: 'x' }).toMap(), imageUrlUnit8List: new Uint8Array([1, 2]) });
    await new ChatMessageDao().saveOrUpdateChatMessages([message({ chatRoomMessageId: 9, uuid: 'x', content: 'edited' })]);
    const [row] = await all();
    expect([row._id, row.content, row.imageUrlUnit8List]).toEqual([1, 'edited', new Uint8Array([1, 2])]);
    expect(dbOperations(logs)).toContain('saveOrUpdateChatMessages-addList:0,updateList:1');
  });

  it('stores a message once when one list or two overlapping saves carry it twice', async () => {
    const dao = new ChatMessageDao();
    // Within one list the later copy wins, hence content `b`.
    await dao.saveOrUpdateChatMessages([message({ chatRoomMessageId: 5, content: 'a' }), message({ chatRoomMessageId: 5, content: 'b' })]);
    // Two instances on purpose: each save could find no stored row 6 and insert its own unless the
    // writes are serialised across instances.
    await Promise.all([
      new ChatMessageDao().saveOrUpdateChatMessages([message({ chatRoomMessageId: 6 })]),
      new ChatMessageDao().saveOrUpdateChatMessages([message({ chatRoomMessageId: 6 })]),
    ]);
    expect((await all()).map((r) => [r.chatRoomMessageId, r.content])).toEqual([[5, 'b'], [6, 'hi']]);
  });

  it('commits an empty list without a change', async () => {
    // An empty list still runs through to the log line, with both counts at zero.
    await new ChatMessageDao().saveOrUpdateChatMessages([]);
    expect(dbOperations(logs)).toContain('saveOrUpdateChatMessages-addList:0,updateList:0');
  });
});
