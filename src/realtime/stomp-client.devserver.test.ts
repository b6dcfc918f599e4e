/*
 * Runs the STOMP client over a real WebSocket against the development server, to check what a
 * recorded wire cannot show: that both sides agree on sessions, heart-beats, subscriptions and
 * closing. Each test creates its users on the server, connects with their session and collects
 * callbacks and bodies in arrays. Effects that cross the socket are awaited with eventually,
 * because their timing is real.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventually } from '../../devserver/stomp/testing';
import { StompOverWebSocket, type HeartBeat, type StompCallbacks, type StompClient } from './stomp-client';
import { connectionsOf, setUpStompDevserver } from './testing/devserver-stomp';

const server = setUpStompDevserver();
/**
 * Clients opened by the current test, so that a failed test leaves no connection behind for the
 * next.
 */
const open: StompClient[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its clients. Those already disconnected are left
  // out because a second disconnect throws.
  await Promise.all(open.splice(0).filter((c) => !c.disconnected).map((c) => c.disconnect()));
});

function connect(user: { sessionId: string }, heartBeat: HeartBeat = [10000, 0]) {
  const events: string[] = [];
  const received: unknown[] = [];
  const callbacks: StompCallbacks = {
    onConnect: () => events.push('connect'),
    onDisconnect: () => events.push('disconnect'),
    onError: (_h, message) => events.push(`error ${message}`),
    onFault: (_h, error) => events.push(`fault ${String(error)}`),
  };
  const client = StompOverWebSocket.open(server.wsUrl, new Map([['session', user.sessionId]]), heartBeat, callbacks);
  open.push(client);
  // Ids count up from 1 with the number of subscriptions, so they stay distinct within a client
  // that does not unsubscribe.
  const subscribe = (suffix: string) => client.subscribe(String(client.subscriptions.size + 1), `/user/${user.sessionId}${suffix}`, (_h, body) => received.push(body));
  return { client, events, received, subscribe };
}


describe('StompClient against the devserver endpoint', () => {
  // For each direction the larger of the two wishes wins, and a zero turns it off. Asking for
  // [5000, 20000] against 10 s both ways gives [10000, 20000], while the 0 in the first row stays
  // 0.
  it.each([
    [[10000, 0], [10000, 0]],
    [[10000, 10000], [10000, 10000]],
    [[5000, 20000], [10000, 20000]],
  ] as const)('connects with its session and, asking for %j, negotiates %j with the server\'s 10 s both ways', async (asked, negotiated) => {
    const amy = await server.user('Amy');
    const { client, events } = connect(amy, asked);
    await expect(client.connected).resolves.toBe(client);
    expect(events).toEqual(['connect']);
    expect(client.heartBeat).toEqual(negotiated);
  });

  it('has its connect refused for an unknown session, and hears the socket end', async () => {
    const { client, events } = connect({ sessionId: 'nobody' });
    await expect(client.connected).rejects.toThrow('invalid session');
    // The refusal itself goes to the connected promise and not to onError, so the end of the
    // socket is the only event heard.
    await eventually(() => expect(events).toEqual(['disconnect']));
    expect(client.disconnected).toBe(true);
  });

  it('sends a chat message that the other member receives on its subscription', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const roomId = await server.room([amy, ben]);
    const a = connect(amy);
    const b = connect(ben);
    await Promise.all([a.client.connected, b.client.connected]);
    a.subscribe('/sub/msg');
    b.subscribe('/sub/msg');
    // SUBSCRIBE has no reply here, so the test asks the server whether it has registered Ben's
    // subscription. Sending earlier could lose the message.
    await eventually(async () => expect((await connectionsOf(server, ben))[0].destinations).toEqual(['/sub/msg']));
    const body = { id: roomId, chatRoomId: roomId, code: null, type: 'TEXT', content: '早安 😀', image: null, thumbImage: null, uuid: 'u-9', parentId: null };
    a.client.send('/app/chatRoom/one/message', body);
    await eventually(() => expect(b.received).toHaveLength(1));
    expect(b.received[0]).toMatchObject({ chatRoomId: roomId, memberId: amy.memberId, content: '早安 😀', uuid: 'u-9' });
    // The sender gets a copy of its own message too, through its own subscription.
    await eventually(() => expect(a.received).toHaveLength(1));
  });

  it('reports the end of the stream when the server drops the connection', async () => {
    const amy = await server.user('Amy');
    const { client, events } = connect(amy);
    await client.connected;
    client.subscribe('1', `/user/${amy.sessionId}/sub/msg`, () => {});
    await server.post('/__test/stomp/drop');
    await eventually(() => expect(events).toEqual(['connect', 'disconnect']));
    // The subscriptions are forgotten with the connection, so a new client has to subscribe again.
    expect(client.subscriptions.size).toBe(0);
  });

  it('disconnects cleanly: DISCONNECT, then the socket closes without a fault', async () => {
    const amy = await server.user('Amy');
    const { client, events } = connect(amy);
    await client.connected;
    await client.disconnect();
    await eventually(async () => expect(await connectionsOf(server, amy)).toEqual([]));
    // The server closes at once on loopback, so the end may still be heard within the close delay.
    expect(events.filter((e) => e !== 'disconnect')).toEqual(['connect']);
  });
});
