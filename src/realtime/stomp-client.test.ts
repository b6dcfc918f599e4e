/*
 * Tests StompClient alone, with a recording connector in place of the socket. What the client
 * writes is read from the connector, and what the server would say is pushed in through its onText
 * and onDone handlers. Callbacks are collected as events, so a test can check both what was
 * reported and what was left unreported. Frames are handled at once, while message bodies reach
 * their readers in a later turn; heart-beats and the close delay run on a fake clock where a test
 * needs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StompClient, type DisconnectCause, type HeartBeat, type StompCallbacks } from './stomp-client';
import { RecordingConnector } from './testing/recording-connector';

/**
 * Opens a client that has written its connect frame but has no answer yet. The default asks to
 * send every 10 s and to hear nothing, so the silence watch stays off unless a test passes another
 * pair.
 */
function setup(heartBeat: HeartBeat = [10000, 0], headers: [string, string][] = [['session', 'S']]) {
  const connector = new RecordingConnector();
  const events: unknown[][] = [];
  const causes: DisconnectCause[] = [];
  const callbacks: StompCallbacks = {
    onConnect: (_h, hd) => events.push(['connect', hd && Object.fromEntries(hd)]),
    // The cause is kept in its own list, so tests that only care about the order of events can
    // compare a plain ['disconnect'].
    onDisconnect: (_h, cause) => {
      events.push(['disconnect']);
      causes.push(cause);
    },
    onError: (_h, message, body) => events.push(['error', message, body]),
    onFault: (_h, error) => events.push(['fault', String(error)]),
  };
  const client = StompClient.open(connector, new Map(headers), heartBeat, callbacks);
  // Looks up onText at each call, so it uses the handler the client has set on the connector by
  // then.
  const receive = (text: string) => connector.onText(text);
  return { connector, client, events, causes, receive };
}

