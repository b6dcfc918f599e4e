// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../../tests/support/chat-harness';
import { NO_HISTORY } from '../../../../tests/support/view-context';
import { BlocProvider } from '../../../app/kernel/bloc/react';
import { AppNavigator } from '../../../app/kernel/navigation/AppNavigator';
import { NavigatorContext } from '../../../app/kernel/navigation/navigator-context';
import { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import { hostOverlayInEachTest } from '../../../views/testing/overlay-host';
import { FriendChangeSignalBloc, FriendChangeSignalIdle, SignalFriendChanged } from '../../friends/FriendChangeSignalBloc';
import { TopNoticeShown } from '../../notifications/NotificationBloc';
import { AuthenticationBloc } from '../../signin/AuthenticationBloc';
import { type ChatLoaded, ReplaceChatRoomView } from '../ChatBloc';
import ChatGroupSettingPage from '../ChatGroupSettingPage';
import { CloseChatRoom, LoadChatMessages, RefreshChatMessages } from '../ChatMessageBloc';

// The chat scenario: Mei (1, signed in) is a member of Kai's group 2 with Ana (3).
const h = setUpChatHarness('chat');
hostOverlayInEachTest();
const GROUP = 2;
let navigator: AppNavigator;
let signal: FriendChangeSignalBloc;
let authentication: AuthenticationBloc;

// Each test gets its own navigator and blocs, so a spy on `pop` or a redefined `canPop` does not
// reach the next one. The harness context must hold the same navigator that `openPage` hands to
// the provider.
beforeEach(() => {
  navigator = new AppNavigator(NO_HISTORY);
  (h.context as { navigator: AppNavigator }).navigator = navigator;
  signal = new FriendChangeSignalBloc();
  authentication = new AuthenticationBloc();
  h.context.blocs.register(signal);
  h.context.blocs.register(authentication);
});
// The page is unmounted first, so that no mounted component still listens while the two blocs
// close.
afterEach(async () => {
  cleanup();
  await signal.close();
  await authentication.close();
});

/**
 * Reads the chat list anew at each call, and needs the lists loaded. A view kept in a variable
 * stays as it was when later events change the list.
 */
const room = () => (h.chatBloc.state as ChatLoaded).findRoom(GROUP)!;
/**
 * The ids come in the order of the rows on screen, so a comparison checks the sorting as well as
 * who is listed.
 */
const memberIds = (section: string) => [...screen.getByTestId(section).querySelectorAll('[data-testid="chat.settings.member"]')].map((r) => Number(r.getAttribute('data-member-id')));

/** The settings page over the open group room, as the chat room page opens it. */
async function openPage(): Promise<void> {
  // The order counts: `room()` can only find the group once the lists are loaded, and the room is
  // open before the page renders because `roomShutsPage` takes `ChatMessageInitial` for a closed
  // room.
  await h.loadLists();
  h.chatMessageBloc.add(new LoadChatMessages(room()));
  await vi.waitFor(() => expect(String(h.chatMessageBloc.state)).toMatch(/^ChatMessageLoaded/), { timeout: 2000 });
  render(
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider blocs={h.context.blocs}>
        <ChatGroupSettingPage args={room()} />
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
  await vi.waitFor(() => expect(screen.getByTestId('chat.settings.name').textContent).toBe('Hiking club'));
}

describe('the group settings page', () => {
  it('lists the joined, and the invited by name under their own heading only when there are any', async () => {
    await openPage();
    expect(memberIds('chat.settings.members')).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('chat.settings.pending')).toBeNull();
    expect(screen.getByTestId('chat.settings.joinedHeading').textContent).toBe('Members 3');
    // Kai and Ana are invited again, and a member the phone knows nothing of.
    const view = room();
    // The own row stays as it is, members 2 and 3 are rebuilt as invited, and 77 is added without
    // a friend row behind it.
    const rows = [
      ...view.members.map((m) => (m.memberId === 1 ? m : new ChatRoomMemberRow({ ...m, roomState: 'WAIT' }))),
      new ChatRoomMemberRow({ chatRoomId: GROUP, memberId: 77, roomState: 'WAIT', stateUpdateTime: 6 }),
    ];
    await act(async () => h.chatBloc.add(new ReplaceChatRoomView(view.withRows(view.room, rows))));
    // Member 77 has no name and sorts as the empty one, ahead of Ana (3) and Kai (2). The section
    // does not exist before the new view is drawn, so the lookup throws at first and `waitFor`
    // tries again.
    await vi.waitFor(() => expect(memberIds('chat.settings.pending')).toEqual([77, 3, 2]));
    expect(memberIds('chat.settings.members').slice(0, 1)).toEqual([1]);
    expect(screen.getByTestId('chat.settings.pendingHeading').textContent).toBe('Pending members 3');
  });

  it('mutes through the toggle: the icon and the banner change only once the server answered', async () => {
    await openPage();
    // The answer is held back for 150 ms, so the three checks after the tap run while the request
    // is still open: the event is out, but the icon is the old one and no banner shows.
    h.backend.server().ctx.state.fault = { delayMs: 150, pathPrefix: '/api/chatRoom/mute', remaining: 1 };
    await act(async () => void fireEvent.click(screen.getByTestId('chat.settings.mute')));
    expect(h.eventsOf('ChatBloc').filter((e) => e.startsWith('MuteChatRoom'))).toHaveLength(1);
    expect(screen.queryByTestId('chat.settings.mute.on')).not.toBeNull();
    expect(h.notificationBloc.state).not.toBeInstanceOf(TopNoticeShown);
    await vi.waitFor(() => expect(screen.queryByTestId('chat.settings.mute.off')).not.toBeNull());
    await vi.waitFor(() => expect((h.notificationBloc.state as TopNoticeShown).type).toBe('onMuteGroupChatRoom'));
  });

  it.each([
    ['the member removed', 'KICK'],
    ['the member gone', 'LEAVE'],
    ['the member only invited', 'WAIT'],
  ])('closes once when the open room shows %s, however often it is refreshed', async (_case, roomState) => {
    await openPage();
    const pop = vi.spyOn(navigator, 'pop');
    // The close hook does nothing while `canPop` is false, so the getter is replaced on this one
    // navigator to let the close go through.
    Object.defineProperty(navigator, 'canPop', { get: () => true });
    const view = room();
    const outside = view.withRows(view.room, view.members.map((m) => (m.memberId === 1 ? new ChatRoomMemberRow({ ...m, roomState }) : m)));
    // A refresh with the member still inside comes first, to show that refreshing alone does not
    // close the page.
    await act(async () => h.chatMessageBloc.add(new RefreshChatMessages(view)));
    expect(pop).not.toHaveBeenCalled();
    await act(async () => h.chatMessageBloc.add(new RefreshChatMessages(outside)));
    // The second refresh also shows the member outside. The hook's `closed` flag, set by the
    // first, has to swallow it, or `pop` would run twice.
    await act(async () => h.chatMessageBloc.add(new RefreshChatMessages(outside.copy())));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it('closes when the room closes, and answers a friend change signal with a reset', async () => {
    await openPage();
    const pop = vi.spyOn(navigator, 'pop');
    Object.defineProperty(navigator, 'canPop', { get: () => true });
    signal.add(new SignalFriendChanged());
    await vi.waitFor(() => expect(signal.state).toBeInstanceOf(FriendChangeSignalIdle));
    // The test adds only the first of these two events; the reset has to come from the page.
    expect(h.recorder.events.filter((e) => e.startsWith('FriendChangeSignalBloc:'))).toEqual(['FriendChangeSignalBloc:SignalFriendChanged', 'FriendChangeSignalBloc:ResetFriendChangeSignal']);
    // No member state changes here: closing the open room must be enough to take the page away.
    await act(async () => h.chatMessageBloc.add(new CloseChatRoom(h.context)));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});
