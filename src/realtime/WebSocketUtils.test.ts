/*
 * Drives a fresh realtime connection manager in each test through fake sockets, a fake network and
 * fake timers, and checks the frames it writes and the moments it opens or closes a socket. Before
 * a test the shared globals are reset, a session is stored and the socket factory is swapped. The
 * tests then play the server by accepting, answering or ending a socket, and advance the clock by
 * hand. A reconnect shows up as one more entry in the list of created sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork, installFakePlatform, type FakePlatform } from '../../tests/support/fake-platform';
import { Globals } from '../app/state/globals';
import { installPlatform } from '../app/state/platform';
import { PreferenceKeys } from '../app/state/preferences';
import { OutgoingChatMessage } from '../model/chat';
import { encodeTyped } from '../platform/preference-store';
import { StompOverWebSocket } from './stomp-client';
import { FakeWebSocket } from './testing/fake-web-socket';
import { CONNECT_TIMEOUT_MS, RECONNECT_CHECK_MS, SUBSCRIPTION_TABLE, WebSocketUtils } from './WebSocketUtils';

let fake: FakePlatform;
let network: FakeNetwork;
let online: boolean;
/**
 * Counts steps of the reconnect loop: checkAndConnect asks whether the device is online, while a
 * direct connect() does not, so a test without a loop step leaves this at 0.
 */
let onlineChecks: number;
let utils: WebSocketUtils;
/**
 * Taken when the module loads, before beforeEach replaces it, so that afterEach can put the
 * original back.
 */
const factory = StompOverWebSocket.createSocket;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  online = true;
  onlineChecks = 0;
  network = new FakeNetwork(async () => {
    onlineChecks++;
    return online ? 'wifi' : 'none';
  });
  // Installed after the fake platform, so that the counting network is the one the manager
  // observes and asks.
  installPlatform({ network });
  fake.store.entries.set(PreferenceKeys.sessionId, encodeTyped('text', 'S-1'));
  vi.stubEnv('VITE_REALTIME_URL_DEV', 'ws://test/zoru/ws');
  // The list is static and outlives a test. Without emptying it, sockets()[0] would be a socket of
  // an earlier test.
  FakeWebSocket.created.length = 0;
  StompOverWebSocket.createSocket = (url) => new FakeWebSocket(url);
  // A client left here by an earlier test would be taken by connect() for the previous connection,
  // and by the senders for a live one.
  Globals.stompClient = undefined;
  Globals.isProduction = false;
  // A new instance rather than WebSocketUtils.shared, which would carry its attempt number,
  // reconnect timer and connectedBefore flag from test to test.
  utils = new WebSocketUtils();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  StompOverWebSocket.createSocket = factory;
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

const sockets = () => FakeWebSocket.created;

/**
 * connect() finishes once the socket is made, so the server's answer has to be played here. Taking
 * the newest socket lets the helper serve later connects too. This accept() grants no heart-beats;
 * beating() below is the variant that does.
 */
async function connected(): Promise<FakeWebSocket> {
  await utils.connect();
  const socket = sockets().at(-1)!;
  socket.accept();
  return socket;
}

