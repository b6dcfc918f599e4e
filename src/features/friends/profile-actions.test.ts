/*
 * Follows a member's profile from opening to chat, without drawing it. Message loads are only
 * recorded, while friend events are recorded and still handled, so the first group of tests can
 * compare exact event lists in order. The chat group uses the harness's real chat view-models,
 * store and server, because what counts there is which room ends up requested, stored or created.
 * A profile has to be built after the setup has registered the message view-model, since its
 * constructor looks it up in the context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { SendInFlight } from '../../app/kernel/bloc/send-in-flight';
import { Globals } from '../../app/state/globals';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { FriendRow } from '../../store/rows/friend-row';
import { HideChatRoom, LoadChatRooms, SetChatRoomListState } from '../chat/ChatBloc';
import { ChatRoomRequested } from '../chat/ChatMessageBloc';
import { LoadMemberProfileMessages, MessageBloc } from '../map/MessageBloc';
import { CHAT_LIST_WAIT_MS } from './member-sheet-actions';
import { FriendProfileState, argumentRow, wantsNextPage } from './profile-actions';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

// The chat scenario: Mei (1) has a one-to-one room (1) with Kai (2); Ana (3) is a
// friend without one.
const h = setUpChatHarness('chat');
/**
 * A fixed opening time lets the paging times be compared exactly.
 */
const NOW = 1_700_000_000_000;
let messageBloc: MessageBloc;
let sent: string[];

const member = (fields: Partial<FriendRow>) => new FriendRow({ memberId: 2, userName: 'Kai Chen', inviteCode: 'INV00002', ...fields });
/**
 * Message loads keep their tab, as their order matters; other events lose their arguments, so
 * "InviteFriend(INV00002)" becomes "InviteFriend".
 */
const textOf = (event: unknown) =>
  event instanceof LoadMemberProfileMessages ? `LoadMemberProfileMessages(${event.isPublic ? 'public' : 'friend'})` : String(event).replace(/\(.*\)$/, '');

beforeEach(() => {
  // The last two dependencies can be left undefined because add is replaced below, so no event
  // added here reaches a handler.
  messageBloc = new MessageBloc(h.friendBloc, h.notificationBloc, undefined as never, undefined as never);
  h.context.blocs.register(messageBloc);
  sent = [];
  vi.spyOn(messageBloc, 'add').mockImplementation((event) => void sent.push(textOf(event)));
  // The original add is bound before the spy takes its place; calling h.friendBloc.add inside the
  // mock would call the mock again without end.
  const friendAdd = h.friendBloc.add.bind(h.friendBloc);
  vi.spyOn(h.friendBloc, 'add').mockImplementation((event) => {
    sent.push(textOf(event));
    friendAdd(event);
  });
});

/** A page opened on the member whose first loads have been answered. */
function openedOn(row: FriendRow): FriendProfileState {
  const page = new FriendProfileState(h.context, row, () => {}, NOW);
  page.initState();
  page.paging.settled(true);
  page.paging.settled(false);
  // Empties the same array the spies push to, so a test sees only what happens after opening.
  sent.length = 0;
  return page;
}

describe('the member profile', () => {
  it('opens with one member load and the two lists, public first, its paging times set to the moment it opened', () => {
    // Leftover values from an earlier profile, which opening has to overwrite in both tabs.
    Globals.profilePublicMessagesTime = 5;
    Globals.profileFriendMessagesTime = 5;
    new FriendProfileState(h.context, member({}), () => {}, NOW).initState();
    expect(sent).toEqual(['LoadFriendProfile', 'LoadMemberProfileMessages(public)', 'LoadMemberProfileMessages(friend)']);
    expect([Globals.profilePublicMessagesTime, Globals.profileFriendMessagesTime]).toEqual([NOW, NOW]);
  });

  // The state comes from the row handed to the tap, not from the one the page was opened with,
  // which has none here. Accepting also reloads the member and both lists; inviting does not.
  it.each<[string | undefined, string[]]>([
    ['UNFRIEND', ['InviteFriend']],
    [undefined, ['InviteFriend']],
    ['REINVITED', ['AcceptFriendInvitation', 'LoadFriendProfile', 'LoadMemberProfileMessages(public)', 'LoadMemberProfileMessages(friend)']],
    ['CONFIRMED', []],
    ['INVITED', []],
    ['BLOCK', []],
  ])('a relation tap in state %s sends %j', (state, events) => {
    openedOn(member({})).relationTap(member({ state }));
    expect(sent).toEqual(events);
  });

  it('sends one invitation for two taps while the first is on its way, and takes taps again once it is answered', async () => {
    const page = openedOn(member({}));
    const sending = new SendInFlight();
    page.relationTap(member({ state: 'UNFRIEND' }), sending);
    page.relationTap(member({ state: 'UNFRIEND' }), sending);
    // Nothing is awaited between the taps and this check, so the first invitation is still
    // unanswered and the second tap has added nothing.
    expect([sent, sending.busy]).toEqual([['InviteFriend'], true]);
    // The invitation really goes through the friend view-model, and its answer is what frees the
    // button.
    await vi.waitFor(() => expect(sending.busy).toBe(false), LOADED);
  });

  it('blocks a friend from the menu at once, and unblocks a blocked member with the lists asked again', () => {
    const page = openedOn(member({}));
    page.menuAction(member({ state: 'CONFIRMED' }));
    // Any state but CONFIRMED takes the release path, which alone reloads the lists.
    page.menuAction(member({ state: 'BLOCK' }));
    expect(sent).toEqual(['BlockFriend', 'ReleaseFriend', 'LoadMemberProfileMessages(public)', 'LoadMemberProfileMessages(friend)']);
  });

  it('takes a friend row or a record of its fields as the member, and nothing else', () => {
    expect(argumentRow({ memberId: 4, inviteCode: 'X' })).toMatchObject({ memberId: 4, inviteCode: 'X' });
    // A record counts as a member only with a numeric memberId; the other fields may be missing.
    expect([argumentRow(undefined), argumentRow('4'), argumentRow({ userName: 'no id' })]).toEqual([undefined, undefined, undefined]);
  });

  it('asks for a page once the header is all but folded and the end of the page is as near', () => {
    // A third of 390 is 130, so the header must be scrolled to at least 264 - 130 = 134. The first
    // case stops at 100. The second passes that, but its view ends at 1000, short of 2000 - 130 =
    // 1870. The third ends at 1900 and qualifies, and so does the fourth, at 1050 against 970.
    const width = 390;
    expect(wantsNextPage({ top: 100, height: 2000, viewport: 800 }, 264, width)).toBe(false);
    expect(wantsNextPage({ top: 200, height: 2000, viewport: 800 }, 264, width)).toBe(false);
    expect(wantsNextPage({ top: 1100, height: 2000, viewport: 800 }, 264, width)).toBe(true);
    expect(wantsNextPage({ top: 250, height: 1100, viewport: 800 }, 264, width)).toBe(true);
  });
});

