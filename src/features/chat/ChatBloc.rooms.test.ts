/*
 * Drives the chat list's bloc through loading and the actions on a room, against a development
 * server whose state the tests read, alter or make fail. Most tests load the lists, add one event
 * and poll until the new room view shows the result; the neighbouring blocs for badge, notices and
 * open chat are observed through their states and recorded events. Where nothing may change, the
 * state object is kept beforehand and compared by identity. The debounce test alone runs on a
 * faked clock, and the last group checks how events print.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { TopNoticeShown } from '../notifications/NotificationBloc';
import { ChatUnreadCount, SetChatUnreadCount } from './ChatReadBloc';
import type { ChatLoaded} from './ChatBloc';
import {
  AcceptGroupInvitation, CreateGroupChat, DeleteChatRoom, HideChatRoom, LOAD_CHAT_ROOMS_DEBOUNCE_MS, LoadChatRooms, MuteChatRoom,
  PinChatRoom, ReadChatRoom, ReceiveChatMessage, RefreshChatRoom, RejectGroupInvitation,
} from './ChatBloc';
import { ChatRoomRequested } from './ChatMessageBloc';
import { ChatRoomMessage } from '../../model/chat';
import { roomView } from './testing/chat-fixtures';

const h = setUpChatHarness('chat');

// The handlers and the chat calls load with the first event that needs them. Loaded here, a burst's timing
// is the debounce's alone: while a module loads on a busy machine, vi.waitFor moves the fake clock on.
beforeAll(async () => {
  await Promise.all([import('./chat-handling'), import('../../api/endpoints/chat')]);
});
const ONE = 1;
const GROUP = 2;
/**
 * The cast holds only after the lists are loaded. Each call reads the current state, so it returns
 * the newest view of the room.
 */
