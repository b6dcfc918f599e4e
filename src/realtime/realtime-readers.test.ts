/*
 * Feeds STOMP frames through a fake socket into a real `WebSocketUtils` and checks what its
 * readers make of them. Facts travel from the reader through the installed ports to real
 * view-models, and an observer writes each event they receive into the shared `events` list. The
 * tests compare that list, and where it matters also the view-model states, the message table and
 * the event-chat streams. The setup builds a new registry, navigator and connection for each test
 * and clears `events` last, so the counts cover only the frames a test delivers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../tests/support/fake-platform';
import { Bloc, BlocObserver, type AnyBloc } from '../app/kernel/bloc/Bloc';
import { BlocRegistry } from '../app/kernel/bloc/react';
import { Globals } from '../app/state/globals';
import { AppNavigator, type HistoryPort } from '../app/kernel/navigation/AppNavigator';
import { PreferenceKeys } from '../app/state/preferences';
import { TabBloc } from '../app/state/TabBloc';
import { ChatBloc } from '../features/chat/ChatBloc';
import { ChatMessageBloc } from '../features/chat/ChatMessageBloc';
import { ChatReadBloc } from '../features/chat/ChatReadBloc';
import { AdminChatInfoBloc, AdminChatInfoLoaded } from '../features/events/AdminChatInfoBloc';
import { FriendBloc } from '../features/friends/FriendBloc';
import { FriendChangeSignalBloc } from '../features/friends/FriendChangeSignalBloc';
import { FriendReadBloc, FriendUnreadCount } from '../features/friends/FriendReadBloc';
import { MemberNoticeShown, NotificationBloc } from '../features/notifications/NotificationBloc';
import { NotificationListBloc } from '../features/notifications/NotificationListBloc';
import { NotifyReadBloc } from '../features/notifications/NotifyReadBloc';
import type { ChatRoomMessage } from '../model/chat';
import type { EventChatInfo } from '../model/chat-info';
import { encodeTyped } from '../platform/preference-store';
import { ChatMessageDao } from '../store/dao/chat-message-dao';
import { ChatMessageRow } from '../store/rows/chat-message-row';
import { freshMemoryStore } from '../store/testing/memory-store';
import { FakeWebSocket, installFakeSockets } from './testing/fake-web-socket';
import { SUBSCRIPTION_TABLE, WebSocketUtils } from './WebSocketUtils';
import { installPorts } from '../app/wiring/ports';

/**
 * The signed-in member. Frames naming this id count as the user's own, while 9 serves below as
 * somebody else.
 */
const OWN = 3;
const SESSION = 'S-1';
let events: string[];
let blocs: BlocRegistry;
let navigator: AppNavigator;
let socket: FakeWebSocket;
let fake: FakePlatform;
let restoreSockets: () => void;
let utils: WebSocketUtils;

/** Every event added to any view-model, as "Bloc Event {fields}". */
class RecordingObserver extends BlocObserver {
  override onEvent(bloc: AnyBloc, event: unknown): void {
    events.push(`${bloc.name} ${describeEvent(event)}`);
  }
}

/**
 * Renders an event as its class name and its fields in the order they were assigned, for example
 * `ShowTopNotice type="groupRoomNotFound" number=0`. The context is dropped because it leads to
 * the whole registry and navigator; callbacks and undefined fields are dropped as well, so exact
 * comparisons need not mention them.
 */
function describeEvent(event: unknown): string {
  const { context: _c, ...fields } = event as Record<string, unknown>;
  // `JSON.stringify` writes a Map as `{}`, so the replacer turns it into a plain object first and
  // its entries stay visible.
  const shown = Object.entries(fields)
    .filter(([, v]) => typeof v !== 'function' && v !== undefined)
    .map(([k, v]) => `${k}=${JSON.stringify(v, (_key, value) => (value instanceof Map ? Object.fromEntries(value) : value))}`);
  return `${(event as object).constructor.name}${shown.length ? ` ${shown.join(' ')}` : ''}`;
}

/**
 * Stands in for the browser history. It reports the root for whatever distance it is asked to go,
 * so it suits navigation that ends at the root and not a step back to a page in between.
 */
