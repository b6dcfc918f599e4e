/*
 * Drives a real WebSocketUtils over fake sockets and a fake clock, and reads the outcome from what
 * it leaves behind: fact names in the recording sink, log lines, frames written on a socket,
 * stored rows and outbox entries. Frames go in through the socket as raw STOMP text, pass the
 * STOMP client and the readers, and come out as calls on the installed sink. The variables below
 * are shared by the tests and filled again before each one. Because time is faked, a test has to
 * move the clock itself before it can see a delivery, a reconnect or the end of a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../tests/support/fake-platform';
import { testViewContext } from '../../tests/support/view-context';
import type { ViewContext } from '../app/kernel/view-context';
import { Globals } from '../app/state/globals';
import { PreferenceKeys } from '../app/state/preferences';
import { encodeTyped } from '../platform/preference-store';
import { OutgoingChatMessage } from '../model/chat';
import { chatOutbox, type OutboxEntry } from '../store/chat-outbox';
import { ChatMessageDao } from '../store/dao/chat-message-dao';
import { freshMemoryStore } from '../store/testing/memory-store';
import { installRealtimeSink, realtimeSink, type RealtimeSink } from './realtime-sink';
import { FakeWebSocket, installFakeSockets } from './testing/fake-web-socket';
import { sendingRowOf } from './unconfirmed-sends';
import { RECONNECT_CHECK_MS, SUBSCRIPTION_TABLE, WebSocketUtils } from './WebSocketUtils';

// The readers and the connection manager against a sink that records each fact:
// what reaches it, in which order, and what happens when a fact cannot be delivered.

const SESSION = 'S-1';
/** 2.5 of the server's 10 s heart-beat intervals. */
const HEART_BEAT_SILENCE_MS = 25_000;
/**
 * Fact names in the order of delivery, so one toEqual checks order and absence together. A fact
 * that is made to throw is not recorded here.
 */
let facts: string[];
let context: ViewContext;
let utils: WebSocketUtils;
let log: string[];
let fake: FakePlatform;
let restoreSockets: () => void;

/** A sink that writes down the name of each fact it is given; `failing` facts throw as a missing view-model would. */
function recordingSink(failing: readonly (keyof RealtimeSink)[] = []): RealtimeSink {
  // The Proxy answers whatever property is asked for with a recording function, so a fact added to
  // the sink works here without a change. The context variable is read when a fact is called, not
  // when the sink is built, which is why the sink can be installed before the context exists.
  return new Proxy({} as RealtimeSink, {
    get: (_target, fact: keyof RealtimeSink) => (given: ViewContext) => {
      expect(given).toBe(context);
      if (failing.includes(fact)) throw new Error(`No view-model for ${fact} is provided here`);
      facts.push(fact);
    },
  });
}

// The fake clock comes first, so that timers and Date.now() calls made during the setup already
// use it. The session id is stored before the manager is created because the destinations built in
// deliver carry that same session.
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  fake.store.entries.set(PreferenceKeys.sessionId, encodeTyped('text', SESSION));
  freshMemoryStore();
  restoreSockets = installFakeSockets();
  Globals.myMemberId = 3;
  Globals.isProduction = false;
  facts = [];
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  installRealtimeSink(recordingSink());
  context = testViewContext();
  utils = new WebSocketUtils();
  utils.setContext(context);
});

/** Stops the manager; its disconnect waits on the clock, which the test holds. */
async function stopped(): Promise<void> {
  // The promise is held rather than awaited at once: stop cannot finish until the clock moves, so
  // awaiting it before the advance would hang the test.
  const stopping = utils.stop();
  await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS);
  await stopping;
}

// Stopping needs the fake clock and the fake sockets, so it runs before both are taken away. The
// sink goes back to logging only, which keeps a later fact out of this test's list.
afterEach(async () => {
  await stopped();
  installRealtimeSink(undefined);
  restoreSockets();
  vi.useRealTimers();
});

/**
 * The socket opened last. A reconnect creates a new one, so call this again after a drop instead
 * of keeping the earlier result.
 */
const latest = () => FakeWebSocket.created.at(-1)!;

/**
 * Brings the manager to an accepted connection. The clock is not moved after the accept, so a test
 * that expects follow-up work has to advance it or wait.
 */
async function connected(): Promise<FakeWebSocket> {
  await utils.connect();
  latest().accept();
  return latest();
}

