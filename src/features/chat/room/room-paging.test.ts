/*
 * Runs the room's paging against the harness's server and local store, recording the time each
 * message-list request asks for. A page travels from the server or the store into the chat state
 * through a bloc event, so the tests wait for rows to appear there, while the cursor and the end
 * flag can be read as soon as a load returns. The cases cover the unread mark, the cursor, short
 * and empty pages, notices, and the fallback to stored rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../app/state/platform';
import { ChatMessageDao } from '../../../store/dao/chat-message-dao';
import { setUpChatHarness } from '../../../../tests/support/chat-harness';
import { FakeNetwork } from '../../../../tests/support/fake-platform';
import { ChatMessageLoaded, LoadChatMessages } from '../ChatMessageBloc';
import { RoomPaging } from './room-paging';

// The history scenario: Mei's room 3 with Ana holds 10,000 messages, Ana's last four unread.
const harness = setUpChatHarness('history');
const HISTORY = 3;

/**
 * Opens the room and answers its paging with the list of requested times. The message bloc must be
 * loaded first, as loading older pages does nothing before that.
 */
async function openHistory() {
  const lists = await harness.loadLists();
  const view = lists.findRoom(HISTORY);
  if (!view) throw new Error('no history room');
  harness.chatMessageBloc.add(new LoadChatMessages(view));
  await vi.waitFor(() => expect(harness.chatMessageBloc.state).toBeInstanceOf(ChatMessageLoaded));
  const asked: number[] = [];
  // Kept before the spy is placed: calling the global from inside the mock would call the mock
  // again.
  const fetch = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    // Zero stands for the newest page; any other number asks for messages before that time.
    if (url.pathname === '/api/chatRoom/message/list') asked.push(Number(url.searchParams.get('time')));
    return fetch(input, init);
  });
  const onFirstRows = vi.fn();
  const paging = new RoomPaging({ chatRoomId: HISTORY, context: harness.context, chatBloc: harness.chatBloc, chatMessageBloc: harness.chatMessageBloc, friendBloc: harness.friendBloc, onFirstRows });
  return { paging, asked, onFirstRows };
}

const roomRows = () => [...(harness.chatState().findRoom(HISTORY)?.messages.values() ?? [])];
/**
 * A row without a time counts as 0, and a room with no rows gives Infinity.
 */
const oldestShown = () => Math.min(...roomRows().map((row) => row.createTime ?? 0));

describe('the room page\'s paging', () => {
  it('takes the unread mark as the page opens and again with the newest page, then older pages each before the oldest message the server sent', async () => {
    const { paging, asked, onFirstRows } = await openHistory();
    // Taking the mark again assigns a new object, so this one keeps the values from the opening.
    const atOpen = paging.mark;
    expect(atOpen.lastReadTime).toBeGreaterThan(0);
    expect(atOpen.lastReadTime).toBeLessThan(atOpen.lastIncomingTime);
    await paging.loadFirstPage();
    await vi.waitFor(() => expect(roomRows().length).toBeGreaterThanOrEqual(100));
    expect(asked).toEqual([0]);
    expect(onFirstRows).toHaveBeenCalledOnce();
    expect(paging.mark.lastReadTime).toBeGreaterThan(0);
    expect(paging.mark.lastReadTime).toBeLessThan(paging.mark.lastIncomingTime);
    const firstCursor = paging.serverCursor ?? 0;
    await paging.loadOlder();
    await paging.loadOlder();
    expect(asked).toHaveLength(3);
    expect(asked[1]).toBe(firstCursor);
    expect(asked[2]).toBeLessThan(firstCursor);
    // The rows on show reach down to the cursor, so nothing the server sent is left out at the old
    // end.
    await vi.waitFor(() => expect(oldestShown()).toBe(paging.serverCursor));
    expect(paging.noMoreOlder).toBe(false);
  });

  it('stops after a short page, and asks again after an empty one', async () => {
    const { paging, asked } = await openHistory();
    const room = harness.backend.server().ctx.state.chatRooms.get(HISTORY);
    if (!room) throw new Error('no room');
    // Leaves the newest 150 messages: the first page takes 100 and the second gets 50, a short
    // page that ends the paging. The third call then asks nothing, so two requests are counted.
    room.messages.splice(0, room.messages.length - 150);
    await paging.loadFirstPage();
    await paging.loadOlder();
    expect(paging.noMoreOlder).toBe(true);
    await paging.loadOlder();
    expect(asked).toHaveLength(2);

    const empty = new RoomPaging({ chatRoomId: HISTORY, context: harness.context, chatBloc: harness.chatBloc, chatMessageBloc: harness.chatMessageBloc });
    // No message is older than this time, so the server's page is empty. An empty page returns
    // before the short-page test and leaves the cursor alone, so both calls ask for 1.
    empty.serverCursor = 1;
    await empty.loadOlder();
    await empty.loadOlder();
    expect(empty.noMoreOlder).toBe(false);
    expect(asked.slice(2)).toEqual([1, 1]);
  });

  it('moves on past a page of notices, with no text among it', async () => {
    const { paging, asked } = await openHistory();
    const room = harness.backend.server().ctx.state.chatRooms.get(HISTORY);
    if (!room) throw new Error('no room');
    // Turns the whole newest page into notices; the cursor must still come from their times, or
    // the next request would ask for the same page again.
    for (const message of room.messages.slice(-100)) Object.assign(message, { type: 'ACCEPT', content: null });
    await paging.loadFirstPage();
    const cursor = paging.serverCursor;
    await paging.loadOlder();
    expect(asked[1]).toBe(cursor);
    expect(paging.serverCursor).toBeLessThan(cursor ?? 0);
  });

  it('pages back through the phone\'s own rows when the server fails or the phone is offline', async () => {
    const { paging } = await openHistory();
    await paging.loadFirstPage();
    await vi.waitFor(() => expect(roomRows().length).toBeGreaterThanOrEqual(100));
    // Older rows the phone kept from an earlier visit, below what this visit showed.
    const stored = await new ChatMessageDao().getBeforeMessages(HISTORY, Number.MAX_SAFE_INTEGER);
    // Copies with no row id and with new message ids and uuids, so they are stored as further
    // rows. They step back a second each from the cursor: kept-0 lies 1000 ms before it, kept-4
    // 5000 ms.
    const older = stored.map((row, i) => row.withChanges({ _id: undefined, chatRoomMessageId: 50_000 + i, uuid: `kept-${i}`, createTime: (paging.serverCursor ?? 0) - 1000 * (i + 1) }));
    await new ChatMessageDao().saveOrUpdateChatMessages(older.slice(0, 5));
    // The failed request yields no rows, which sends the same load on to the store.
    harness.backend.server().ctx.state.fault = { status: 503, pathPrefix: '/api/chatRoom/message/list' };
    await paging.loadOlder();
    await vi.waitFor(() => expect(roomRows().some((row) => row.uuid === 'kept-0')).toBe(true));
    // Cleared so that the next fallback is due to being offline alone.
    harness.backend.server().ctx.state.fault = undefined;

    installPlatform({ network: new FakeNetwork(async () => 'none') });
    // Read anew because the kept rows have moved the old end; offline, the store is asked for rows
    // before the oldest one shown, not before the server's cursor.
    const before = oldestShown();
    await new ChatMessageDao().saveOrUpdateChatMessages([older[0].withChanges({ chatRoomMessageId: 60_000, uuid: 'kept-older', createTime: before - 5000 })]);
    await paging.loadOlder();
    await vi.waitFor(() => expect(roomRows().some((row) => row.uuid === 'kept-older')).toBe(true));
  });
});