describe('WebSocketUtils.connect', () => {
  it('does nothing without a stored session', async () => {
    fake.store.entries.delete(PreferenceKeys.sessionId);
    await utils.connect();
    expect(sockets()).toEqual([]);
  });

  it.each([
    ['a plain address of another machine', 'ws://api.zoru.example/ws', 0],
    ['an encrypted address', 'wss://api.zoru.example/ws', 1],
    ['a plain address of this machine', 'ws://127.0.0.1:8787/ws', 1],
  ])('in a production build, opens %s only when it is safe', async (_case, address, opened) => {
    vi.stubEnv('PROD', true);
    vi.stubEnv('VITE_REALTIME_URL_PROD', address);
    Globals.isProduction = true;
    await utils.connect();
    // For the refused address safeUrl() returns undefined, and connect() ends before it makes a
    // socket or starts a timer.
    expect(sockets().map((s) => s.url)).toEqual(opened ? [address] : []);
  });

  it('connects with the session, subscribes the thirteen destinations in order, then signals readiness', async () => {
    const ready: string[] = [];
    const subs = [
      Globals.connectionReadyForAdminChat.subscribe((v) => ready.push(`admin ${v} after ${sockets()[0].commands.length} frames`)),
      Globals.connectionReadyForEventChat.subscribe((v) => ready.push(`event ${v}`)),
    ];
    const socket = await connected();
    // These subjects live on Globals and would go on calling this test's listeners in later tests.
    subs.forEach((s) => s.unsubscribe());
    expect(socket.url).toBe('ws://test/zoru/ws');
    expect(socket.sent[0]).toBe('STOMP\naccept-version:1.2\nheart-beat:10000,10000\nsession:S-1\n\n\0');
    expect(socket.sent.slice(1)).toEqual(
      SUBSCRIPTION_TABLE.map((row, i) => `SUBSCRIBE\nid:${i + 1}\ndestination:/user/S-1${row.suffix}\n\n\0`),
    );
    // Written out by hand because the expectation above is built from the table itself and would
    // follow a wrong suffix. Index 0 is the connect frame, so index 7 is the row with id 7.
    expect(socket.sent[7]).toBe('SUBSCRIBE\nid:7\ndestination:/user/S-1/sub/notify/update\n\n\0');
    // 14 frames are the connect frame plus 13 subscriptions. A listener may send a join as soon as
    // it is told, and the answer needs its subscription in place.
    expect(ready).toEqual(['admin true after 14 frames', 'event true']);
    expect(Globals.stompClient?.disconnected).toBe(false);
  });

  it('routes subscriptions 1 and 8 to the same reader', () => {
    const reader = (id: string) => SUBSCRIPTION_TABLE.find((row) => row.id === id)?.reader;
    expect(reader('1')).toBe('onChatMessage');
    expect(reader('8')).toBe('onChatMessage');
  });

  it('disconnects a connected client before it opens the new socket', async () => {
    const first = await connected();
    let framesBefore: string[] = [];
    // Looks at the old socket at the very moment the new one is made. connect() does not await
    // disconnect(), so the DISCONNECT frame has to be written within that call.
    StompOverWebSocket.createSocket = (url) => {
      framesBefore = first.commands;
      return new FakeWebSocket(url);
    };
    await utils.connect();
    expect(framesBefore.at(-1)).toBe('DISCONNECT');
    // The close follows the DISCONNECT frame after a short delay, which passes only when the fake
    // clock is moved.
    await vi.advanceTimersByTimeAsync(10);
    expect(first.closeCode).toBe(1001);
  });
});

describe('WebSocketUtils senders', () => {
  // Each row holds a name, the call, the destination and the exact JSON body, and serves both
  // tests below. The last row sets both flags and expects the admin destination, because
  // sendChatMessage looks at adminChat before eventChat.
  const senders: [string, (u: WebSocketUtils) => boolean, string, string][] = [
    ['sendRead', (u) => u.sendRead(12), '/app/chatRoom/read', '{"id":12,"chatRoomId":12}'],
    ['joinEventChat', (u) => u.joinEventChat('EV'), '/app/event/chat/join', '{"code":"EV"}'],
    ['leaveEventChat', (u) => u.leaveEventChat('EV'), '/app/event/chat/leave', '{"code":"EV"}'],
    ['joinAdminChat', (u) => u.joinAdminChat(5), '/app/admin/chat/join', '{"id":5,"chatRoomId":5}'],
    ['leaveAdminChat', (u) => u.leaveAdminChat(5), '/app/admin/chat/leave', '{"id":5,"chatRoomId":5}'],
    [
      'sendChatMessage to a room',
      (u) => u.sendChatMessage(new OutgoingChatMessage({ chatRoomId: 7, type: 'TEXT', content: 'hi', uuid: 'u' })),
      '/app/chatRoom/one/message',
      '{"id":7,"chatRoomId":7,"code":null,"type":"TEXT","content":"hi","image":null,"thumbImage":null,"uuid":"u","parentId":null}',
    ],
    [
      'sendChatMessage to an event chat',
      (u) => u.sendChatMessage(new OutgoingChatMessage({ code: 'EV', type: 'TEXT', content: 'hi', uuid: 'u', eventChat: true })),
      '/app/event/chat/one/message',
      '{"id":null,"chatRoomId":null,"code":"EV","type":"TEXT","content":"hi","image":null,"thumbImage":null,"uuid":"u","parentId":null}',
    ],
    [
      'sendChatMessage with both flags',
      (u) => u.sendChatMessage(new OutgoingChatMessage({ chatRoomId: 5, type: 'TEXT', content: 'hi', uuid: 'u', adminChat: true, eventChat: true })),
      '/app/admin/chat/one/message',
      '{"id":5,"chatRoomId":5,"code":null,"type":"TEXT","content":"hi","image":null,"thumbImage":null,"uuid":"u","parentId":null}',
    ],
  ];

  it.each(senders)('%s writes its SEND when connected', async (_name, send, destination, body) => {
    const socket = await connected();
    expect(send(utils)).toBe(true);
    // The length counts UTF-8 bytes, not characters, and leaves out the closing NUL: the body
    // {"code":"EV"} gives 13.
    expect(socket.sent.at(-1)).toBe(
      `SEND\ndestination:${destination}\ncontent-type:application/json\ncontent-length:${new TextEncoder().encode(body).length}\n\n${body}\0`,
    );
  });

  it.each(senders)('%s answers false and writes nothing before the first connect, while connecting and after a drop', async (_n, send) => {
    expect(send(utils)).toBe(false);
    await utils.connect();
    const socket = sockets()[0];
    // The socket is open but the server has not answered yet. Globals.stompClient is set only in
    // onConnect, so send() still finds no client.
    socket.open();
    expect(send(utils)).toBe(false);
    socket.accept();
    socket.end();
    expect(send(utils)).toBe(false);
    expect(socket.commands.filter((c) => c === 'SEND')).toEqual([]);
  });

  it('answers false while the new connect of a connected manager is not yet answered', async () => {
    await connected();
    await utils.connect();
    // Globals.stompClient still holds the old client here, since connect() disconnects it without
    // clearing the field. The false comes from that client no longer being usable.
    expect(utils.sendRead(1)).toBe(false);
  });
});