describe('the chat button of a friend', () => {
  const requested = async () => vi.waitFor(() => expect(h.chatMessageBloc.state).toBeInstanceOf(ChatRoomRequested), LOADED);

  it('opens the room it has', async () => {
    await h.loadLists();
    await openedOn(member({ state: 'CONFIRMED' })).openChat(member({ state: 'CONFIRMED' }));
    await requested();
    expect((h.chatMessageBloc.state as ChatRoomRequested).chatRoomId).toBe(1);
  });

  it('shows a hidden room again on this phone alone, stored, and opens it', async () => {
    await h.loadLists();
    // Hides the room on the server as well as here, which is what lets the server check below tell
    // a local change from a sent one.
    await addAndWait(h.chatBloc, new HideChatRoom(h.context, 1));
    await openedOn(member({ state: 'CONFIRMED' })).openChat(member({ state: 'CONFIRMED' }));
    await requested();
    expect((await new ChatRoomDao().getChatRooms(1))[0].state).toBe('NORMAL');
    // No call showed it on the server: the member's list there still hides it.
    const server = h.backend.server().ctx.state.chatRooms.get(1);
    expect(server?.members.find((m) => m.memberId === 1)?.state).toBe('HIDDEN');
    await vi.waitFor(() => expect(h.chatState().findRoom(1)?.room.state).toBe('NORMAL'), LOADED);
  });

  it('creates the room it lacks with one call and opens it; a refused call opens nothing', async () => {
    await h.loadLists();
    const ana = new FriendRow({ memberId: 3, userName: 'Ana Silva', inviteCode: 'INV00003', state: 'CONFIRMED' });
    // The fault serves one request, so the first attempt to create the room is refused and the
    // second goes through.
    h.backend.server().ctx.state.fault = { status: 503, pathPrefix: '/api/chatRoom/one', remaining: 1 };
    await openedOn(ana).openChat(ana);
    // Waiting for one more chat event gives anything the refused attempt had queued time to show
    // before the negative check.
    await addAndWait(h.chatBloc, new SetChatRoomListState(999, 'NORMAL'));
    expect(h.chatMessageBloc.state).not.toBeInstanceOf(ChatRoomRequested);
    await openedOn(ana).openChat(ana);
    await requested();
    const created = (h.chatMessageBloc.state as ChatRoomRequested).chatRoomId;
    expect(h.chatState().findOneToOneRoom(3)?.room.chatRoomId).toBe(created);
    // The two are Kai's room and Ana's new one; the refused call left none behind.
    expect([...h.backend.server().ctx.state.chatRooms.values()].filter((room) => room.type === 'ONE')).toHaveLength(2);
  });

  it('asks for a chat list not loaded yet and opens the room it then finds', async () => {
    // The lists are deliberately not loaded: the chat button itself has to ask for them, and
    // exactly once.
    const page = openedOn(member({ state: 'CONFIRMED' }));
    await page.openChat(member({ state: 'CONFIRMED' }));
    await requested();
    expect((h.chatMessageBloc.state as ChatRoomRequested).chatRoomId).toBe(1);
    expect(h.eventsOf('ChatBloc').filter((e) => e.startsWith('LoadChatRooms'))).toHaveLength(1);
  });

  it('creates no second room when the chat list never comes', async () => {
    // The interval functions are faked too because RxJS's timer runs on setInterval; with
    // setTimeout alone the wait would not follow the advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const chatAdd = h.chatBloc.add.bind(h.chatBloc);
      // The load is lost: the list stays unknown, so the room with Kai may well exist.
      vi.spyOn(h.chatBloc, 'add').mockImplementation((event) => void (event instanceof LoadChatRooms || chatAdd(event)));
      // A call to create the room would use this fault up.
      const server = h.backend.server().ctx.state;
      server.fault = { status: 503, pathPrefix: '/api/chatRoom/one', remaining: 1 };
      let done = false;
      const chat = openedOn(member({ state: 'CONFIRMED' })).openChat(member({ state: 'CONFIRMED' })).then(() => (done = true));
      // At 9,999 ms the chat is still waiting for the list; one more millisecond reaches the
      // 10,000 limit and ends the wait with false.
      await vi.advanceTimersByTimeAsync(CHAT_LIST_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await chat;
      expect(h.chatMessageBloc.state).not.toBeInstanceOf(ChatRoomRequested);
      // The unused fault proves that no create call was made, which a missing room request alone
      // would not.
      expect(server.fault?.remaining).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock nobody
      // advances.
      vi.useRealTimers();
    }
  });
});
