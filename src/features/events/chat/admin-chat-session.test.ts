/*
 * Exercises the admin chat's session and its two helpers against real blocs and an in-memory
 * store, with only the sockets, the navigator and the platform faked. Each test gets fresh blocs
 * and an empty store, and console output is collected in a shared array so that log lines can be
 * checked. The cases cover opening the room, joining and leaving, failing stuck rows, and closing
 * the page for a waiting member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/fake-platform';
import { testViewContext } from '../../../../tests/support/view-context';
import type { AppNavigator } from '../../../app/kernel/navigation/AppNavigator';
import { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import { Globals } from '../../../app/state/globals';
import { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMessageDao } from '../../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../../store/dao/chat-room-dao';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChatRoomRow } from '../../../store/rows/chat-room-row';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { ChatBloc, RemoveChatRoom } from '../../chat/ChatBloc';
import { ChatMessageBloc, ChatMessageLoaded, RefreshChatMessages } from '../../chat/ChatMessageBloc';
import { ChatReadBloc } from '../../chat/ChatReadBloc';
import { AdminChatSession, closeWhenWaiting, loadAdminRoom } from './admin-chat-session';

const ADMIN = 9;
let chatBloc: ChatBloc;
let chatMessageBloc: ChatMessageBloc;
let logged: string[];

// The platform, the store and the member id are in place before the blocs are built. Both blocs
// share one ChatReadBloc, and the message bloc is given the chat bloc the session also uses.
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  installFakePlatform();
  freshMemoryStore();
  Globals.myMemberId = 1;
  const chatReadBloc = new ChatReadBloc();
  chatBloc = new ChatBloc(undefined, chatReadBloc);
  chatMessageBloc = new ChatMessageBloc(chatBloc, chatReadBloc);
});

// The message bloc was built on the chat bloc, so it is closed first.
afterEach(async () => {
  vi.restoreAllMocks();
  await chatMessageBloc.close();
  await chatBloc.close();
});

/**
 * The uuid doubles as the content. An id of -1 marks a row still sending, and a failed one ends up
 * at -2.
 */
const message = (uuid: string, id: number, createTime: number) =>
  new ChatMessageRow({ chatRoomId: ADMIN, memberId: 1, chatRoomMessageId: id, type: 'TEXT', content: uuid, createTime, read: true, uuid });

function recordingSockets() {
  const sent: string[] = [];
  // push answers the new length, so the comparison is true after each call and gives the boolean
  // that AdminChatSockets asks for.
  return { sent, joinAdminChat: (id: number) => sent.push(`join ${id}`) > 0, leaveAdminChat: (id: number) => sent.push(`leave ${id}`) > 0 };
}