async function deliver(socket: FakeWebSocket, suffix: string, body: unknown): Promise<void> {
  // The id and the destination both come from the subscription row, since the client drops a
  // MESSAGE whose id or destination differs from what it subscribed. A suffix missing from the
  // table fails here, on the undefined row.
  const row = SUBSCRIPTION_TABLE.find((r) => r.suffix === suffix)!;
  socket.receive(`MESSAGE\nsubscription:${row.id}\ndestination:/user/${SESSION}${suffix}\nmessage-id:1\n\n${JSON.stringify(body)}\0`);
  // The client hands a body to its reader in a later turn, so without this advance the caller
  // would look at the facts too early.
  await vi.advanceTimersByTimeAsync(0);
}

/** Drops the connection and lets the reconnect loop open the next socket. */
async function dropped(socket: FakeWebSocket): Promise<FakeWebSocket> {
  socket.end();
  // One check interval is enough for the loop to open the next socket. That socket is returned
  // unanswered, and the caller decides whether to accept or refuse it.
  await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS);
  return latest();
}

/** The server answers the connect with an ERROR frame, then ends the socket. */
function refuse(socket: FakeWebSocket): void {
  socket.open();
  socket.receive('ERROR\nmessage:invalid session\n\ninvalid session\0');
  socket.end();
}

const failures = () => log.filter((line) => line.includes('failed:'));

describe('the readers deliver to the installed sink', () => {
  it('each fact of a frame in the order the frame brings them', async () => {
    const socket = await connected();
    await deliver(socket, '/sub/msg', { chatRoomId: 7, chatRoomMessageId: 1, type: 'TEXT', member: { memberId: 9 } });
    await deliver(socket, '/sub/friend', { memberId: 9, userName: 'M9', state: 'BEINVITED' });
    await deliver(socket, '/sub/chat/error', { error: 'chat room not found' });
    // The room message gives the first two facts, with the sender ahead of the message. The
    // invitation gives the next three, and the error without a uuid gives the last.
    expect(facts).toEqual(['memberSeen', 'chatMessageReceived', 'friendSaved', 'friendRequestsAdded', 'memberNotice', 'topNotice']);
  });

  it('nothing before the home shell handed over its context', async () => {
    // Undoes the setContext of the setup before connecting. The frames still arrive and are read,
    // but there is no context to deliver them with.
    utils.context = undefined;
    const socket = await connected();
    await deliver(socket, '/sub/msg', { chatRoomId: 7, chatRoomMessageId: 1, type: 'TEXT' });
    await deliver(socket, '/sub/friend', { memberId: 9 });
    expect(facts).toEqual([]);
  });

  it('stay silent on a body that does not read as its record', async () => {
    const socket = await connected();
    // Two ways of not fitting: an array where an object is expected, and an object whose id is
    // text instead of a number. Both are skipped without a fact and without a failure line.
    await deliver(socket, '/sub/chat_room', [1, 2]);
    await deliver(socket, '/sub/chat_room_member', { chatRoomId: 'seven' });
    expect([facts, failures()]).toEqual([[], []]);
  });

  // The first row fails inside the sink, the second inside the store, before any fact is
  // delivered. Both must end in a single log line that names the reader, so the error does not
  // escape into the socket handling.
  it.each([
    ['a fact the sink cannot deliver', '/sub/chat_room', { chatRoomId: 7 }, ['chatRoomChanged'], '[WebSocketUtils][onChatRoom] failed: Error: No view-model for chatRoomChanged is provided here'],
    ['a store that fails', '/sub/chat/error', { uuid: 'U', error: 'bad request' }, [], '[WebSocketUtils][onChatMessageError] failed: Error: disk full'],
  ] as const)('log %s with the reader\'s name', async (_name, suffix, body, failing, line) => {
    installRealtimeSink(recordingSink(failing));
    vi.spyOn(ChatMessageDao.prototype, 'getChatMessages').mockRejectedValue(new Error('disk full'));
    const socket = await connected();
    await deliver(socket, suffix, body);
    expect(failures()).toEqual([line]);
  });
});

describe('the connection manager delivers its own facts', () => {
  it.each([
    ['a drop', (first: FakeWebSocket) => dropped(first)],
    [
      'a silence past the heart-beats',
      async () => {
        // The first socket was accepted with heart-beats of 10 s both ways, so 25 s without a byte
        // end it. The same advance must also carry the reconnect, as the socket returned here is
        // expected to be a new one.
        await vi.advanceTimersByTimeAsync(HEART_BEAT_SILENCE_MS);
        return latest();
      },
    ],
  ])('reconnected after %s, never at the first connect', async (_case, lose) => {
    // Connects by hand instead of through connected, because the accept has to carry the
    // heart-beat header. Without negotiated beats the silence case would have nothing to measure.
    await utils.connect();
    const first = latest();
    first.accept('10000,10000');
    expect(facts).toEqual([]);
    const second = await lose(first);
    expect(second).not.toBe(first);
    second.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(facts).toEqual(['reconnected']);
  });

  it('a refused reconnect, but not a refused first connect', async () => {
    // A refused first connect does not count as a connection lost, so the accept that follows is
    // still the first and reports nothing. Only after that connection drops is a refusal reported.
    await utils.connect();
    refuse(latest());
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS);
    latest().accept();
    expect(facts).toEqual([]);
    refuse(await dropped(latest()));
    await vi.advanceTimersByTimeAsync(0);
    expect(facts).toEqual(['reconnectRefused']);
  });

  it('starts over after a stop: the next connect is a first one', async () => {
    // After a drop the second connect would report reconnected. A stop clears that memory, so this
    // one stays quiet.
    await connected();
    await stopped();
    await connected();
    await vi.advanceTimersByTimeAsync(0);
    expect(facts).toEqual([]);
  });
});