describe('WebSocketUtils reconnect', () => {
  it('checks once every 5 s while offline and connects at the first online check', async () => {
    const socket = await connected();
    online = false;
    socket.end();
    expect(Globals.stompClient).toBeUndefined();
    // Checks fall at 5, 10 and 15 s, each offline one arming the next. The async advance is needed
    // because a step awaits the online check before it sets a new timer.
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS * 3);
    expect(onlineChecks).toBe(3);
    expect(sockets()).toHaveLength(1);
    online = true;
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS);
    expect(onlineChecks).toBe(4);
    expect(sockets()).toHaveLength(2);
    sockets()[1].accept();
    expect(Globals.stompClient?.disconnected).toBe(false);
    // Subscriptions belong to one connection, so the new socket has to carry the whole table
    // again.
    expect(sockets()[1].commands.filter((c) => c === 'SUBSCRIBE')).toHaveLength(13);
  });

  it('keeps one reconnect timer however many drops are reported', async () => {
    await connected();
    utils.tryToConnect();
    utils.tryToConnect();
    utils.tryToConnect();
    // The first call armed the timer and the other two returned early, so one check runs and adds
    // one socket to the first.
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS);
    expect(onlineChecks).toBe(1);
    expect(sockets()).toHaveLength(2);
  });

  it('gives up a connect that is not answered in time, closes its socket and tries again', async () => {
    await utils.connect();
    sockets()[0].open();
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    expect(sockets()[0].readyState).toBe(3);
    // Giving up at 10 s only arms the reconnect timer, so the second socket comes at 15 s.
    expect(sockets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS);
    expect(sockets()).toHaveLength(2);
    sockets()[1].accept();
    // onConnect cleared the second attempt's timer. Were it still running, it would fire within
    // these 20 s.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 2);
    expect(sockets()).toHaveLength(2);
  });

  it('after a refused session keeps trying every 5 s', async () => {
    await utils.connect();
    const socket = sockets()[0];
    socket.open();
    socket.receive('ERROR\nmessage:invalid session\n\ninvalid session\0');
    // The ERROR frame is only logged by onConnectRefused. It is the end of the socket, through
    // onDisconnect, that arms the next try.
    socket.end();
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS);
    expect(sockets()).toHaveLength(2);
  });

  it('ignores what a superseded client reports', async () => {
    const first = await connected();
    await utils.connect();
    const second = sockets()[1];
    second.accept();
    const current = Globals.stompClient;
    // Callbacks are tied to their attempt's number. Without that check this late end would clear
    // Globals.stompClient, although the second connection is live.
    first.end();
    first.receive('MESSAGE\nsubscription:1\ndestination:/user/S-1/sub/msg\n\n{}\0');
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS * 2);
    expect(Globals.stompClient).toBe(current);
    expect(sockets()).toHaveLength(2);
  });

  it('closes an attempt that a newer connect replaces before it was answered', async () => {
    await utils.connect();
    const first = sockets()[0];
    first.open();
    await utils.connect();
    // An unanswered attempt is not in Globals.stompClient, so connect() cannot disconnect it as
    // the previous client; supersedeAttempt() abandons it instead.
    expect(first.readyState).toBe(3);
    first.receive('CONNECTED\n\n\0');
    expect(Globals.stompClient).toBeUndefined();
  });

  it.each([
    ['while connected', false],
    ['with a reconnect pending after a drop', true],
  ])('stops for good %s: no reconnect follows, though a session is stored', async (_case, droppedFirst) => {
    const socket = await connected();
    if (droppedFirst) socket.end();
    // Not awaited yet: the disconnect of a live client waits on the fake clock, which moves only
    // two lines below.
    const stopped = utils.stop();
    socket.end();
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS * 3);
    await stopped;
    expect(sockets()).toHaveLength(1);
    expect(onlineChecks).toBe(0);
    expect(Globals.stompClient).toBeUndefined();
  });

  it('starts no new attempt after logout, when no session is stored', async () => {
    const socket = await connected();
    // The loop still runs after the drop, but its connect() returns at once without a session and
    // arms no new timer, so the loop ends there.
    fake.store.entries.delete(PreferenceKeys.sessionId);
    void Globals.stompClient?.disconnect();
    // The socket may end within the close delay, so the drop is still heard.
    socket.end();
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS * 3);
    expect(sockets()).toHaveLength(1);
  });
});

