/*
 * Drives the room controller's repeating check against real blocs and an in-memory store, with the
 * clock under the test's control. Each test opens a room holding one unanswered message, moves
 * time forward, and compares the message id the page shows with the one the store holds. In both
 * places -1 stands for sending and -2 for failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../app/state/globals';
import { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMessageDao } from '../../../store/dao/chat-message-dao';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChatRoomRow } from '../../../store/rows/chat-room-row';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { installFakePlatform } from '../../../../tests/support/fake-platform';
import { testViewContext } from '../../../../tests/support/view-context';
import { ChatBloc } from '../ChatBloc';
import { ChatMessageBloc, ChatMessageLoaded, RefreshChatMessages } from '../ChatMessageBloc';
import { ChatReadBloc } from '../ChatReadBloc';
import { ChatRoomController, SENDING_CHECK_MS } from './ChatRoomController';

const ROOM = 5;
let chatBloc: ChatBloc;
let chatMessageBloc: ChatMessageBloc;
let controller: ChatRoomController;

beforeEach(() => {
  // Date is faked along with the timers, so a message's age and the check's interval move
  // together. It comes first so that the blocs and rows made later read the fake clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installFakePlatform();
  freshMemoryStore();
  Globals.myMemberId = 1;
  const chatReadBloc = new ChatReadBloc();
  chatBloc = new ChatBloc(undefined, chatReadBloc);
  chatMessageBloc = new ChatMessageBloc(chatBloc, chatReadBloc);
});

afterEach(async () => {
  // Disposed while the fake clock is still in place, since the interval was created on it. The
  // optional call covers a test that failed before it had a controller.
  controller?.dispose();
  vi.useRealTimers();
  await chatMessageBloc.close();
  await chatBloc.close();
});

/** An open room holding one own message, sent now and not answered. */
async function openWithSending(): Promise<ChatMessageRow> {
  const row = new ChatMessageRow({ chatRoomId: ROOM, memberId: 1, chatRoomMessageId: -1, type: 'TEXT', content: 'hello', createTime: Date.now(), read: true, uuid: 'u-1' });
  // The store hands out the local `_id`; a test later uses it to fail this same row in the store.
  const stored = row.withChanges({ _id: await new ChatMessageDao().saveChatMessagesForSending(row) });
  const view = new ChatRoomView(new ChatRoomRow({ chatRoomId: ROOM, type: 'ONE', state: 'NORMAL' }));
  view.putMessage(stored);
  chatMessageBloc.add(new RefreshChatMessages(view));
  // Under fake timers `vi.waitFor` moves the clock itself while it polls, so some time may have
  // passed by the time the room is open.
  await vi.waitFor(() => expect(chatMessageBloc.state).toBeInstanceOf(ChatMessageLoaded));
  controller = new ChatRoomController(testViewContext([chatBloc, chatMessageBloc]), view);
  controller.start();
  return stored;
}

const shownId = () => [...(chatMessageBloc.state as ChatMessageLoaded).room.messages.values()][0].chatRoomMessageId;
const storedId = async () => (await new ChatMessageDao().getChatMessages({ uuid: 'u-1' }))[0].chatRoomMessageId;

describe('the room page\'s 5-second check', () => {
  it('leaves a message sending for 30 seconds, then fails it on the page and in the store within the next check', async () => {
    const row = await openWithSending();
    // Takes off the time already spent opening the room, leaving the row 29,999 ms old. If opening
    // took 50 ms, this advances 29,949.
    await vi.advanceTimersByTimeAsync(30_000 - (Date.now() - (row.createTime ?? 0)) - 1);
    expect(shownId()).toBe(-1);
    expect(await storedId()).toBe(-1);
    // Brings the row to 35,000 ms, so a full check interval has passed since it reached 30
    // seconds.
    await vi.advanceTimersByTimeAsync(SENDING_CHECK_MS + 1);
    await vi.waitFor(() => expect(shownId()).toBe(-2));
    expect(await storedId()).toBe(-2);
  });

  it('fails the page\'s row even when the store holds it as sending no more, and stops checking once it has', async () => {
    const row = await openWithSending();
    // The store's row has already failed, so the check has nothing to change there, yet it must
    // still reload the page's row.
    await new ChatMessageDao().saveChatMessagesForSendFail(row._id ?? 0);
    const update = vi.spyOn(ChatMessageDao.prototype, 'updateSendingMessageToError');
    await vi.advanceTimersByTimeAsync(7 * SENDING_CHECK_MS);
    await vi.waitFor(() => expect(shownId()).toBe(-2));
    // Counted once the page's row has failed: the next four checks must return before they reach
    // the store.
    const calls = update.mock.calls.length;
    await vi.advanceTimersByTimeAsync(4 * SENDING_CHECK_MS);
    expect(update.mock.calls.length).toBe(calls);
  });

  it('stops with the page', async () => {
    await openWithSending();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(10 * SENDING_CHECK_MS);
    expect(shownId()).toBe(-1);
  });
});