class MemoryHistory implements HistoryPort {
  paths = ['/'];
  push(name: string): void {
    this.paths.push(name);
  }
  go(delta: number): void {
    // The delta is negative when going back: with `['/', '/webPage']` and -1, `splice(1)` leaves
    // `['/']`.
    this.paths.splice(this.paths.length + delta);
    // The new location is reported after `go` has returned, as a browser does it. Tests that tap a
    // banner therefore wait for the stack instead of reading it at once.
    queueMicrotask(() => navigator.handleLocation(undefined, '/'));
  }
  replaceWithRoot(): void {}
}

beforeEach(async () => {
  fake = installFakePlatform();
  fake.store.entries.set(PreferenceKeys.sessionId, encodeTyped('text', SESSION));
  freshMemoryStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  restoreSockets = installFakeSockets();
  // `Globals` outlives a single test, so the values the readers depend on are set again each time.
  Globals.myMemberId = OWN;
  Globals.initialTabIndex = 2;
  events = [];
  Bloc.observer = new RecordingObserver();
  // The view-models are built in the order their constructors need them. The same instances go
  // into the registry, so a fact handed from one to another ends up in the object a test looks up.
  const notificationBloc = new NotificationBloc();
  const friendBloc = new FriendBloc(notificationBloc, new FriendChangeSignalBloc());
  const chatReadBloc = new ChatReadBloc();
  const chatBloc = new ChatBloc(friendBloc, chatReadBloc, notificationBloc);
  const notifyReadBloc = new NotifyReadBloc();
  blocs = new BlocRegistry([
    new TabBloc(),
    friendBloc,
    chatBloc,
    notificationBloc,
    new NotificationListBloc(notifyReadBloc, friendBloc, undefined as never),
    new ChatMessageBloc(chatBloc, chatReadBloc),
    new FriendReadBloc(),
    chatReadBloc,
    notifyReadBloc,
    new AdminChatInfoBloc(),
  ]);
  const history = new MemoryHistory();
  navigator = new AppNavigator(history);
  utils = new WebSocketUtils();
  installPorts(blocs);
  // The context is set before connecting because the readers drop what they would tell the
  // view-models while there is none.
  utils.setContext({ blocs, navigator, mounted: true });
  await utils.connect();
  socket = FakeWebSocket.created[0];
  socket.accept();
  // Setting up and connecting may add events of their own; the tests compare exact lengths and
  // positions, so the list has to start empty here.
  events = [];
});

afterEach(() => {
  restoreSockets();
});

/**
 * Delivers a body on a subscription, through the real frame codec, waits for
 * its reader to finish (every fact it hands on is then added), then until
 * what the view-models make of them settles.
 */
async function deliver(suffix: string, body: unknown, settledWhen: () => void = () => {}): Promise<void> {
  // The row supplies both the subscription id that goes into the frame and the name of the method
  // to watch.
  const row = SUBSCRIPTION_TABLE.find((r) => r.suffix === suffix)!;
  // The spy still runs the real reader. It is installed after connecting, so it sees the call only
  // because the method is looked up on `utils` when a frame arrives; a reader bound at
  // subscription time would slip past it.
  const reader = vi.spyOn(utils, row.reader);
  // A string goes out as it stands, which lets a test send a body that is not an object, such as
  // `[1,2]`.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  socket.receive(`MESSAGE\nsubscription:${row.id}\ndestination:/user/${SESSION}${suffix}\nmessage-id:1\n\n${text}\0`);
  await vi.waitFor(() => expect(reader).toHaveBeenCalledTimes(1));
  // The recorded result is the reader's own promise, so its table writes are finished once this
  // resolves.
  await reader.mock.results[0].value;
  // Without this, a second delivery on the same reader within one test would start from a call
  // count of one.
  reader.mockRestore();
  // The default condition passes at once, which suits frames that should cause nothing.
  await vi.waitFor(settledWhen);
}

const member = (memberId: number, state?: string) => ({ memberId, userName: `M${memberId}`, avatarPath: `/a/${memberId}.png`, state });
/**
 * Builds the two shapes a message body can take: the sender as a nested member object, or as a
 * bare `memberId` only.
 */
const chatMessage = (senderId: number, withMember: boolean) => ({
  chatRoomId: 7,
  chatRoomMessageId: 40,
  type: 'TEXT',
  content: 'hi',
  createTime: 1000,
  uuid: 'U',
  ...(withMember ? { member: member(senderId) } : { memberId: senderId }),
});