const roomOf = (chatRoomId: number) => (h.chatBloc.state as ChatLoaded).findRoom(chatRoomId);
/**
 * A fixed pause for the cases where nothing is expected to happen and there is thus no change to
 * poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

/** Kai makes a group and invites Mei through the dev back end. */
async function invitedGroup(): Promise<number> {
  const server = h.backend.server();
  // The session belongs to member 2, and its id goes along as the token of the next request, so
  // the server takes Kai as the one creating the group.
  const { sessionId } = await (await fetch(`${server.url}/__test/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ memberId: 2 }) })).json();
  const reply = await fetch(`${server.url}/api/chatRoom/group`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'ZORU-Token': sessionId }, body: JSON.stringify({ memberIds: [1], roomName: '' }),
  });
  return ((await reply.json()) as { chatRoomId: number }).chatRoomId;
}

describe('loading the rooms', () => {
  it('handles two loads within 300 ms once, and a later one again', async () => {
    // The debounce reads the time from the clock as well as waiting on a timer: both are faked, or a slow machine's
    // real time between the loads would let it fire early.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Counts handled loads by their effect: each is expected to lead to one event on the badge's
    // bloc.
    const loads = () => h.recorder.events.filter((e) => e.startsWith('ChatReadBloc:')).length;
    h.chatBloc.add(new LoadChatRooms(h.context));
    await vi.advanceTimersByTimeAsync(100);
    // The second load comes at 100 ms, inside the window of the first. Advancing another 300 ms
    // brings the clock to 400, a full window after the second load, and the two together count as
    // one.
    h.chatBloc.add(new LoadChatRooms(h.context));
    await vi.advanceTimersByTimeAsync(LOAD_CHAT_ROOMS_DEBOUNCE_MS);
    await vi.waitFor(() => expect(loads()).toBe(1));
    // Lets another whole window pass, so the third load cannot be merged with the first two.
    await vi.advanceTimersByTimeAsync(LOAD_CHAT_ROOMS_DEBOUNCE_MS);
    h.chatBloc.add(new LoadChatRooms(h.context));
    await vi.advanceTimersByTimeAsync(LOAD_CHAT_ROOMS_DEBOUNCE_MS);
    await vi.waitFor(() => expect(loads()).toBe(2));
    // The other tests pause on real timers; on the faked clock those pauses would not end by
    // themselves.
    vi.useRealTimers();
  });

  it('rebuilds from the store when the server fails, and reloads the friends', async () => {
    await h.loadLists();
    const before = h.chatState();
    // Only the list request fails; calls to other paths are answered as usual.
    h.backend.server().ctx.state.fault = { status: 503, pathPrefix: '/api/chatRoom/list' };
    h.recorder.events.length = 0;
    h.chatBloc.add(new LoadChatRooms(h.context));
    // Compared by identity: the rebuilt list holds the same rooms, so only a new state object
    // shows that the load was handled.
    await vi.waitFor(() => expect(h.chatState()).not.toBe(before));
    expect(h.chatState().rooms.map((v) => v.room.chatRoomId)).toEqual([1, 2]);
    expect(h.eventsOf('FriendBloc')).toContain('ReloadFriends');
  });
});

describe('the room actions', () => {
  it('pin and hide take the server\'s answer; mute shows its banner only when asked, after the answer', async () => {
    await h.loadLists();
    h.chatBloc.add(new PinChatRoom(h.context, ONE, true));
    // The last argument says whether a banner is wanted. It is false here and true in the second
    // call, which is the one expected to show it.
    h.chatBloc.add(new MuteChatRoom(h.context, ONE, true, false));
    await vi.waitFor(() => expect([roomOf(ONE)?.room.top, roomOf(ONE)?.room.mute]).toEqual([true, true]));
    expect(h.eventsOf('NotificationBloc')).toEqual([]);
    h.chatBloc.add(new MuteChatRoom(h.context, ONE, false, true));
    await vi.waitFor(() => expect(h.notificationBloc.state).toBeInstanceOf(TopNoticeShown));
    expect([(h.notificationBloc.state as TopNoticeShown).type, roomOf(ONE)?.room.mute]).toEqual(['offMuteGroupChatRoom', false]);
    h.chatBloc.add(new HideChatRoom(h.context, ONE));
    await vi.waitFor(() => expect(roomOf(ONE)?.room.state).toBe('HIDDEN'));
    // Room 1 still has its 3 unread, but a hidden room is left out of the total.
    expect(h.chatState().totalUnread).toBe(0);
  });

  it('a group picture downloaded while the room changed brings its bytes only, and none for an address the room no longer has', async () => {
    await h.loadLists();
    // Kept from before the muting, so this view still says the room is not muted, as a slow
    // picture download would.
    const stale = roomOf(GROUP)!;
    h.chatBloc.add(new MuteChatRoom(h.context, GROUP, true, false));
    await vi.waitFor(() => expect(roomOf(GROUP)?.room.mute).toBe(true));
    // Carries new bytes together with the outdated mute flag. Only the bytes may be taken over;
    // storing the whole row would undo the muting.
    h.chatBloc.add(new RefreshChatRoom(stale.withRows(stale.room.withChanges({ avatarData: new Uint8Array([1]) }), stale.members)));
    await vi.waitFor(() => expect(roomOf(GROUP)?.room.avatarData).toEqual(new Uint8Array([1])));
    expect(roomOf(GROUP)?.room.mute).toBe(true);
    // The address differs from the room's current one, so the bytes [2] belong to a replaced
    // picture and [1] has to stay.
    h.chatBloc.add(new RefreshChatRoom(stale.withRows(stale.room.withChanges({ avatarPath: 'http://localhost/old.png', avatarData: new Uint8Array([2]) }), stale.members)));
    await settle();
    expect([roomOf(GROUP)?.room.avatarData, roomOf(GROUP)?.room.mute]).toEqual([new Uint8Array([1]), true]);
  });

  it('delete lowers the badge by the room\'s unread count once the server agreed, and empties the room', async () => {
    await h.loadLists();
    // Sets the badge to a number of its own, so the later drop by the room's 3 unread is plain to
    // see: 5 - 3 = 2.
    h.chatReadBloc.add(new SetChatUnreadCount(5));
    const view = roomOf(ONE)!;
    // The fault is used up by one request, so the first delete is refused and the same delete
    // succeeds when repeated.
    h.backend.server().ctx.state.fault = { status: 500, pathPrefix: '/api/chatRoom/one', remaining: 1 };
    h.chatBloc.add(new DeleteChatRoom(h.context, view));
    await settle();
    // A refused delete must leave the badge alone, or the repeat would lower it a second time for
    // the same room.
    expect(h.eventsOf('ChatReadBloc').filter((e) => e.startsWith('DecreaseChatUnreadCount'))).toEqual([]);
    h.chatBloc.add(new DeleteChatRoom(h.context, view));
    await vi.waitFor(() => expect(roomOf(ONE)?.room.state).toBe('DELETE'));
    await vi.waitFor(() => expect(h.chatReadBloc.state).toEqual(new ChatUnreadCount(2)));
    expect(roomOf(ONE)?.messages.size).toBe(0);
  });

  it('creates a group of the chosen friends and opens it; nobody chosen, nothing is asked', async () => {
    await h.loadLists();
    h.chatBloc.add(new CreateGroupChat(h.context, []));
    await settle();
    // Still the two seeded rooms, so the empty choice created none.
    expect(h.backend.server().ctx.state.chatRooms.size).toBe(2);
    h.chatBloc.add(new CreateGroupChat(h.context, [2, 3]));
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toBeInstanceOf(ChatRoomRequested));
    // The server assigns the room's id, so it is taken from the request to open the room.
    const id = (h.chatMessageBloc.state as ChatRoomRequested).chatRoomId;
    // The creator owns the group at once, while the chosen friends wait until they accept.
    expect(roomOf(id)?.members.map((m) => [m.memberId, m.roomState])).toEqual([[1, 'OWNER'], [2, 'WAIT'], [3, 'WAIT']]);
    expect(String(new CreateGroupChat(h.context, [2, 3]))).toBe('CreateGroupChat(memberIds:[2, 3])');
  });

  it('joins an invited group and opens it; declining lowers the badge by its count', async () => {
    // Both groups have to exist before the lists are loaded, since that load is what brings them
    // into the bloc's state.
    const invited = await invitedGroup();
    const declined = await invitedGroup();
    await h.loadLists();
    // An invitation not yet answered counts as 1 unread, which is what declining takes off the
    // badge.
    expect([roomOf(invited)?.isSelfWaiting, roomOf(invited)?.room.countUnread]).toEqual([true, 1]);
    h.chatBloc.add(new AcceptGroupInvitation(h.context, roomOf(invited)!, true));
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toEqual(new ChatRoomRequested(invited)));
    expect(roomOf(invited)?.isSelfJoined).toBe(true);
    h.chatReadBloc.add(new SetChatUnreadCount(3));
    h.chatBloc.add(new RejectGroupInvitation(h.context, roomOf(declined)!));
    await vi.waitFor(() => expect(h.eventsOf('ChatReadBloc')).toContain('DecreaseChatUnreadCount'));
    expect(roomOf(declined)?.selfMember?.roomState).toBe('LEAVE');
    // A room the member is not invited to asks nothing.
    const before = h.chatState();
    h.chatBloc.add(new AcceptGroupInvitation(h.context, roomOf(ONE)!, true));
    await settle();
    // The very same state object: the event ended without emitting anything.
    expect(h.chatState()).toBe(before);
  });

  it('marks a room read in memory and in the store, and the badge follows', async () => {
    await h.loadLists();
    expect(roomOf(ONE)?.room.countUnread).toBe(3);
    h.chatBloc.add(new ReadChatRoom(h.context, roomOf(ONE)!));
    await vi.waitFor(() => expect(roomOf(ONE)?.room.countUnread).toBe(0));
    // The read mark moves to 5, the room's newest message, and the badge is set from the new total
    // of 0.
    expect([roomOf(ONE)?.room.lastReadMessageId, h.eventsOf('ChatReadBloc').at(-1)]).toEqual([5, 'SetChatUnreadCount(0)']);
  });

  it('reading a room read to its newest message sends the receipt again and leaves the list as it is', async () => {
    await h.loadLists();
    h.chatBloc.add(new ReadChatRoom(h.context, roomOf(ONE)!));
    await vi.waitFor(() => expect(roomOf(ONE)?.room.countUnread).toBe(0));
    const read = h.chatState();
    const server = h.backend.server().ctx.state.chatRooms.get(ONE)!;
    // Puts the server's mark back by hand, so that only a second receipt can bring it to 5 again.
    server.lastRead.set(1, 0);
    h.chatBloc.add(new ReadChatRoom(h.context, roomOf(ONE)!));
    await vi.waitFor(() => expect(server.lastRead.get(1)).toBe(5));
    // The room was already read to message 5 here, so the receipt goes out without a new list
    // state.
    expect(h.chatState()).toBe(read);
  });
});

describe('the text forms of the events', () => {
  // The texts are compared character by character, spacing included. Several events are built
  // without a context, as it does not appear in their text.
  it.each([
    [new ReceiveChatMessage(new ChatRoomMessage({ chatRoomMessageId: 40 }), undefined, 'Websocket'), 'ReceiveChatMessage(from:Websocket, messageId:40)'],
    [new HideChatRoom(undefined, 5), 'HideChatRoom(chatRoomId: 5)'],
    [new PinChatRoom(undefined, 5, true), 'PinChatRoom(chatRoomId: 5,toptrue)'],
    [new ReadChatRoom(undefined, roomView(7)), 'ReadChatRoom(ChatRoomView[roomType ONE,chatRoomId 7,countUnread 0,members 2])'],
    [new LoadChatRooms(), 'LoadChatRooms'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
