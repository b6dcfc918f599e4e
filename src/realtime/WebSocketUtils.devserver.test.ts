/*
 * Drives the app's realtime manager against a running STOMP devserver and checks what incoming
 * messages do to the view-models. Each test creates users on the server and signs one in through
 * `signIn`, which builds the blocs and connects; traffic then comes from a server-side push, a
 * second user's client or a dropped connection. Effects are read from the bloc observer's records,
 * a bloc's state or the bodies the other client received. As messages arrive asynchronously, the
 * checks poll with `eventually`, and the client and tab index kept in `Globals` are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually, type TestUser } from '../../devserver/stomp/testing';
import { installFakePlatform } from '../../tests/support/fake-platform';
import { Bloc, BlocObserver, type AnyBloc } from '../app/kernel/bloc/Bloc';
import { BlocRegistry } from '../app/kernel/bloc/react';
import { Globals } from '../app/state/globals';
import { AppNavigator } from '../app/kernel/navigation/AppNavigator';
import { PreferenceKeys } from '../app/state/preferences';
import { ChatBloc, ReceiveChatMessage } from '../features/chat/ChatBloc';
import { ChatReadBloc } from '../features/chat/ChatReadBloc';
import { FriendBloc } from '../features/friends/FriendBloc';
import { FriendChangeSignalBloc } from '../features/friends/FriendChangeSignalBloc';
import { NotificationBloc } from '../features/notifications/NotificationBloc';
import { NotificationListBloc } from '../features/notifications/NotificationListBloc';
import { NotifyReadBloc, NotifyUnreadCount } from '../features/notifications/NotifyReadBloc';
import { OutgoingChatMessage } from '../model/chat';
import { encodeTyped } from '../platform/preference-store';
import { StompOverWebSocket } from './stomp-client';
import { connectionsOf, setUpStompDevserver } from './testing/devserver-stomp';
import { WebSocketUtils } from './WebSocketUtils';
import { installPorts } from '../app/wiring/ports';

const server = setUpStompDevserver();
let utils: WebSocketUtils;
let received: ReceiveChatMessage[];
let eventNames: string[];
let notifyReadBloc: NotifyReadBloc;

beforeEach(() => {
  vi.stubEnv('VITE_REALTIME_URL_DEV', `${server.wsUrl.replace(/\/ws$/, '')}/zoru/ws`);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Globals.stompClient = undefined;
  // Tab 3 is the notifications tab in these tests, so 2 means it is not shown unless a test says
  // otherwise.
  Globals.initialTabIndex = 2;
  vi.stubEnv('VITE_API_BASE_DEV', server.url);
  received = [];
  eventNames = [];
  // The observer is shared by the blocs, so a test can tell that an event was sent without
  // reaching into its bloc. Entries read like `NotificationListBloc LoadNotifications`.
  Bloc.observer = new (class extends BlocObserver {
    override onEvent(bloc: AnyBloc, event: unknown) {
      if (event instanceof ReceiveChatMessage) received.push(event);
      eventNames.push(`${bloc.name} ${(event as object).constructor.name}`);
    }
  })();
});
afterEach(async () => {
  // A reconnect left pending would connect during a later test, or after this file's server is gone.
  await utils?.stop();
  vi.unstubAllEnvs();
});

/** The app's manager, signed in as the user, with the view-models its readers reach. */
async function signIn(user: TestUser): Promise<void> {
  const fake = installFakePlatform();
  // The session and member id are in place before `connect` is called below.
  fake.store.entries.set(PreferenceKeys.sessionId, encodeTyped('text', user.sessionId));
  Globals.myMemberId = user.memberId;
  const notificationBloc = new NotificationBloc();
  const friendBloc = new FriendBloc(notificationBloc, new FriendChangeSignalBloc());
  const chatBloc = new ChatBloc(friendBloc, new ChatReadBloc(), notificationBloc);
  notifyReadBloc = new NotifyReadBloc();
  const listBloc = new NotificationListBloc(notifyReadBloc, friendBloc, undefined as never);
  utils = new WebSocketUtils();
  const blocs = new BlocRegistry([notificationBloc, friendBloc, chatBloc, notifyReadBloc, listBloc]);
  installPorts(blocs);
  utils.setContext({ blocs, navigator: new AppNavigator({ push() {}, go() {}, replaceWithRoot() {} }), mounted: true });
  await utils.connect();
  // Tests go on only once the client is usable, which does not yet mean that its subscriptions
  // have reached the server.
  await eventually(() => expect(Globals.stompClient?.usable).toBe(true));
}

/**
 * One inner list for each connection the server reports, so `[0]` in the tests is the user's first
 * connection.
 */
async function subscribedDestinations(user: TestUser): Promise<string[][]> {
  return (await connectionsOf(server, user)).map((c) => c.destinations);
}

/** The other user, on a plain client of the app's own. */
async function otherClient(user: TestUser) {
  const got: unknown[] = [];
  const client = StompOverWebSocket.open(server.wsUrl, new Map([['session', user.sessionId]]), [0, 0], {
    onConnect: () => {},
    onDisconnect: () => {},
    onFault: () => {},
  });
  await client.connected;
  client.subscribe('1', `/user/${user.sessionId}/sub/msg`, (_h, body) => got.push(body));
  // Waits until the server itself lists the subscription, so that a message sent next is not
  // missed. The exact match also demands a single connection with a single destination.
  await eventually(async () => expect(await subscribedDestinations(user)).toEqual([['/sub/msg']]));
  return { client, got };
}

