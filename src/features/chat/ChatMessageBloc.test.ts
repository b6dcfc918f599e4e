/*
 * Checks the bloc of the open room and the unread counter against the harness's lists and the
 * message store. Most tests load the lists, put an unsent row in both the store and the list, open
 * room 1, then send an event and wait for its effect. The rows' message id tells their state: -1
 * is sending and -2 is failed. Tests about timing switch to fake timers while they send their
 * events and go back to real ones before the final wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { Globals } from '../../app/state/globals';
import { messageKeyOf } from '../../store/chat-room-view';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ChatMessageRow } from '../../store/rows/chat-message-row';
import { ZoruImageRow } from '../../store/rows/zoru-image-row';
import { ZoruImageCache } from '../../store/zoru-image-cache';
import type { ChatLoaded} from './ChatBloc';
import { PutChatMessage } from './ChatBloc';
import {
  ChatMessageInitial, ChatMessageLoaded, ChatRoomRequested, CloseChatRoom, DeleteUnsentChatMessage, LOAD_CHAT_MESSAGES_DEBOUNCE_MS,
  LoadChatMessages, ReloadChatMessages, RequestChatRoom,
} from './ChatMessageBloc';
import { ChatReadBloc, ChatReadInitial, ChatUnreadCount, DecreaseChatUnreadCount, SetChatUnreadCount } from './ChatReadBloc';
import { roomView } from './testing/chat-fixtures';

const h = setUpChatHarness('chat');
const ONE = 1;
/**
 * Read anew on each call, since the list replaces its room views; a view kept from before an event
 * would be out of date. The lists must be loaded first.
 */
const roomOf = (chatRoomId: number) => (h.chatBloc.state as ChatLoaded).findRoom(chatRoomId);

/**
 * The given fields are spread last and so override the defaults, such as -2 for a failed row or an
 * older createTime. The random uuid keeps two rows of one test apart.
 */
async function sendingRow(fields: Partial<ChatMessageRow> = {}): Promise<ChatMessageRow> {
  const row = new ChatMessageRow({ chatRoomId: ONE, memberId: 1, chatRoomMessageId: -1, type: 'TEXT', content: 'out', createTime: Date.now(), read: true, uuid: `s-${Math.random()}`, ...fields });
  // The row is stored first and takes the id it got there, so the list and the store speak of the
  // same row.
  row._id = await new ChatMessageDao().saveChatMessagesForSending(row);
  h.chatBloc.add(new PutChatMessage(row, h.chatMessageBloc));
  await vi.waitFor(() => expect(roomOf(ONE)?.messages.has(messageKeyOf(row))).toBe(true));
  return row;
}

async function open(): Promise<void> {
  h.chatMessageBloc.add(new LoadChatMessages(roomOf(ONE)!));
  await vi.waitFor(() => expect(h.chatMessageBloc.state).toBeInstanceOf(ChatMessageLoaded));
}