describe('the chat readers', () => {
  it.each(['/sub/msg', '/sub/admin/chat/msg'])('hand a message from another member on %s to friends, then to chat', async (suffix) => {
    await deliver(suffix, chatMessage(9, true), () => expect(events).toHaveLength(2));
    expect(events[0]).toMatch(/^FriendBloc RefreshFriendMember member=\{"memberId":9/);
    // The body names the sender only inside `member`; the `memberId` beside it in the expected
    // text was filled in while the message was read.
    expect(events[1]).toMatch(/^ChatBloc ReceiveChatMessage message=\{"chatRoomId":7,"memberId":9,.*"uuid":"U","member":\{"memberId":9.*\} from="Websocket"$/);
  });

  // Two separate reasons keep the friend list out of it: the sender is the user, or there is no
  // member object to pass on.
  it.each([
    ['the user', chatMessage(OWN, true)],
    ['no member object', chatMessage(9, false)],
  ])('send only ReceiveChatMessage for a message from %s', async (_name, body) => {
    await deliver('/sub/msg', body, () => expect(events).toHaveLength(1));
    expect(events[0]).toMatch(/^ChatBloc ReceiveChatMessage /);
  });

  it('mark the refused row failed, then show the block message and put the user out of the room', async () => {
    const dao = new ChatMessageDao();
    const id = await dao.saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 7, memberId: OWN, chatRoomMessageId: -1, uuid: 'U', createTime: 1 }));
    // A second unsent row with another uuid shows that only the row named by the frame changes.
    const other = await dao.saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 7, memberId: OWN, chatRoomMessageId: -1, uuid: 'V', createTime: 2 }));
    // The block message and the room change are both stamped with the current time, so the clock
    // is fixed to make their text exact.
    vi.spyOn(Date, 'now').mockReturnValue(5000);
    await deliver('/sub/chat/error', { uuid: 'U', error: 'chat room block', id: 7, memberId: OWN }, () => expect(events).toHaveLength(3));
    const rows = await dao.getChatMessages({ chatRoomId: 7 });
    // The newer row is listed first. The refused one went from -1 to -2, the failed mark, and the
    // other kept -1.
    expect(rows.map((r) => [r._id, r.chatRoomMessageId])).toEqual([[other, -1], [id, -2]]);
    expect(events[0]).toMatch(new RegExp(`^ChatBloc UpdateChatMessage row=.*"chatRoomMessageId":-2.*"_id":${id}`));
    expect(events[1]).toBe(
      'ChatBloc ReceiveChatMessage message={"chatRoomId":7,"memberId":3,"chatRoomMessageId":0,"type":"BLOCKED_BY_ADMIN","createTime":5000,"uuid":"U"} from="Websocket"',
    );
    // The server sends no room frame here; the reader makes this one up from the room id, with the
    // user as its sole member in state KICK.
    expect(events[2]).toBe(
      'ChatBloc UpdateChatRoom room={"chatRoomId":7,"type":"MANY","createTime":0,"top":false,"mute":false,"chatRoomMembers":[{"chatRoomId":7,"memberId":3,"roomState":"KICK","stateUpdateTime":5000}]}',
    );
  });

  // Marking the row depends on the uuid alone, while the error text decides what follows it. This
  // text matches neither known case, so one event is all there is.
  it('only marks the row for another error text', async () => {
    await new ChatMessageDao().saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 7, chatRoomMessageId: -1, uuid: 'U', createTime: 1 }));
    await deliver('/sub/admin/chat/error', { uuid: 'U', error: 'bad request', id: 7, memberId: OWN }, () => expect(events).toHaveLength(1));
    expect(events[0]).toMatch(/^ChatBloc UpdateChatMessage /);
  });

  it('shows the room-gone banner for "chat room not found", with no local row', async () => {
    await deliver('/sub/chat/error', { uuid: 'nothing', error: 'chat room not found', id: 7, memberId: OWN }, () => expect(events).toHaveLength(1));
    expect(events).toEqual(['NotificationBloc ShowTopNotice type="groupRoomNotFound" number=0']);
  });

  // No settling condition is given, as waiting for the reader to finish is enough to show that the
  // row stayed at -1.
  it('touches no row for an error without a uuid', async () => {
    const dao = new ChatMessageDao();
    await dao.saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 7, chatRoomMessageId: -1, uuid: 'U', createTime: 1 }));
    await deliver('/sub/chat/error', { error: 'bad request', id: 7 });
    expect((await dao.getChatMessages({ uuid: 'U' }))[0].chatRoomMessageId).toBe(-1);
    expect(events).toEqual([]);
  });

  it('hand room and room member changes to chat', async () => {
    await deliver('/sub/chat_room', { chatRoomId: 7, type: 'MANY', chatRoomMembers: [] }, () => expect(events).toHaveLength(1));
    // `events` is not cleared between the two deliveries, so the expected length goes on from one
    // to two.
    await deliver('/sub/chat_room_member', { chatRoomId: 7, memberId: 9, roomState: 'WAIT' }, () => expect(events).toHaveLength(2));
    expect(events[0]).toMatch(/^ChatBloc UpdateChatRoom room=\{"chatRoomId":7/);
    expect(events[1]).toMatch(/^ChatBloc UpdateChatRoomMember member=\{"chatRoomId":7,"memberId":9,"roomState":"WAIT"/);
  });

  // The list fails the object check and "seven" fails the integer check. Both raise
  // `JsonTypeError`, which ends the reader before it has told the view-models anything.
  it.each([
    ['a list', '[1,2]'],
    ['a value of the wrong kind', '{"chatRoomId":"seven","memberId":1}'],
  ])('end quietly on %s', async (_name, body) => {
    await deliver('/sub/msg', body);
    expect(events).toEqual([]);
  });
});