describe('the connection manager settles the messages left unanswered', () => {
  const ROOM = 7;
  /** When the messages were tapped: a moment before the test, well within their 30 seconds. */
  let tapped = 0;
  beforeEach(() => {
    // Date is faked by the outer setup, which runs first, so this moment stays exactly one second
    // behind the clock. A row sent again gets a newer create time, and stateOf recognises it by
    // comparing with this value.
    tapped = Date.now() - 1_000;
  });
  // The defaults describe a text of the signed-in member, whose id is 3 in the setup, with its row
  // already stored. Each test overrides just the field its case depends on.
  const entry = (uuid: string, fields: Partial<OutboxEntry> = {}): OutboxEntry => ({
    uuid, memberId: 3, chatRoomId: ROOM, adminChat: false, type: 'TEXT', content: `text ${uuid}`, createTime: tapped, stored: true, ...fields,
  });
  // The message id doubles as the state of the row: -1 is still sending, -2 has failed, and a
  // positive number such as 50 is the id given by the server.
  const storedRow = async (uuid: string, chatRoomMessageId = -1, createTime = tapped) => {
    const row = sendingRowOf({ chatRoomId: ROOM, type: 'TEXT', content: `text ${uuid}`, createTime, uuid });
    await new ChatMessageDao().saveChatMessagesForSending(row.withChanges({ chatRoomMessageId }));
  };
  // Gives id, content and whether the create time moved past the tap. For a row sent again that is
  // [-1, 'text u1', true]; for one failed in place, [-2, 'text u1', false]. An empty list means
  // there is no row.
  const stateOf = async (uuid: string) => (await new ChatMessageDao().getChatMessages({ uuid })).map((r) => [r.chatRoomMessageId, r.content, (r.createTime ?? 0) > tapped]);
  /** The uuids of the room messages written on the socket. */
  const written = (socket: FakeWebSocket) => socket.sent.join('').split('\0').filter((f) => f.includes('destination:/app/chatRoom/one/message'))
    .map((f) => (JSON.parse(f.slice(f.indexOf('\n\n') + 2)) as { uuid: string }).uuid);
  /** Kept by an earlier run of the app: on the device, nothing of it in this run's memory. */
  const keptEarlier = (entries: OutboxEntry[]) => fake.keptTexts.entries.set('chatOutbox', JSON.stringify(entries));

  // The last column lists the uuids written on the new socket, the resulting rows and the facts
  // told. The same uuids are expected to remain in the outbox, since a message sent again is
  // waiting for its answer once more while a failed one is finished.
  it.each([
    ['keeps one message per uuid: written again on the new connection, sending anew', 'true', [['u1'], [[-1, 'text u1', true]], ['chatMessageSentAgain']]],
    ['keeps no such rule: failed at once, nothing written', 'false', [[], [[-2, 'text u1', false]], ['chatMessageFailed']]],
  ] as const)('a message written on a connection gone dead, where the back end %s', async (_name, flag, [again, rows, told]) => {
    vi.stubEnv('VITE_ROOM_MESSAGES_ONCE_PER_UUID', flag);
    const first = await connected();
    // The row, the outbox entry and the frame share one uuid, which is what ties them together
    // when the connection is replaced. The first socket never answers, so the message is still
    // open at the drop.
    await storedRow('u1');
    chatOutbox().keep(entry('u1'));
    utils.sendChatMessage(new OutgoingChatMessage({ chatRoomId: ROOM, type: 'TEXT', content: 'text u1', uuid: 'u1' }));
    const second = await dropped(first);
    second.accept();
    // Settling goes through the asynchronous store, so the test polls; vi.waitFor moves the fake
    // clock between its tries. The reconnected fact is filtered out because its place among the
    // others is not what is checked here.
    await vi.waitFor(() => expect(facts.filter((f) => f !== 'reconnected')).toEqual(told));
    expect([written(second), await stateOf('u1')]).toEqual([again, rows]);
    expect(chatOutbox().entries().map((e) => e.uuid)).toEqual(again);
  });

  it('at the first connect, what an earlier run left: a text never stored is stored and sent; the rest is let go or failed', async () => {
    vi.stubEnv('VITE_ROOM_MESSAGES_ONCE_PER_UUID', 'true');
    await storedRow('delivered', 50);
    await storedRow('failed', -2);
    await storedRow('admin');
    // One entry for each outcome. The unstored text has no row and is stored and sent. The deleted
    // one claims a row that is gone, the delivered and failed ones have settled rows, and another
    // belongs to member 4, so these four are let go without a fact. The admin message is still
    // sending but is failed instead of being sent again.
    keptEarlier([
      entry('unstored', { stored: false, content: 'closed before its row' }),
      entry('deleted'), entry('delivered'), entry('failed'), entry('another', { memberId: 4 }), entry('admin', { adminChat: true }),
    ]);
    const socket = await connected();
    await vi.waitFor(() => expect(facts).toEqual(['chatMessageSentAgain', 'chatMessageFailed']));
    expect(written(socket)).toEqual(['unstored']);
    // The deleted message must not get its row back, hence the empty list. The admin row turns
    // from -1 to -2 and keeps its create time.
    expect([await stateOf('unstored'), await stateOf('deleted'), await stateOf('admin')]).toEqual([[[-1, 'closed before its row', true]], [], [[-2, 'text admin', false]]]);
    expect(chatOutbox().entries().map((e) => e.uuid)).toEqual(['unstored']);
  });

  it('a message past its 30 seconds at the connect has failed, even where the back end keeps one per uuid: on the dead connection, or kept from a close long ago', async () => {
    vi.stubEnv('VITE_ROOM_MESSAGES_ONCE_PER_UUID', 'true');
    const first = await connected();
    // 31 s ago is one second past the limit, so age alone decides here: the flag is on and a
    // younger message would have been written again.
    const due = Date.now() - 31_000;
    await storedRow('late', -1, due);
    chatOutbox().keep(entry('late', { createTime: due }));
    utils.sendChatMessage(new OutgoingChatMessage({ chatRoomId: ROOM, type: 'TEXT', content: 'text late', uuid: 'late' }));
    // Setting the kept text replaces the whole value, so the current entries are written back next
    // to the added one. That one is an hour older still and has no row.
    keptEarlier([...chatOutbox().entries(), entry('closed', { stored: false, createTime: due - 3_600_000 })]);
    const second = await dropped(first);
    second.accept();
    await vi.waitFor(() => expect(facts.filter((f) => f !== 'reconnected')).toEqual(['chatMessageFailed', 'chatMessageFailed']));
    // Nothing is written on the new socket and the outbox is empty. The closed message ends with a
    // failed row although it had none before, so its text is not lost to the user.
    expect([written(second), (await stateOf('late'))[0][0], (await stateOf('closed'))[0][0], chatOutbox().entries()]).toEqual([[], -2, -2, []]);
  });

  // Both answers carry the uuid, and either one settles the message: its own copy as a success,
  // the error as a refusal. The outbox entry goes at that point, so the next connect finds nothing
  // to send or to fail.
  it.each([
    ['its copy', '/sub/msg', { chatRoomId: ROOM, chatRoomMessageId: 60, memberId: 3, type: 'TEXT', uuid: 'u1' }],
    ['its error', '/sub/chat/error', { uuid: 'u1', error: 'chat room not found' }],
  ])('nothing more of a message once the server sent %s', async (_name, suffix, body) => {
    vi.stubEnv('VITE_ROOM_MESSAGES_ONCE_PER_UUID', 'true');
    const first = await connected();
    await storedRow('u1');
    chatOutbox().keep(entry('u1'));
    utils.sendChatMessage(new OutgoingChatMessage({ chatRoomId: ROOM, type: 'TEXT', content: 'text u1', uuid: 'u1' }));
    await deliver(first, suffix, body);
    const second = await dropped(first);
    second.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect([written(second), chatOutbox().entries()]).toEqual([[], []]);
  });
});

describe('without an installed sink', () => {
  it('drops each fact with a warning line', () => {
    installRealtimeSink(undefined);
    // The logging sink ignores its arguments, so a missing room does no harm here. The warning
    // names the fact, which is why two different ones are tried.
    realtimeSink().chatRoomChanged(context, undefined as never);
    realtimeSink().reconnected(context);
    expect(log.filter((line) => line.includes('[WARN]'))).toEqual([
      '[WebSocketUtils][WARN] no realtime sink installed: chatRoomChanged is dropped',
      '[WebSocketUtils][WARN] no realtime sink installed: reconnected is dropped',
    ]);
  });
});
