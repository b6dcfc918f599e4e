// A page of the browser tests: the app's realtime channel alone, on the browser's
// WebSocket, signed in with a session the test made, driven from Playwright.
import { Bloc, BlocObserver, type AnyBloc } from '../../../src/app/kernel/bloc/Bloc';
import { BlocRegistry } from '../../../src/app/kernel/bloc/react';
import { Globals } from '../../../src/app/state/globals';
import { AppNavigator } from '../../../src/app/kernel/navigation/AppNavigator';
import { Preferences } from '../../../src/app/state/preferences';
import { ChatBloc, ReceiveChatMessage } from '../../../src/features/chat/ChatBloc';
import { ChatReadBloc } from '../../../src/features/chat/ChatReadBloc';
import { FriendBloc } from '../../../src/features/friends/FriendBloc';
import { FriendChangeSignalBloc } from '../../../src/features/friends/FriendChangeSignalBloc';
import { NotificationBloc } from '../../../src/features/notifications/NotificationBloc';
import { waitForStoredSession } from '../../../src/features/signin/front-session';
import { OutgoingChatMessage } from '../../../src/model/chat';
import { WebSocketUtils } from '../../../src/realtime/WebSocketUtils';
import { installPorts } from '../../../src/app/wiring/ports';
import { loadAppTexts } from '../../../src/app/state/texts/AppTexts';

/**
 * Both arrays grow for the life of the page and are not reset by a reconnect, so their lengths
 * count over all connections made since it loaded.
 */
const received: string[] = [];
const ready: boolean[] = [];

// The member id and the content are joined as "7: hello", and the test looks for that exact string
// in status().received.
Bloc.observer = new (class extends BlocObserver {
  override onEvent(_bloc: AnyBloc, event: unknown): void {
    if (event instanceof ReceiveChatMessage) received.push(`${event.message.memberId}: ${event.message.content}`);
  }
})();
// The emitted value does not matter to the test: status() hands out only how many there were, so a
// reconnect shows as a count of 2.
Globals.connectionReadyForAdminChat.subscribe((value) => ready.push(value));

const api = {
  async signIn(sessionId: string, memberId: number): Promise<void> {
    Preferences.setSessionId(sessionId);
    // The setter writes later; the connection must carry the new session.
    if (!(await waitForStoredSession(sessionId))) throw new Error('the session was not stored');
    // The readers' notices read the texts, as in the app, which loads its table before it starts.
    await loadAppTexts(Globals.appLocale);
    Globals.myMemberId = memberId;
    // The order follows the constructors: the friend bloc takes the notification bloc, and the
    // chat bloc takes both. One notification bloc is shared by the two.
    const notificationBloc = new NotificationBloc();
    const friendBloc = new FriendBloc(notificationBloc, new FriendChangeSignalBloc());
    const chatBloc = new ChatBloc(friendBloc, new ChatReadBloc(), notificationBloc);
    // Navigation calls do nothing here, since the page has no routes to move between.
    const navigator = new AppNavigator({ push() {}, go() {}, replaceWithRoot() {} });
    const blocs = new BlocRegistry([notificationBloc, friendBloc, chatBloc]);
    installPorts(blocs);
    // The context is set before connect(), so the blocs are in place when the first frames arrive.
    WebSocketUtils.shared.setContext({ blocs, navigator, mounted: true });
    await WebSocketUtils.shared.connect();
  },
  status(): { usable: boolean; received: string[]; ready: number } {
    // Before a client exists this gives usable false instead of throwing, so the test can poll
    // from the start.
    return { usable: Globals.stompClient?.usable ?? false, received: [...received], ready: ready.length };
  },
  send(chatRoomId: number, content: string, uuid: string): boolean {
    // The boolean is passed through, and the test relies on false while the socket is down.
    return WebSocketUtils.shared.sendChatMessage(new OutgoingChatMessage({ chatRoomId, type: 'TEXT', content, uuid }));
  },
  async disconnect(): Promise<void> {
    await Globals.stompClient?.disconnect();
  },
};

(window as unknown as { realtimeCheck: typeof api }).realtimeCheck = api;
// Set last, because the test waits for this text and then calls realtimeCheck at once.
document.getElementById('status')!.textContent = 'ready';