describe('the friend readers', () => {
  // The friend is saved before the state is looked at, so `SaveFriend` leads each row. The first
  // row carries BEINVITED and still gets no banner, because the user's own id ends the reader
  // right after saving.
  it.each([
    ['the user themself', member(OWN, 'BEINVITED'), ['FriendBloc SaveFriend']],
    ['an invitation the user sent', member(9, 'INVITED'), ['FriendBloc SaveFriend']],
    ['a new invitation', member(9, 'BEINVITED'), ['FriendBloc SaveFriend', 'FriendReadBloc AddFriendUnreadCount', 'NotificationBloc ShowMemberNotice']],
    ['a confirmed friendship', member(9, 'CONFIRMED'), ['FriendBloc SaveFriend', 'NotificationBloc ShowMemberNotice']],
  ])('for %s send %j', async (_name, body, expected) => {
    await deliver('/sub/friend', body, () => expect(events).toHaveLength(expected.length));
    // Only the view-model and event names are compared; the fields are left to the tests below.
    expect(events.map((e) => e.split(' ').slice(0, 2).join(' '))).toEqual(expected);
  });

  it('count a new invitation and show its banner, whose tap opens the invitations over the friends tab', async () => {
    // An open page gives the tap something to clear: afterwards the invitation page must be the
    // sole entry, not one on top of this page.
    navigator.pushNamed('/webPage');
    await deliver('/sub/friend', member(9, 'BEINVITED'), () => expect(blocs.get(NotificationBloc).state).toBeInstanceOf(MemberNoticeShown));
    expect(blocs.get(FriendReadBloc).state).toEqual(new FriendUnreadCount(1));
    const notice = blocs.get(NotificationBloc).state as MemberNoticeShown;
    expect([notice.memberId, notice.userName, notice.avatarPath, notice.text]).toEqual([9, 'M9', '/a/9.png', 'Sent you a friend requests']);
    notice.callback?.();
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/inviteFriend']));
    expect(blocs.get(TabBloc).state).toBe(0);
  });

  it('on a QR code friend save the friend, update the invitations and show "You are now friends"', async () => {
    navigator.pushNamed('/webPage');
    await deliver('/sub/friend_add_qr_code', member(9, 'CONFIRMED'), () => expect(events).toHaveLength(3));
    // Sits between the saved friend at index 0 and the banner at index 2. This reader does not
    // look at the member's state, unlike the one for `/sub/friend`.
    expect(events[1]).toBe('NotificationListBloc UpdateFriendInviteNotifications memberId=9');
    const notice = blocs.get(NotificationBloc).state as MemberNoticeShown;
    expect(notice.text).toBe('You are now friends');
    notice.callback?.();
    // An empty stack means that only the home shell is left, since the root is not counted as an
    // entry.
    await vi.waitFor(() => expect(navigator.stack).toEqual([]));
    expect(blocs.get(TabBloc).state).toBe(0);
  });
});