/** Pushes a body to the user's destination from the devserver's side. */
function push(user: TestUser, destination: string, body: unknown) {
  return server.post<{ delivered: number }>('/__test/stomp/push', { memberId: user.memberId, destination, body });
}

describe('the notification update reader against the devserver', () => {
  it('fetches the unread counts and sets the badge when the notifications tab is not shown', async () => {
    const amy = await server.user('Amy');
    server.ctx.state.core.unread = { friendInvite: 0, chatRoomMessage: 0, notifyUnRead: 4 };
    await signIn(amy);
    // The push sits inside the retry because one sent before the subscription exists reaches
    // nobody: the count is then not 1, and the push is sent again.
    await eventually(async () => expect(await push(amy, '/sub/notify/update', {})).toEqual({ delivered: 1 }));
    await eventually(() => expect(notifyReadBloc.state).toEqual(new NotifyUnreadCount(4)));
  });

  it('changes no badge when the count request fails', async () => {
    const amy = await server.user('Amy');
    // The fault is set before signing in, so the count request that follows the push meets it.
    await server.post('/__test/fault', { status: 503, pathPrefix: '/api/notify' });
    await signIn(amy);
    await eventually(async () => expect(await push(amy, '/sub/notify/update', {})).toEqual({ delivered: 1 }));
    // The notice shows that the push was handled. Without this wait, the check for absent events
    // below could pass before anything had happened.
    await eventually(() => expect(eventNames).toContain('NotificationBloc ShowTopNotice'));
    expect(eventNames.filter((e) => e.startsWith('NotifyReadBloc'))).toEqual([]);
  });

  it('reloads the newest page of the list instead while the notifications tab is shown', async () => {
    const amy = await server.user('Amy');
    Globals.initialTabIndex = 3;
    await signIn(amy);
    await eventually(async () => expect(await push(amy, '/sub/notify/update', {})).toEqual({ delivered: 1 }));
    // Waiting for the reload first gives the absence check below its meaning: the push has taken
    // the list's branch by then.
    await eventually(() => expect(eventNames).toContain('NotificationListBloc LoadNotifications'));
    expect(eventNames.filter((e) => e.startsWith('NotifyReadBloc') || e.includes('ShowTopNotice'))).toEqual([]);
  });
});

describe('WebSocketUtils against the devserver', () => {
  it('exchanges chat messages between two users, both ways', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const roomId = await server.room([amy, ben]);
    const other = await otherClient(ben);
    await signIn(amy);
    // Waits for the full set of 13 subscriptions before any chat is sent. Until a connection is
    // listed, `[0]` is undefined and the assertion simply fails and is retried.
    await eventually(async () => expect((await subscribedDestinations(amy))[0]).toHaveLength(13));

    expect(utils.sendChatMessage(new OutgoingChatMessage({ chatRoomId: roomId, type: 'TEXT', content: 'Hi Ben', uuid: 'a-1' }))).toBe(true);
    // An exact one-element list, so a message delivered twice would fail. The message was built
    // without a member id, yet the received one must carry Amy's.
    await eventually(() => expect(other.got).toEqual([expect.objectContaining({ content: 'Hi Ben', uuid: 'a-1', memberId: amy.memberId })]));

    other.client.send('/app/chatRoom/one/message', new OutgoingChatMessage({ chatRoomId: roomId, type: 'TEXT', content: 'Hi Amy', uuid: 'b-1' }).toJson());
    // Only needs Ben's message to be among the recorded events, so others in the list do no harm.
    await eventually(() => expect(received.map((e) => [e.message.content, e.message.memberId, e.from])).toContainEqual(['Hi Amy', ben.memberId, 'Websocket']));
    await other.client.disconnect();
  });

  it('reconnects after the devserver drops every connection, and subscribes again', async () => {
    const amy = await server.user('Amy');
    await signIn(amy);
    const ready: boolean[] = [];
    // Subscribed before the drop, so that no signal of the reconnect is missed.
    const sub = Globals.connectionReadyForEventChat.subscribe((v) => ready.push(v));
    const before = Globals.stompClient;
    await server.post('/__test/stomp/drop');
    // The old client has to be seen gone first; otherwise it could still count as usable and
    // satisfy the next wait without any reconnect.
    await eventually(() => expect(Globals.stompClient).toBeUndefined());
    await eventually(() => expect(Globals.stompClient?.usable).toBe(true), 9000);
    sub.unsubscribe();
    expect(Globals.stompClient).not.toBe(before);
    // Exactly one ready signal for the whole drop and reconnect; a second one or a false would
    // fail.
    expect(ready).toEqual([true]);
    // A usable client is not enough: the new connection must hold all 13 subscriptions again.
    await eventually(async () => expect((await subscribedDestinations(amy))[0]).toHaveLength(13));
    expect(utils.sendRead(1)).toBe(true);
  });
});
