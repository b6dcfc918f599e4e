// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { hostOverlayInEachTest } from '../../views/testing/overlay-host';
import { BlocProvider } from '../../app/kernel/bloc/react';
import { AppNavigator } from '../../app/kernel/navigation/AppNavigator';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import { openingGate } from '../../app/kernel/navigation/opening-gate';
import { Routes } from '../../app/kernel/navigation/routes';
import { TabBloc } from '../../app/state/TabBloc';
import { NO_HISTORY } from '../../../tests/support/view-context';
import { ChatLoaded } from './ChatBloc';
import { ChatListScreen } from './ChatListScreen';
import { ChatRoomRequested } from './ChatMessageBloc';

/**
 * Supplies the blocs, the test backend, the fake platform and the record of events that the tests
 * below read.
 */
const h = setUpChatHarness('chat');
hostOverlayInEachTest();
let navigator: AppNavigator;
let tabBloc: TabBloc;

// Each test gets its own navigator and tab bloc, so a pushed page or a chosen tab does not carry
// over. The cast is needed to assign the navigator on the shared context.
beforeEach(() => {
  navigator = new AppNavigator(NO_HISTORY);
  tabBloc = new TabBloc();
  h.context.blocs.register(tabBloc);
  (h.context as { navigator: AppNavigator }).navigator = navigator;
});
// The screen is unmounted first, so nothing drawn still listens to the tab bloc when it closes.
afterEach(async () => {
  cleanup();
  await tabBloc.close();
});

/**
 * jsdom has no layout, so the virtual list would measure a height of 0 and draw no rows. The mock
 * gives it 800 px of view and 73 px a row, room for ten whole rows, while these tests show three
 * at most.
 */
function show(): void {
  render(
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider blocs={h.context.blocs}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 73 }}>
          <ChatListScreen />
        </VirtuosoMockContext.Provider>
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
}

/**
 * The ids in drawn order, as strings, so one comparison checks both which rooms are listed and how
 * they are sorted.
 */
const rows = () => screen.queryAllByTestId('chat.list.row').map((row) => row.getAttribute('data-room-id'));
/**
 * The async act lets the promises started by the click settle and their state updates reach the
 * page before the test goes on.
 */
const tap = async (element: Element) => act(async () => void fireEvent.click(element));
/**
 * Throws when the room has no row, which a surrounding waitFor simply tries again. A part missing
 * inside the row comes back as null despite the exclamation mark, and several tests check for that
 * null.
 */
const inRow = (roomId: number, testId: string) => screen.getAllByTestId('chat.list.row').find((r) => r.getAttribute('data-room-id') === String(roomId))!.querySelector(`[data-testid="${testId}"]`)!;

/** The rows, and their slide actions, which come once the rows are drawn. */
async function shown(): Promise<void> {
  show();
  // The long limit covers the first load, which goes through the debounce, the handlers' lazy
  // import and the backend.
  await vi.waitFor(() => expect(rows()).toEqual(['2', '1']), { timeout: 5000 });
  await vi.waitFor(() => expect(inRow(1, 'chat.list.row.pin')).not.toBeNull());
}