describe('the admin chat page’s session', () => {
  it('opens the room empty on every visit, with the signed-in member alone in it', async () => {
    // Nothing is stored yet, so this takes the branch that builds a new room row, with avatar '0'
    // and the own member.
    const fresh = await loadAdminRoom(ADMIN);
    expect([fresh.room.type, fresh.room.avatarId, fresh.messages.size, fresh.members.map((m) => `${m.memberId} ${m.roomState}`)]).toEqual(['MANY', '0', 0, ['1 NORMAL']]);
    await new ChatRoomDao().saveOrUpdateChatRooms([new ChatRoomRow({ chatRoomId: ADMIN, type: 'MANY', chatRoomName: '' })]);
    await new ChatMessageDao().saveChatMessagesForSending(message('old', -1, 1));
    // Now the room and a message are in the store, yet the view must still show no messages:
    // loadAdminRoom swaps in an empty map.
    const stored = await loadAdminRoom(ADMIN);
    expect([stored.messages.size, stored.members.length, stored.isSelfJoined]).toEqual([0, 1, true]);
  });

  it('joins at start and on every connection, stores the room with and then without the member, and leaves at its end', () => {
    const sockets = recordingSockets();
    const removed: number[] = [];
    const add = chatBloc.add.bind(chatBloc);
    // Notes the member count of each RemoveChatRoom and then hands the event to the bound
    // original, so the bloc still handles it.
    chatBloc.add = (event) => {
      if (event instanceof RemoveChatRoom) removed.push(event.room.chatRoomMembers.length);
      add(event);
    };
    const session = new AdminChatSession(testViewContext([chatBloc, chatMessageBloc]), ADMIN, sockets);
    session.start();
    Globals.connectionReadyForAdminChat.next(true);
    session.dispose();
    // Sent after dispose to prove the subscription is gone: a leak would add a third join behind
    // the leave.
    Globals.connectionReadyForAdminChat.next(true);
    expect(sockets.sent).toEqual([`join ${ADMIN}`, `join ${ADMIN}`, `leave ${ADMIN}`]);
    // start writes the room with the own member (1), and dispose, through leaving, writes it with
    // none (0).
    expect(removed).toEqual([1, 0]);
  });

  it('fails the rows stuck for 30 s in the store and on the page, and logs the count once', async () => {
    const now = Date.now();
    // One millisecond past the 30 second limit, so the row already counts as timed out.
    const row = message('stuck', -1, now - 30_001);
    // The view's row takes the local id its stored copy got, so that both stand for the same row.
    const stored = row.withChanges({ _id: await new ChatMessageDao().saveChatMessagesForSending(row) });
    const view = new ChatRoomView(new ChatRoomRow({ chatRoomId: ADMIN, type: 'MANY' }));
    view.putMessage(stored);
    const session = new AdminChatSession(testViewContext([chatBloc, chatMessageBloc]), ADMIN, recordingSockets());
    // No room has been given to the message bloc yet; the check needs a loaded state with a
    // timed-out row before it touches the store.
    await session.checkPendingMessages();
    chatMessageBloc.add(new RefreshChatMessages(view));
    await vi.waitFor(() => expect(chatMessageBloc.state).toBeInstanceOf(ChatMessageLoaded));
    await session.checkPendingMessages();
    // The check before this one has failed the row, so this one must neither count nor log it
    // again.
    await session.checkPendingMessages();
    expect((await new ChatMessageDao().getChatMessages({ uuid: 'stuck' }))[0].chatRoomMessageId).toBe(-2);
    // The store was updated within the awaited check, but the page follows through a
    // ReloadChatMessages event, hence the polling.
    await vi.waitFor(() => expect([...(chatMessageBloc.state as ChatMessageLoaded).room.messages.values()][0].chatRoomMessageId).toBe(-2));
    expect(logged.filter((l) => l.includes('[MapEventChatMessagePage][pageCheckTimer]updateCount:'))).toEqual(['[MapEventChatMessagePage][pageCheckTimer]updateCount:1']);
  });

  it('closes the page once when the member is put back to waiting, and logs a pop that fails', () => {
    let pops = 0;
    const navigator = { canPop: true, pop: () => void pops++ } as unknown as AppNavigator;
    const view = (roomState: string) => new ChatRoomView(new ChatRoomRow({ chatRoomId: ADMIN, type: 'MANY' }), [new ChatRoomMemberRow({ chatRoomId: ADMIN, memberId: 1, roomState })]);
    expect(closeWhenWaiting(navigator, view('NORMAL'), false)).toBe(false);
    expect(closeWhenWaiting(navigator, view('WAIT'), false)).toBe(true);
    // With closedBefore true the function returns before it reaches pop, which keeps the count at
    // 1.
    expect(closeWhenWaiting(navigator, view('WAIT'), true)).toBe(true);
    expect(pops).toBe(1);
    const failing = { canPop: true, pop: () => { throw new Error('busy'); } } as unknown as AppNavigator;
    // A pop that throws still answers true, so a caller that keeps the answer does not try again.
    expect(closeWhenWaiting(failing, view('WAIT'), false)).toBe(true);
    expect(logged).toContain('isWaitChatRoom error: Error: busy');
  });
});