describe('the open room', () => {
  it('opens once for two loads within 300 ms, with the oldest confirmed time and its text form', async () => {
    await h.loadLists();
    // Just the timers are faked, not the date, so the rows' times stay real while the debounce is
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const seen: unknown[] = [];
    h.chatMessageBloc.stream.subscribe((s) => seen.push(s));
    h.chatMessageBloc.add(new LoadChatMessages(roomOf(ONE)!));
    await vi.advanceTimersByTimeAsync(100);
    h.chatMessageBloc.add(new LoadChatMessages(roomOf(ONE)!));
    // The second load came at 100 ms and started the wait anew, so it ends at 400 ms; this step
    // reaches 410 ms. One state in total shows that the first load was dropped.
    await vi.advanceTimersByTimeAsync(LOAD_CHAT_MESSAGES_DEBOUNCE_MS + 10);
    vi.useRealTimers();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const loaded = seen[0] as ChatMessageLoaded;
    const oldest = Math.min(...[...roomOf(ONE)!.messages.values()].map((r) => r.createTime ?? 0));
    expect([loaded.oldestTime, String(loaded)]).toEqual([oldest, 'ChatMessageLoaded(message count:5,unload image :0)']);
    expect(new ChatMessageLoaded(roomView(3), roomView(3).oldestConfirmedTime, 1).oldestTime).toBe(0);
  });

  it('is asked for once until another state comes between; a room left at once is closed and can open again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const seen: unknown[] = [];
    h.chatMessageBloc.stream.subscribe((s) => seen.push(s));
    h.chatMessageBloc.add(new RequestChatRoom(ONE));
    h.chatMessageBloc.add(new RequestChatRoom(ONE));
    // This load is still waiting when the room closes 100 ms later. No loaded state may appear in
    // the two debounce times that follow, or a room already left would open again.
    h.chatMessageBloc.add(new LoadChatMessages(roomView(ONE)));
    await vi.advanceTimersByTimeAsync(100);
    h.chatMessageBloc.add(new CloseChatRoom(h.context));
    await vi.advanceTimersByTimeAsync(LOAD_CHAT_MESSAGES_DEBOUNCE_MS * 2);
    vi.useRealTimers();
    await vi.waitFor(() => expect(seen).toEqual([new ChatRoomRequested(ONE), new ChatMessageInitial()]));
    // The same request as at the start is accepted now, because the initial state came between.
    h.chatMessageBloc.add(new RequestChatRoom(ONE));
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toEqual(new ChatRoomRequested(ONE)));
  });

  it('fails its sending rows when it closes, in the list and in the store, and sets the badge to the list\'s total', async () => {
    await h.loadLists();
    const row = await sendingRow();
    await open();
    // Puts a count on the badge that closing has to replace with the list's own total.
    h.chatReadBloc.add(new SetChatUnreadCount(9));
    h.chatMessageBloc.add(new CloseChatRoom(h.context));
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toBeInstanceOf(ChatMessageInitial));
    await vi.waitFor(() => expect(roomOf(ONE)?.messages.get(messageKeyOf(row))?.chatRoomMessageId).toBe(-2));
    // The store is read by uuid in addition to the list, as a row failed just in memory would be
    // sending again after a restart.
    await vi.waitFor(async () => expect((await new ChatMessageDao().getChatMessages({ uuid: row.uuid }))[0].chatRoomMessageId).toBe(-2));
    expect(h.chatReadBloc.state).toEqual(new ChatUnreadCount(h.chatState().totalUnread));
  });

  it('fails the rows sending for 30 seconds on the check, and keeps a younger one sending', async () => {
    await h.loadLists();
    // One second past the limit of 30 seconds, while the next row is made just now and must stay
    // at -1.
    const old = await sendingRow({ createTime: Date.now() - 31_000 });
    const young = await sendingRow();
    await open();
    h.chatMessageBloc.add(new ReloadChatMessages());
    await vi.waitFor(() => expect((h.chatMessageBloc.state as ChatMessageLoaded).room.messages.get(messageKeyOf(old))?.chatRoomMessageId).toBe(-2));
    expect(roomOf(ONE)?.messages.get(messageKeyOf(young))?.chatRoomMessageId).toBe(-1);
    // Compares identity and not content: the open room has to show the very view the list holds,
    // not a copy that could drift from it.
    expect((h.chatMessageBloc.state as ChatMessageLoaded).room).toBe(roomOf(ONE));
  });

  it('deletes an unsent picture: its cached image and thumbnail, its row, and its place in the open room', async () => {
    await h.loadLists();
    Globals.imageCache = new ZoruImageCache();
    // The picture and its thumbnail are cached under separate keys, so the delete has to remove
    // two entries.
    Globals.imageCache.addAll([new ZoruImageRow({ imageUrl: 'image_5', imageUrlUnit8List: new Uint8Array([1]) }), new ZoruImageRow({ imageUrl: 'thumb_5', imageUrlUnit8List: new Uint8Array([2]) })]);
    // Already at -2, a picture whose sending has failed.
    const row = await sendingRow({ type: 'IMAGE', chatRoomMessageId: -2, imageUrl: 'image_5', thumbImageUrl: 'thumb_5', content: '' });
    await open();
    h.chatMessageBloc.add(new DeleteUnsentChatMessage(h.context, row));
    await vi.waitFor(() => expect((h.chatMessageBloc.state as ChatMessageLoaded).room.messages.has(messageKeyOf(row))).toBe(false));
    expect([Globals.imageCache.contains('image_5'), Globals.imageCache.contains('thumb_5'), roomOf(ONE)?.messages.has(messageKeyOf(row))]).toEqual([false, false, false]);
    expect(await new ChatMessageDao().getChatMessages({ uuid: row.uuid })).toEqual([]);
    // The cache is global, so it is taken away again for the tests that follow.
    Globals.imageCache = undefined;
  });
});

describe('the unread count', () => {
  // The first case would reach 3 - 5 = -2 and stops at 0, the second starts with no count at all,
  // and the third is the plain 7 - 2 = 5.
  it.each([
    ['from a count', [new SetChatUnreadCount(3), new DecreaseChatUnreadCount(5)], new ChatUnreadCount(0)],
    ['from no count', [new DecreaseChatUnreadCount(2)], new ChatUnreadCount(0)],
    ['lowered', [new SetChatUnreadCount(7), new DecreaseChatUnreadCount(2)], new ChatUnreadCount(5)],
  ])('never goes below 0: %s', async (_name, events, expected) => {
    const bloc = new ChatReadBloc();
    expect(bloc.state).toEqual(new ChatReadInitial());
    for (const event of events) bloc.add(event);
    await vi.waitFor(() => expect(bloc.state).toEqual(expected));
    await bloc.close();
  });
});