/**
 * Lets the deliveries queued by the client run. It needs the real clock: under fake timers this
 * promise would stay pending.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('StompClient connect', () => {
  it('writes STOMP with accept-version, heart-beat and then the caller headers', () => {
    const { connector } = setup();
    expect(connector.messages).toEqual(['STOMP\naccept-version:1.2\nheart-beat:10000,0\nsession:S\n\n\0']);
  });

  it('lets a caller header replace a value while keeping its place', () => {
    // The caller's accept-version takes over the value but not the position, as setting an
    // existing key of a Map does. The session, which is new, goes to the end.
    const { connector } = setup([10000, 0], [['session', 'S'], ['accept-version', '1.1']]);
    expect(connector.wire).toBe('STOMP\naccept-version:1.1\nheart-beat:10000,0\nsession:S\n\n\0');
  });

  it('settles once at the first CONNECTED and only renegotiates at a second', async () => {
    const { client, events, receive } = setup();
    receive('CONNECTED\nversion:1.2\nheart-beat:0,0\n\n\0');
    await expect(client.connected).resolves.toBe(client);
    // The second CONNECTED asks for 20 s, so the outgoing interval becomes max(10000, 20000) =
    // 20000, but the connect callback is not called again. Incoming stays 0 because the client
    // asked for none.
    receive('CONNECTED\nheart-beat:0,20000\n\n\0');
    expect(events).toEqual([['connect', { version: '1.2', 'heart-beat': '0,0' }]]);
    expect(client.heartBeat).toEqual([20000, 0]);
    // An unreadable header changes nothing, not even back to what was asked for.
    receive('CONNECTED\nheart-beat:garbage\n\n\0');
    expect(client.heartBeat).toEqual([20000, 0]);
  });

  // The pairs are crossed: our first number meets the server's second, and our second meets its
  // first. With [10000, 10000] and '5000,20000' we send every max(10000, 20000) = 20000 and expect
  // a beat every max(10000, 5000) = 10000. A zero on either side turns that direction off, and a
  // missing or unreadable header leaves what was asked for.
  it.each<[HeartBeat, string | undefined, HeartBeat]>([
    [[10000, 0], '0,0', [0, 0]],
    [[10000, 0], '5000,20000', [20000, 0]],
    [[10000, 10000], '5000,20000', [20000, 10000]],
    [[10000, 10000], '30000,0', [0, 30000]],
    [[0, 10000], '5000,20000', [0, 10000]],
    [[10000, 0], 'garbage', [10000, 0]],
    [[10000, 0], '1,x', [10000, 0]],
    [[10000, 0], undefined, [10000, 0]],
  ])('with %j and the server header %j negotiates %j', (ours, header, result) => {
    const { client, receive } = setup(ours);
    receive(header === undefined ? 'CONNECTED\nversion:1.2\n\n\0' : `CONNECTED\nheart-beat:${header}\n\n\0`);
    expect(client.heartBeat).toEqual(result);
  });

  // Before CONNECTED the caller is waiting on the promise, so the error is told there and only
  // there. The rejection carries the body, not the message header.
  it('fails the connect with the body of an ERROR that comes first, without the error callback', async () => {
    const { client, events, receive } = setup();
    receive('ERROR\nmessage:refused\n\ninvalid session\0');
    await expect(client.connected).rejects.toThrow('invalid session');
    expect(events).toEqual([]);
  });

  it('hands a later ERROR to the error callback', () => {
    const { events, receive } = setup();
    receive('CONNECTED\n\n\0');
    receive('ERROR\nmessage:bad frame\n\ndetail\0');
    expect(events.at(-1)).toEqual(['error', 'bad frame', 'detail']);
  });

  // toString is tried because it exists on ordinary objects: a lookup of commands that reached
  // inherited names would not take it for unknown. All three frames come in one text, so a fault
  // must not stop the frames after it.
  it('reports an unknown command as a fault and ignores a RECEIPT', () => {
    const { events, receive } = setup();
    receive('RECEIPT\nreceipt-id:1\n\n\0FOO\n\n\0toString\n\n\0');
    expect(events).toEqual([['fault', 'Unknown command: FOO'], ['fault', 'Unknown command: toString']]);
  });
});

describe('StompClient messages', () => {
  // A connected client with one subscription. got records the subscription header beside each
  // body, which shows the frame a body came from.
  function connected() {
    const s = setup();
    s.receive('CONNECTED\n\n\0');
    const got: unknown[] = [];
    s.client.subscribe('1', '/user/S/sub/msg', (headers, body) => got.push([headers.get('subscription'), body]));
    return { ...s, got };
  }

  it('writes SUBSCRIBE with id and destination', () => {
    const { connector } = connected();
    expect(connector.messages.at(-1)).toBe('SUBSCRIBE\nid:1\ndestination:/user/S/sub/msg\n\n\0');
  });

  it('delivers JSON bodies in a later turn, in arrival order', async () => {
    const { got, receive } = connected();
    receive('MESSAGE\nsubscription:1\ndestination:/user/S/sub/msg\n\n[1,2]\0');
    // The count is 10 although the text has 9 characters, because é takes two bytes. Counting
    // characters would end the body at the wrong place.
    receive('MESSAGE\nsubscription:1\ndestination:/user/S/sub/msg\ncontent-length:10\n\n{"a":"é"}\0');
    // Still empty within the same turn: a reader does not run inside the handling of the socket
    // message.
    expect(got).toEqual([]);
    await nextTurn();
    expect(got).toEqual([['1', [1, 2]], ['1', { a: 'é' }]]);
  });

  // The subscription id and the destination must both match exactly. Each row breaks one of them,
  // and the frame is dropped without a fault.
  it.each([
    ['another subscription id', 'subscription:2\ndestination:/user/S/sub/msg'],
    ['no subscription header', 'destination:/user/S/sub/msg'],
    ['a trailing slash on the destination', 'subscription:1\ndestination:/user/S/sub/msg/'],
    ['the destination of another session', 'subscription:1\ndestination:/user/T/sub/msg'],
    ['no destination', 'subscription:1'],
  ])('drops a MESSAGE with %s', async (_name, headers) => {
    const { got, events, receive } = connected();
    receive(`MESSAGE\n${headers}\n\n{}\0`);
    await nextTurn();
    expect(got).toEqual([]);
    // The single event is the connect of the setup.
    expect(events).toHaveLength(1);
  });

  it('reports a body that is not JSON as a fault and delivers nothing', async () => {
    const { got, events, receive } = connected();
    receive('MESSAGE\nsubscription:1\ndestination:/user/S/sub/msg\n\n{oops\0');
    await nextTurn();
    expect(got).toEqual([]);
    expect(events.at(-1)?.[0]).toBe('fault');
  });

  it('logs what a reader throws or rejects with, with its destination, and keeps delivering', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = setup();
    s.receive('CONNECTED\n\n\0');
    const got: unknown[] = [];
    // The reader fails in both possible ways: body 1 throws at once, body 2 returns a promise that
    // rejects. Body 3 shows that neither stops the deliveries behind it.
    s.client.subscribe('1', '/user/S-secret/sub/msg', (_h, body) => {
      got.push(body);
      if (body === 1) throw new Error('reader threw');
      return body === 2 ? Promise.reject(new Error('reader rejected')) : undefined;
    });
    const frame = (body: number) => `MESSAGE\nsubscription:1\ndestination:/user/S-secret/sub/msg\n\n${body}\0`;
    s.receive(frame(1) + frame(2) + frame(3));
    // One turn runs the deliveries, and the second leaves time for the rejected promise to be
    // caught and logged.
    await nextTurn();
    await nextTurn();
    expect(got).toEqual([1, 2, 3]);
    const lines = log.mock.calls.map((call) => String(call[0]));
    // The session is the login token: the user destination that carries it is logged masked.
    expect(lines.filter((l) => l.startsWith('[StompSubscription][deliver] /user/<session>/sub/msg:'))).toEqual([
      expect.stringContaining('reader threw'),
      expect.stringContaining('reader rejected'),
    ]);
    expect(lines.join('\n')).not.toContain('S-secret');
  });

  it('sends compact JSON with destination, content type and content-length', () => {
    const { client, connector } = connected();
    client.send('/app/chatRoom/read', { id: 12, chatRoomId: 12 });
    // The exact text matters: without spaces the JSON is 25 bytes, and the content-length has to
    // agree with it.
    expect(connector.messages.at(-1)).toBe(
      'SEND\ndestination:/app/chatRoom/read\ncontent-type:application/json\ncontent-length:25\n\n{"id":12,"chatRoomId":12}\0',
    );
  });

  // The id is checked before the frame is written. Otherwise the server would hold a second
  // subscription that the client does not know.
  it('refuses a second subscription under one id, writing nothing', () => {
    const { client, connector } = connected();
    const before = connector.messages.length;
    expect(() => client.subscribe('1', '/other', () => {})).toThrow("Subscription 1 can't be subscribed twice");
    expect(connector.messages).toHaveLength(before);
  });
});

describe('StompClient disconnect and end of stream', () => {
  it('writes DISCONNECT, closes 10 ms later and refuses every later operation', async () => {
    vi.useFakeTimers();
    const { client, connector, receive } = setup();
    receive('CONNECTED\n\n\0');
    // Not awaited yet, so the test can see the state in between: the flag is set and DISCONNECT is
    // written at once, while the socket stays open for 10 ms so the frame can still go out.
    const done = client.disconnect();
    expect(client.disconnected).toBe(true);
    expect(connector.messages.at(-1)).toBe('DISCONNECT\n\n\0');
    expect(connector.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(connector.closed).toBe(true);
    // These calls throw directly instead of returning a rejected promise, so a caller must check
    // the flag or catch around the call itself.
    expect(() => client.disconnect()).toThrow('Disconnected');
    expect(() => client.subscribe('9', '/d', () => {})).toThrow('Disconnected');
    expect(() => client.send('/d', {})).toThrow('Disconnected');
  });

  it('at the end of the stream sets the flag, forgets the subscriptions and reports the drop', async () => {
    const { client, connector, events, receive } = setup();
    receive('CONNECTED\n\n\0');
    client.subscribe('1', '/d', () => {});
    connector.onDone();
    expect(client.disconnected).toBe(true);
    expect(client.subscriptions.size).toBe(0);
    expect(events.at(-1)).toEqual(['disconnect']);
  });

  // Without this rejection a caller awaiting the connect would wait for ever on a socket that is
  // already gone.
  it('fails a connect still waiting when the stream ends', async () => {
    const { client, connector } = setup();
    connector.onDone();
    await expect(client.connected).rejects.toThrow('Disconnected');
  });
});

describe('StompClient heart-beats', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // A heart-beat is a message that is nothing but a line feed, so the line feeds inside frames are
  // not counted.
  function heartBeats(connector: RecordingConnector) {
    return connector.messages.filter((m) => m === '\n').length;
  }

  it('sends a line feed at the negotiated outgoing interval while connected', async () => {
    vi.useFakeTimers();
    const { client, connector, receive } = setup();
    // The server wants a beat every 15 s and the client offered 10 s, so the slower one holds:
    // three beats in 45 s.
    receive('CONNECTED\nheart-beat:0,15000\n\n\0');
    await vi.advanceTimersByTimeAsync(15000 * 3);
    expect(heartBeats(connector)).toBe(3);
    // Disconnect needs the clock for its close delay, so it is not awaited. The same advance then
    // covers that delay and three more intervals in which no beat may be written.
    void client.disconnect();
    await vi.advanceTimersByTimeAsync(15000 * 3);
    expect(heartBeats(connector)).toBe(3);
  });

  // The server's second number decides. With 0 it wants no beats, even where it would send some
  // itself. Without a header the asked-for 10 s stay in force, which makes 60000 / 10000 = 6 a
  // minute.
  it.each([
    ['0,0', 0],
    ['5000,0', 0],
    [undefined, 6],
  ])('with the server header %j sends %i line feeds a minute', async (header, count) => {
    vi.useFakeTimers();
    const { connector, receive } = setup();
    receive(header ? `CONNECTED\nheart-beat:${header}\n\n\0` : 'CONNECTED\n\n\0');
    await vi.advanceTimersByTimeAsync(60000);
    expect(heartBeats(connector)).toBe(count);
  });

  it('stops at the end of the stream', async () => {
    vi.useFakeTimers();
    const { connector, receive } = setup();
    receive('CONNECTED\nheart-beat:0,10000\n\n\0');
    connector.onDone();
    await vi.advanceTimersByTimeAsync(60000);
    expect(heartBeats(connector)).toBe(0);
  });

  // The limit is 2.5 times the negotiated incoming interval: max(10000, 10000) gives 25000 and
  // max(10000, 20000) gives 50000. Where either side says 0 there is no interval, so silence is no
  // sign of a dead connection and nothing is ended.
  it.each([
    ['beats every 10 s', [10000, 10000], '10000,10000', 25000],
    ['can beat only every 20 s', [10000, 10000], '20000,10000', 50000],
    ['grants no heart-beats', [10000, 10000], '0,10000', undefined],
    ['sends none, as the client asks for none', [10000, 0], '10000,10000', undefined],
  ] as const)('ends a connection whose server %s after 2.5 intervals of silence, closing its socket', async (_case, pair, header, silenceMs) => {
    vi.useFakeTimers();
    const { client, connector, causes, receive } = setup(pair);
    receive(`CONNECTED\nheart-beat:${header}\n\n\0`);
    // Stops one millisecond short, so the next step shows that the limit is exact. Rows without a
    // limit run for ten minutes instead, far beyond the other two.
    await vi.advanceTimersByTimeAsync((silenceMs ?? 600_000) - 1);
    expect([client.disconnected, connector.closed]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    const ended = silenceMs !== undefined;
    expect([client.disconnected, connector.closed, causes]).toEqual([ended, ended, ended ? ['silent'] : []]);
  });

  it('counts every byte heard, a heart-beat line feed as much as a frame, and reports the end once', async () => {
    vi.useFakeTimers();
    const { client, causes, receive } = setup([10000, 10000]);
    receive('CONNECTED\nheart-beat:10000,10000\n\n\0');
    client.subscribe('1', '/d', () => {});
    // Five texts 20 s apart keep the connection alive for 100 s, since each arrives before the 25
    // s are over and starts the count again. If one kind did not count, the gap around it would
    // reach 40 s and end the connection.
    for (const text of ['\n', 'MESSAGE\nsubscription:1\ndestination:/d\n\n{}\0', '\n', '\n', 'RECEIPT\nreceipt-id:7\n\n\0']) {
      await vi.advanceTimersByTimeAsync(20000);
      receive(text);
    }
    expect(client.disconnected).toBe(false);
    // Measured from the last text, the RECEIPT: still alive at 24999 ms, ended at 25000.
    await vi.advanceTimersByTimeAsync(24999);
    expect(client.disconnected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([client.disconnected, client.subscriptions.size, causes]).toEqual([true, 0, ['silent']]);
    // The socket closed by the client is heard no more: no second report.
    receive('\n');
    await vi.advanceTimersByTimeAsync(60000);
    expect(causes).toEqual(['silent']);
  });

  it('watches nothing once disconnected by the app, and reports a closed socket as closed', async () => {
    vi.useFakeTimers();
    const first = setup([10000, 10000]);
    first.receive('CONNECTED\nheart-beat:10000,10000\n\n\0');
    // A disconnect asked for by the app reports no cause at all, as the caller already knows of
    // it. The watch must end with it, or the minute of silence below would report it as silent.
    void first.client.disconnect();
    const second = setup([10000, 10000]);
    second.receive('CONNECTED\nheart-beat:10000,10000\n\n\0');
    // The end of the stream is reported as closed. The advance that follows checks that the
    // silence watch does not add a second cause.
    second.connector.onDone();
    await vi.advanceTimersByTimeAsync(60000);
    expect([first.causes, second.causes]).toEqual([[], ['closed']]);
  });
});