describe('the admin chat reader', () => {
  it('set the admin chat info from its state frame', async () => {
    await deliver('/sub/admin/chat/state', { haveChat: true, id: 5, personCount: 2 }, () =>
      expect(blocs.get(AdminChatInfoBloc).state).toBeInstanceOf(AdminChatInfoLoaded),
    );
    const { info } = blocs.get(AdminChatInfoBloc).state as AdminChatInfoLoaded;
    expect([info.haveChat, info.id, info.personCount]).toEqual([true, 5, 2]);
  });
});

describe('the event chat readers', () => {
  // Both streams write into one array, so their order relative to each other can be checked.
  // Subscribe before delivering, and call `stop` before asserting, so that a mismatch does not
  // leave subscriptions on the shared streams.
  function streams() {
    const seen: string[] = [];
    const subs = [
      Globals.eventChatStateStream.subscribe((info: EventChatInfo) => seen.push(`state ${info.chatState}`)),
      Globals.eventChatMessageStream.subscribe((m: ChatRoomMessage) => seen.push(`message ${m.type} ${m.chatRoomId} ${m.memberId} ${m.uuid}`)),
    ];
    return { seen, stop: () => subs.forEach((s) => s.unsubscribe()) };
  }

  it('put a KICK state on the state stream, then the block message on the message stream', async () => {
    const { seen, stop } = streams();
    await deliver('/sub/event/chat/state', { code: 'EV', chatState: 'KICK' }, () => expect(seen).toHaveLength(2));
    stop();
    // The state frame names no room or sender for the message, so the block message is made
    // without fields and shows three times undefined.
    expect(seen).toEqual(['state KICK', 'message BLOCKED_BY_ADMIN undefined undefined undefined']);
  });

  it('put an event chat message on its stream after telling friends about its sender', async () => {
    const { seen, stop } = streams();
    // Putting the message on the stream is the reader's last step, so the friend list has been
    // told by the time this condition holds.
    await deliver('/sub/event/chat/msg', chatMessage(9, true), () => expect(seen).toHaveLength(1));
    stop();
    expect(seen).toEqual(['message TEXT 7 9 U']);
    expect(events[0]).toMatch(/^FriendBloc RefreshFriendMember /);
  });

  it('answer an event chat block with the block message, touching no row and no chat view-model', async () => {
    const dao = new ChatMessageDao();
    // The row shares its uuid with the frame on purpose: the chat error reader would mark it -2,
    // while the event chat reader has to leave it at -1.
    await dao.saveChatMessagesForSending(new ChatMessageRow({ chatRoomId: 7, chatRoomMessageId: -1, uuid: 'U', createTime: 1 }));
    const { seen, stop } = streams();
    await deliver('/sub/event/chat/error', { uuid: 'U', error: 'chat room block', id: 7, memberId: OWN }, () => expect(seen).toHaveLength(1));
    stop();
    expect(seen).toEqual(['message BLOCKED_BY_ADMIN 7 3 U']);
    expect(events).toEqual([]);
    expect((await dao.getChatMessages({ uuid: 'U' }))[0].chatRoomMessageId).toBe(-1);
  });

  it('show the room-gone banner for an event chat that is not found', async () => {
    await deliver('/sub/event/chat/error', { uuid: 'U', error: 'chat room not found' }, () => expect(events).toHaveLength(1));
    expect(events).toEqual(['NotificationBloc ShowTopNotice type="groupRoomNotFound" number=0']);
  });
});

describe('the log lines of the readers', () => {
  it('never hold the session id, which the destinations carry', async () => {
    const log = vi.mocked(console.log);
    await deliver('/sub/friend', member(9, 'INVITED'), () => expect(events).toHaveLength(1));
    await deliver('/sub/chat_room', { chatRoomId: 7 }, () => expect(events.some((e) => e.startsWith('ChatBloc UpdateChatRoom'))).toBe(true));
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Shows that reader lines were captured at all; otherwise the check below would also pass on
    // an empty log.
    expect(lines.some((l) => l.startsWith('[WebSocketUtils][onFriend]: '))).toBe(true);
    expect(lines.filter((l) => l.includes(SESSION))).toEqual([]);
  });
});
