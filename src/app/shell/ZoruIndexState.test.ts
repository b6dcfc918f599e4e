/*
 * Drives the shell's state object with a full set of app blocs, a fake platform and a test
 * backend, and judges it mostly by the events those blocs receive. Before each test new blocs, a
 * stub navigator and an empty event log are put together, and a stored session signs the user in.
 * The log gathers events from the blocs in the order they are added, so a test that first starts
 * or stops the shell empties it before the step it measures. After each test the clock is real
 * again and the blocs are closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocObserver, type AnyBloc } from '../kernel/bloc/Bloc';
import { BlocRegistry } from '../kernel/bloc/react';
import { createAppBlocs, providedBlocs, type AppBlocs } from '../app-blocs';
import { Globals } from '../state/globals';
import { ZoruIndexState, CHAT_ROOMS_DELAY_MS } from './ZoruIndexState';
import { FriendPushEvent } from '../state/app-events';
import type { ViewContext } from '../kernel/view-context';
import type { AppNavigator } from '../kernel/navigation/AppNavigator';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { ChatRoomView } from '../../store/chat-room-view';
import { ChatRoomRow } from '../../store/rows/chat-room-row';
import { ChatLoaded } from '../../features/chat/ChatBloc';
import { ChatRoomRequested } from '../../features/chat/ChatMessageBloc';
import { ChatUnreadCount } from '../../features/chat/ChatReadBloc';
import { NotifyUnreadCount } from '../../features/notifications/NotifyReadBloc';
import { MemberNoticeShown } from '../../features/notifications/NotificationBloc';
import { CameraListError } from '../../platform/cameras';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { setUpShellBackend } from '../../../tests/support/shell-backend';
import { closeAndSettle, trackHandling } from '../../../tests/support/bloc-handled';
import { encodeTyped } from '../../platform/preference-store';

const backend = setUpShellBackend();

class EventLog extends BlocObserver {
  events: string[] = [];
  override onEvent(bloc: AnyBloc, event: unknown) {
    // An event with a tab field has its value appended, so UpdateTab for tab 2 reads
    // "TabBloc:UpdateTab 2" and taps on different tabs can be told apart.
    this.events.push(`${bloc.name}:${(event as object).constructor.name}${'tab' in (event as object) ? ` ${(event as { tab: number }).tab}` : ''}`);
  }
}

let fake: FakePlatform;
let blocs: AppBlocs;
let context: ViewContext & { mounted: boolean };
let push: ReturnType<typeof vi.fn>;
let log: EventLog;
/**
 * Lets pending promise callbacks run by waiting for a real zero-delay timer; while setTimeout is
 * faked it would not resolve until the fake clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  blocs = createAppBlocs();
  trackHandling(providedBlocs(blocs));
  push = vi.fn(async () => undefined);
  // The navigator has just the one method the shell calls, hence the cast: a call to another
  // navigator method would throw here.
  context = { blocs: new BlocRegistry(providedBlocs(blocs)), navigator: { pushNamedAndRemoveUntilRoot: push } as unknown as AppNavigator, mounted: true };
  log = new EventLog();
  // The observer is shared by all blocs and is set after they are created, so events added during
  // their creation are not in the log.
  Bloc.observer = log;
  fake.store.entries.set('sessionId', encodeTyped('text', backend.session));
  // Three different counts make a mix-up between the badges visible, and mask true keeps the cache
  // deletion out of tests that don't ask for it.
  backend.server().ctx.state.core.unread = { friendInvite: 1, chatRoomMessage: 7, notifyUnRead: 2, mask: true };
  vi.spyOn(DbSyncService, 'deleteCachedPostsAndComments').mockResolvedValue();
});

afterEach(async () => {
  // Comes before the closing step and the next test, as a faked setTimeout left in place would
  // keep settle from ever resolving.
  vi.useRealTimers();
  // The shell hands its loads to the app's view-models and does not wait for them: they end here, inside the
  // test, and not after the file when nothing is left to hear their log lines.
  await closeAndSettle(providedBlocs(blocs));
});

describe('ZoruIndexState._doSync', () => {
  it('loads friends, messages, the map, pins, the admin chat and the counters, and chat rooms a second later', async () => {
    // Just the two timer functions are faked: the chat room delay is advanced by hand while
    // everything else keeps its normal course.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = vi.fn();
    const sub = Globals.mapRefreshSignal.subscribe(refresh);
    const shell = new ZoruIndexState(context);
    // Needed for the message reload below: initState looks up the MessageBloc, and without it
    // _doSync skips that event.
    shell.initState();
    log.events = [];
    await shell._doSync();
    // The first four are added before the count request is sent, the last three after its reply.
    // LoadChatRooms is absent because its timer has not fired on the fake clock.
    expect(log.events).toEqual([
      'FriendBloc:LoadFriends',
      'MessageBloc:ReloadMessagesFromDb',
      'PinDataBloc:LoadPinData',
      'AdminChatInfoBloc:LoadAdminChatInfo',
      'FriendReadBloc:SetFriendUnreadCount',
      'ChatReadBloc:SetChatUnreadCount',
      'NotifyReadBloc:SetNotifyUnread',
    ]);
    expect(refresh).toHaveBeenCalledWith(true);
    await vi.advanceTimersByTimeAsync(CHAT_ROOMS_DELAY_MS);
    expect(log.events.at(-1)).toBe('ChatBloc:LoadChatRooms');
    expect(DbSyncService.deleteCachedPostsAndComments).not.toHaveBeenCalled();
    expect(blocs.chatReadBloc.state).toEqual(new ChatUnreadCount(7));
    expect(blocs.notifyReadBloc.state).toEqual(new NotifyUnreadCount(2));
    sub.unsubscribe();
    shell.dispose();
  });

  it('drops the cached posts and comments selected by [0] when the reply has mask false', async () => {
    backend.server().ctx.state.core.unread = { friendInvite: 0, chatRoomMessage: 0, notifyUnRead: 0, mask: false };
    const shell = new ZoruIndexState(context);
    // Run without initState, so no message reload is sent; the deletion depends on the reply
    // alone.
    await shell._doSync();
    expect(DbSyncService.deleteCachedPostsAndComments).toHaveBeenCalledWith([0]);
    shell.dispose();
  });

  it('leaves the counters as they were when the count request fails', async () => {
    // The failed request gives a result that is not an UnreadCountReply, so _doSync returns before
    // it adds a counter event.
    backend.server().ctx.state.fault = { status: 500, pathPrefix: '/api/notify' };
    const shell = new ZoruIndexState(context);
    await shell._doSync();
    await settle();
    // "Unread" occurs in the names of all three counter events, so an empty result shows that none
    // was sent, not even one with a zero.
    expect(log.events.filter((e) => e.includes('Unread'))).toEqual([]);
    shell.dispose();
  });
});

describe('ZoruIndexState.onTabTap', () => {
  it('reloads the admin chat info and the position on the map tab, every tap included', async () => {
    fake.location.granted = true;
    const shell = new ZoruIndexState(context);
    await shell.onTabTap(2);
    await shell.onTabTap(2);
    // The second tap repeats both events because onTabTap does not compare the tapped index with
    // the current tab. The admin chat load comes before the tab change each time.
    expect(log.events).toEqual(['AdminChatInfoBloc:LoadAdminChatInfo', 'TabBloc:UpdateTab 2', 'AdminChatInfoBloc:LoadAdminChatInfo', 'TabBloc:UpdateTab 2']);
    expect(fake.location.fixes).toBe(2);
  });

  it('resets both own-post cursors on each tap of the profile tab', async () => {
    const shell = new ZoruIndexState(context);
    // A fixed clock makes the cursor values exact; moving it to 2000 below proves that the second
    // tap writes them again.
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    await shell.onTabTap(4);
    expect([Globals.publicPostsCursorTime, Globals.postsCursorTime]).toEqual([1000, 1000]);
    vi.mocked(Date.now).mockReturnValue(2000);
    await shell.onTabTap(4);
    expect([Globals.publicPostsCursorTime, Globals.postsCursorTime]).toEqual([2000, 2000]);
    expect(log.events).toEqual(['TabBloc:UpdateTab 4', 'TabBloc:UpdateTab 4']);
  });
});

describe('ZoruIndexState, opening a chat room', () => {
  const room = () => {
    const row = new ChatRoomRow();
    row.chatRoomId = 42;
    return new ChatRoomView(row);
  };

  it('switches to the chat tab, opens the loaded room over the root and tells the view-model when it closes', async () => {
    const view = room();
    // Makes the chat bloc look loaded with room 42 without running a load, so the lookup ends in
    // memory and the local store is not needed.
    vi.spyOn(blocs.chatBloc, 'state', 'get').mockReturnValue(new ChatLoaded([view], 1));
    const shell = new ZoruIndexState(context);
    await shell.onChatMessageState(new ChatRoomRequested(42));
    expect(push).toHaveBeenCalledWith('/chatMessagePage', view);
    // The stub push resolves at once, which stands for the room being closed; CloseChatRoom is
    // added only after that.
    expect(log.events).toEqual(['TabBloc:UpdateTab 1', 'ChatMessageBloc:CloseChatRoom']);
  });

  it('falls back to the local store, and opens nothing when the room is nowhere', async () => {
    // An undefined result means that the store does not know room 7 either.
    const load = vi.spyOn(DbSyncService, 'loadChatItems').mockResolvedValue(undefined);
    const shell = new ZoruIndexState(context);
    await shell.onChatMessageState(new ChatRoomRequested(7));
    expect(load).toHaveBeenCalledWith(7);
    expect(push).not.toHaveBeenCalled();
    // The tab has changed although no room opened, because the switch comes before the lookup;
    // with nothing pushed there is no CloseChatRoom.
    expect(log.events).toEqual(['TabBloc:UpdateTab 1']);
  });
});

describe('ZoruIndexState, the rest of its start', () => {
  it('turns a group invitation on the app event bus into a member notice while mounted, and stops listening when it goes', async () => {
    const shell = new ZoruIndexState(context);
    shell.initState();
    Globals.appEvents.next(new FriendPushEvent(5, 'avatar.png', 'Mei'));
    // The bloc handles its event asynchronously, so its state is read only after a turn of the
    // event loop.
    await settle();
    const state = blocs.notificationBloc.state;
    expect(state).toBeInstanceOf(MemberNoticeShown);
    expect(state).toMatchObject({ memberId: 5, avatarPath: 'avatar.png', userName: 'Mei', text: 'sent a group invitation to you.', callback: undefined });
    shell.dispose();
    // Emptied after dispose, so that just a reaction to the second push event could fill it again.
    log.events = [];
    Globals.appEvents.next(new FriendPushEvent(6, undefined, 'Lin'));
    await settle();
    expect(log.events).toEqual([]);
  });

  it('logs a camera listing error in its two-line form', async () => {
    fake.cameras.error = new CameraListError('CameraAccessDenied', 'the user refused');
    // loadCameras catches the error itself, so the awaited call resolves and the log line is the
    // only trace of the failure.
    await new ZoruIndexState(context).loadCameras();
    expect(console.log).toHaveBeenCalledWith('Error: CameraAccessDenied\nError Message: the user refused');
  });

  it('keeps one fix as the last position only when location is permitted', async () => {
    // A position unlike the fake's own fix, so that an unwanted overwrite would show in the first
    // check.
    Globals.lastLocation = { latitude: 1, longitude: 2 };
    const shell = new ZoruIndexState(context);
    await shell.startLocation();
    expect(Globals.lastLocation).toEqual({ latitude: 1, longitude: 2 });
    fake.location.granted = true;
    await shell.startLocation();
    expect(Globals.lastLocation).toEqual({ latitude: 25.04, longitude: 121.5 });
  });
});