describe('the chat list tab', () => {
  it('loads both lists when it opens and shows the rooms newest first, with title, preview, time and count', async () => {
    await shown();
    expect(h.eventsOf('ChatBloc')).toContain('LoadChatRooms');
    expect(h.eventsOf('FriendBloc')).toContain('LoadFriends');
    expect([inRow(1, 'chat.list.row.title').textContent, inRow(1, 'chat.list.row.preview').textContent, inRow(1, 'chat.list.row.badge').textContent]).toEqual(['Kai Chen', 'See you there!', '3']);
    expect(inRow(2, 'chat.list.row.title').textContent).toBe('Hiking club');
    // The badge element is in the row without a count too, so its text is compared and not its
    // presence.
    expect(inRow(2, 'chat.list.row.badge').textContent).toBe('');
    // The room's last message was seeded 40 minutes ago: a clock time, unless that was before midnight.
    const seededToday = new Date(Date.now() - 40 * 60_000).toDateString() === new Date().toDateString();
    // At 00:20, for example, the message dates from 23:40 the day before, so a clock time would be
    // wrong and the second pattern applies.
    expect(inRow(1, 'chat.list.row.time').textContent).toMatch(seededToday ? /^\d\d:\d\d$/ : /^(Yesterday|\d{4}\/\d\d\/\d\d)$/);
  });

  it('draws its rows before they can slide, and a tap on one opens its room all the same', async () => {
    // No frame is ever drawn: the rows never slide.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    show();
    await vi.waitFor(() => expect(rows()).toEqual(['2', '1']), { timeout: 5000 });
    // With no frame drawn the rows must be plain elements: neither the sliding wrapper nor an
    // option button may exist yet.
    expect(document.querySelectorAll('ion-item-sliding, ion-item-option')).toHaveLength(0);
    await tap(inRow(1, 'chat.list.row.open'));
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toEqual(new ChatRoomRequested(1)));
    // Later tests wait for the slide actions, which need the real frames back.
    vi.restoreAllMocks();
  });

  it('lets its rows slide once they are drawn, not while a finger is on the list', async () => {
    // Frames are drawn when the test says.
    const waiting: FrameRequestCallback[] = [];
    // The new length that push returns doubles as the frame's handle, so the first request gets 1.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback));
    const drawFrames = async () => {
      // The queue is emptied before its callbacks run, so a frame requested by a callback waits
      // for the next round. Three rounds therefore cover a chain of up to three frames.
      for (let frame = 0; frame < 3; frame++) await act(async () => waiting.splice(0).forEach((callback) => callback(performance.now())));
      // A short real pause, so that work put off with a timer gets its turn as well.
      await act(() => new Promise((done) => setTimeout(done, 10)));
    };
    show();
    await vi.waitFor(() => expect(rows()).toEqual(['2', '1']), { timeout: 5000 });
    const list = screen.getByTestId('chat.list');
    // The finger goes down before any frame is drawn and stays down, so the frames alone must not
    // bring the slide actions.
    fireEvent.pointerDown(list);
    await drawFrames();
    expect(inRow(1, 'chat.list.row.pin')).toBeNull();
    fireEvent.pointerUp(list);
    // No further frame is drawn after the release, so the actions have to come from lifting the
    // finger.
    await vi.waitFor(() => expect(inRow(1, 'chat.list.row.pin')).not.toBeNull());
    expect(document.querySelectorAll('ion-item-sliding')).toHaveLength(2);
    vi.restoreAllMocks();
  });

  it('hides and deletes only on the second button of their question', async () => {
    await shown();
    await tap(inRow(1, 'chat.list.row.hide'));
    await tap(await screen.findByTestId('dialog.confirm.cancel'));
    // The dialog has to be gone before the next one opens, since both carry the same test ids and
    // a leftover would make the single lookup fail.
    await vi.waitFor(() => expect(screen.queryAllByTestId('dialog.confirm')).toHaveLength(0));
    // Checks the event and not just the rows: cancelling must not even ask for the room to be
    // hidden.
    expect(h.eventsOf('ChatBloc').some((e) => e.startsWith('HideChatRoom'))).toBe(false);
    await tap(inRow(1, 'chat.list.row.hide'));
    expect(screen.getByTestId('dialog.confirm.message').textContent).toBe('Hiding chats the messages will not be deleted.');
    await tap(screen.getByTestId('dialog.confirm.ok'));
    // Hiding room 1 leaves room 2, whose deletion below then empties the list and brings up the
    // empty state.
    await vi.waitFor(() => expect(rows()).toEqual(['2']));
    await vi.waitFor(() => expect(screen.queryAllByTestId('dialog.confirm')).toHaveLength(0));
    await tap(inRow(2, 'chat.list.row.delete'));
    expect(screen.getByTestId('dialog.confirm.message').textContent).toBe('This chat will be permanently deleted for you.');
    await tap(screen.getByTestId('dialog.confirm.ok'));
    await vi.waitFor(() => expect(screen.getByTestId('chat.list.empty').textContent).toBe('You have no chat room yet.Tap the icon on the top-right corner to start a new chat'));
  });

  it('pins and mutes from the leading actions, without a notice', async () => {
    await shown();
    await tap(inRow(1, 'chat.list.row.pin'));
    await tap(inRow(1, 'chat.list.row.mute'));
    // Room 2 is the newer one and was first; the pin outranks the time, so room 1 moves above it.
    await vi.waitFor(() => expect(rows()).toEqual(['1', '2']));
    await vi.waitFor(() => expect(inRow(1, 'chat.list.row.muted')).not.toBeNull());
    expect(inRow(1, 'chat.list.row.pinned')).not.toBeNull();
    // Compared with an empty list, so any event at all sent to the notification bloc fails the
    // test.
    expect(h.eventsOf('NotificationBloc')).toEqual([]);
  });

  it('reads an invitation before its sheet, has no slide actions for it, and joins from the sheet', async () => {
    const server = h.backend.server();
    // Signs in a second member straight at the test server, since an invitation has to come from
    // somebody else.
    const { sessionId } = await (await fetch(`${server.url}/__test/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ memberId: 2 }) })).json();
    // Member 2 creates a group with member 1 before the screen is shown, so the first load already
    // brings the invitation. Rooms 1 and 2 are seeded, and the new one gets id 3.
    await fetch(`${server.url}/api/chatRoom/group`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'ZORU-Token': sessionId }, body: JSON.stringify({ memberIds: [1], roomName: '' }) });
    show();
    await vi.waitFor(() => expect(rows()).toEqual(['3', '2', '1']), { timeout: 5000 });
    // The null stands for the missing hide button: the row is there, its slide action is not.
    expect([inRow(3, 'chat.list.row.preview').textContent, inRow(3, 'chat.list.row.hide')]).toEqual(['Group invitation', null]);
    await tap(inRow(3, 'chat.list.row.open'));
    await screen.findByTestId('card.group');
    // Checked while the sheet is open and before joining, so the one read comes from the tap on
    // the row.
    expect(h.eventsOf('ChatBloc').filter((e) => e.startsWith('ReadChatRoom'))).toHaveLength(1);
    await tap(screen.getByTestId('card.group.join'));
    // Joining from the sheet goes on to ask for the room to be opened, in the same way as a tap on
    // a joined room.
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toEqual(new ChatRoomRequested(3)));
  });

  it('opens a room through the home shell\'s request', async () => {
    await shown();
    await tap(inRow(1, 'chat.list.row.open'));
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toEqual(new ChatRoomRequested(1)));
  });

  it('holds the next opening tap while the shell opens the room the tap asked for', async () => {
    await shown();
    // The home shell opens the room it hears of.
    const shell = h.chatMessageBloc.stream.subscribe((state) => {
      if (state instanceof ChatRoomRequested) void navigator.pushNamed(Routes.chatMessagePage);
    });
    try {
      await tap(inRow(1, 'chat.list.row.open'));
      // The gate is checked once the page is on the stack, the moment at which a second tap could
      // open another page.
      await vi.waitFor(() => expect(navigator.stack.map((entry) => entry.name)).toEqual([Routes.chatMessagePage]));
      // The answer false means the gate did not take the tap.
      expect(openingGate.tap(() => undefined)).toBe(false);
    } finally {
      shell.unsubscribe();
    }
  });

  it('starts a group with the friends the picker answers', async () => {
    await shown();
    // The picker page is not drawn; the mocked push answers at once with the ids of two chosen
    // friends.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue([2, 3]);
    await tap(screen.getByTestId('chat.list.newChat'));
    expect(pushed).toHaveBeenCalledWith(Routes.postSelectFriend, { groupMode: true, limit: 99 });
    await vi.waitFor(() => expect(h.chatMessageBloc.state).toBeInstanceOf(ChatRoomRequested));
    // The event's text form shows that the picked ids were passed on unchanged and in order.
    expect(h.eventsOf('ChatBloc')).toContain('CreateGroupChat(memberIds:[2, 3])');
  });

  it('refreshes when the app comes back', async () => {
    await shown();
    // Drops the events of the first load. Setting the length keeps the same array, which the
    // recorder goes on filling.
    h.recorder.events.length = 0;
    act(() => h.fake.lifecycle.emit('paused'));
    act(() => h.fake.lifecycle.emit('resumed'));
    // An exact list: one load for the resume, and none for the pause before it.
    expect(h.eventsOf('ChatBloc')).toEqual(['LoadChatRooms']);
    expect(h.eventsOf('FriendBloc')).toEqual(['LoadFriends']);
    cleanup();
    // The unmounted screen must have stopped its lifecycle observer, or each visit to the tab
    // would leave one more behind.
    expect(h.fake.lifecycle.observers).toBe(0);
  });

  it('shows nothing until both lists are loaded, then the empty state when there is no room to show', async () => {
    // Done before the screen is shown, so the first load already meets a server without rooms.
    h.backend.server().ctx.reset('empty');
    show();
    // Read right after the first render, while nothing is loaded: an empty state here would claim
    // there are no rooms before that is known.
    expect(screen.queryByTestId('chat.list.empty')).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('chat.list.empty')).toBeDefined(), { timeout: 5000 });
    expect(screen.getByTestId('chat.list.empty').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('images/chatroom.png');
  });
});

describe('the new-chat button without a friend', () => {
  it('goes to the friends tab', async () => {
    h.backend.server().ctx.reset('empty');
    show();
    await vi.waitFor(() => expect(h.chatBloc.state).toBeInstanceOf(ChatLoaded), { timeout: 5000 });
    await vi.waitFor(() => expect(h.eventsOf('FriendBloc').length).toBeGreaterThan(0));
    // The waits above prove that the chat list is loaded and that the friend bloc was sent an
    // event, not that its list has arrived. The pause gives that load time to finish.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await tap(screen.getByTestId('chat.list.newChat'));
    // Tab 0 is the friends tab.
    await vi.waitFor(() => expect(tabBloc.state).toBe(0));
  });
});