describe('WebSocketUtils on a connection that goes silent', () => {
  /** The server grants its heart-beats every 10 s, so 25 s without a byte is a dead connection. */
  const SILENCE_MS = 25_000;

  async function beating(): Promise<FakeWebSocket> {
    await utils.connect();
    const socket = sockets().at(-1)!;
    socket.accept('10000,10000');
    return socket;
  }

  it('keeps a connection whose server beats, however long no frame comes', async () => {
    const socket = await beating();
    // Twelve beats cover 120 s, far beyond the 25 s limit, yet no gap is longer than 10 s.
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(10_000);
      socket.receive('\n');
    }
    expect(sockets()).toHaveLength(1);
    expect(socket.readyState).toBe(1);
    expect(utils.sendRead(1)).toBe(true);
  });

  it('closes a socket that hears nothing, connects again at once, and sends nothing on the dead one', async () => {
    const socket = await beating();
    await vi.advanceTimersByTimeAsync(SILENCE_MS - 1);
    expect(socket.readyState).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([socket.readyState, socket.closeCode]).toEqual([3, 1001]);
    // The drop cleared Globals.stompClient, and it stays empty until the server accepts the next
    // socket.
    expect(utils.sendRead(1)).toBe(false);
    // At once: well before the reconnect loop's next step.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets()).toHaveLength(2);
    sockets()[1].accept('10000,10000');
    expect(sockets()[1].commands.filter((c) => c === 'SUBSCRIBE')).toHaveLength(13);
    expect(utils.sendRead(1)).toBe(true);
  });

  it('waits as today for a server that grants no heart-beats', async () => {
    const socket = await connected();
    // That is 500 s without a byte. With no heart-beats granted, silence says nothing about the
    // connection.
    await vi.advanceTimersByTimeAsync(SILENCE_MS * 20);
    expect(sockets()).toHaveLength(1);
    expect(socket.readyState).toBe(1);
  });
});

describe('WebSocketUtils when the app or the network comes back', () => {
  const returns: [string, () => void][] = [
    ['the app returns to the foreground', () => fake.lifecycle.emit('resumed')],
    ['the network returns', () => network.emit('wifi')],
  ];

  it.each(returns)('reconnects at once when %s after a drop', async (_case, comeBack) => {
    const socket = await connected();
    socket.end();
    comeBack();
    // Moving the clock by 0 ms only lets pending promises run, so the new socket cannot come from
    // the 5 s timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets()).toHaveLength(2);
    // The loop's pending step went with it: one connect, not two.
    sockets()[1].accept();
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS * 2);
    expect(sockets()).toHaveLength(2);
    expect(onlineChecks).toBe(1);
  });

  it.each(returns)('leaves a live connection alone when %s', async (_case, comeBack) => {
    const socket = await connected();
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    // With no reconnect timer pending, onReturn() has nothing to bring forward and leaves the
    // socket as it is.
    expect(sockets()).toEqual([socket]);
    expect(socket.readyState).toBe(1);
  });

  it('notices at the return to the foreground a connection that went silent while the timers stood still', async () => {
    await utils.connect();
    const socket = sockets()[0];
    socket.accept('10000,10000');
    // A phone in the background runs no timers: the clock moves on, the watch does not fire.
    vi.setSystemTime(Date.now() + 60_000);
    fake.lifecycle.emit('resumed');
    // Closed within the emit itself: onReturn() calls checkSilence(), which finds 60 s without a
    // byte. The reconnect then follows from that end, not from onReturn().
    expect(socket.readyState).toBe(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets()).toHaveLength(2);
  });

  it.each(returns)('does nothing after a stop when %s', async (_case, comeBack) => {
    const socket = await connected();
    // The first connect starts one watch on each source, and later connects keep it, so the counts
    // do not grow with reconnects.
    expect([fake.lifecycle.observers, network.observers]).toEqual([1, 1]);
    // Both run together because stop() waits for the disconnect's close delay. Awaiting it alone
    // would hang while the fake clock stands still.
    await Promise.all([utils.stop(), vi.advanceTimersByTimeAsync(10)]);
    // Nothing listens any more: a return cannot reach the stopped manager.
    expect([fake.lifecycle.observers, network.observers]).toEqual([0, 0]);
    socket.end();
    comeBack();
    await vi.advanceTimersByTimeAsync(RECONNECT_CHECK_MS * 2);
    expect(sockets()).toHaveLength(1);
  });
});
