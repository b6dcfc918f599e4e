/*
 * Drives the STOMP endpoint of the dev back end over real WebSockets, first through a standard
 * client library and then with frames written by hand. Tests make users, rooms and chats through
 * control calls on one shared server handle, open connections as those users, publish, and then
 * poll what each side received. Polling with `eventually` is needed because frames on different
 * sockets arrive in no fixed order. Where order matters, a test first waits for a receipt, a state
 * message or a delivery before it sends the next frame. The heart-beat tests also change an
 * interval on the shared server and put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { eventually, type TestUser } from './testing.ts';
import { setUpDevserver } from '../../tests/support/devserver.ts';
import { SERVER_HEART_BEAT_MS } from './connection.ts';

const server = setUpDevserver('empty');
const { open } = server;

/**
 * Each subscribe waits for the server's receipt, so a message published after this returns finds
 * both subscriptions in place. Amy also listens for chat errors, while Ben gets messages alone: an
 * error meant for the sender could not show up in his list.
 */
async function twoUsersInARoom() {
  const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
  const roomId = await server.room([amy, ben]);
  const [a, b] = [await open(amy), await open(ben)];
  await a.subscribe('/sub/msg');
  await a.subscribe('/sub/chat/error');
  await b.subscribe('/sub/msg');
  return { amy, ben, roomId, a, b };
}

/**
 * The room id fills both `id` and `chatRoomId`. Event chats pass null for it and spread a `code`
 * over the null one here, as they are addressed by code.
 */
function outgoing(roomId: number | null, content: string, uuid: string) {
  return { id: roomId, chatRoomId: roomId, code: null, type: 'TEXT', content, image: null, thumbImage: null, uuid, parentId: null };
}

describe('the STOMP endpoint, driven by a standard client', () => {
  it('accepts a valid session and answers CONNECTED 1.2', async () => {
    const a = await open(await server.user('Amy'));
    expect(a.connected.headers.version).toBe('1.2');
  });

  it('refuses an unknown session with an ERROR frame and closes', async () => {
    await expect(open({ sessionId: 'no-such-session' })).rejects.toThrow('invalid session');
  });

  it('delivers a chat message to the other member and the stored copy to the sender', async () => {
    const { amy, roomId, a, b } = await twoUsersInARoom();
    a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify(outgoing(roomId, 'hello 你好', 'u-1')) });
    // The check throws while the list is empty and is tried again; once it passes, its return
    // value is the list, from which the first message is taken.
    const [got] = await eventually(() => {
      expect(b.messages).toHaveLength(1);
      return b.messages;
    });
    expect(got.body).toMatchObject({ chatRoomId: roomId, memberId: amy.memberId, content: 'hello 你好', uuid: 'u-1', type: 'TEXT' });
    expect((got.body as { chatRoomMessageId: number }).chatRoomMessageId).toBeGreaterThan(0);
    // The sender receives its own message too, on its "/sub/msg" subscription, and recognises it
    // by the uuid it chose.
    await eventually(() => expect(a.messages.map((m) => (m.body as { uuid: string }).uuid)).toEqual(['u-1']));
  });

  // Each row holds a name, the expected error and a function giving the room id to send to. It is
  // a function because the real id and member exist only once the test has set them up: the first
  // row ignores them and answers 999, the second changes Amy's state in the room and keeps its id.
  it.each([
    ['a room that does not exist', 'chat room not found', async () => 999],
    ['a room the sender was put out of', 'chat room block', async (roomId: number, amy: TestUser) => {
      await server.post(`/__test/chat-room/${roomId}/member`, { memberId: amy.memberId, roomState: 'KICK' }, 'PUT');
      return roomId;
    }],
  ])('answers a send to %s on the chat error destination', async (_name, error, prepare) => {
    const { amy, roomId, a, b } = await twoUsersInARoom();
    const target = await prepare(roomId, amy);
    a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify(outgoing(target, 'x', 'u-2')) });
    await eventually(() =>
      expect(a.messages).toEqual([
        { destination: `/user/${amy.sessionId}/sub/chat/error`, body: { uuid: 'u-2', error, id: target, memberId: amy.memberId } },
      ]),
    );
    // Looked at after Amy's error has arrived, so the server has already answered the send by the
    // time Ben's list is expected to be empty.
    expect(b.messages).toEqual([]);
  });

  it('records a read receipt', async () => {
    const { ben, roomId, a, b } = await twoUsersInARoom();
    a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify(outgoing(roomId, 'read me', 'u-3')) });
    await eventually(() => expect(b.messages).toHaveLength(1));
    // Sent after Ben has the message: the two frames travel on different sockets, and a receipt
    // that overtook the message would have nothing to mark.
    b.client.publish({ destination: '/app/chatRoom/read', body: JSON.stringify({ id: roomId, chatRoomId: roomId }) });
    // The read frame asks for no receipt, so the effect is polled in the stored room. `lastRead`
    // is keyed by member id and must name the very message that is marked read.
    await eventually(async () => {
      const room = await (await fetch(`${server.url}/__test/chat-room/${roomId}`)).json();
      expect(room.lastRead[ben.memberId]).toBe(room.messages[0].chatRoomMessageId);
      expect(room.messages[0].read).toBe(true);
    });
  });

  it("refuses a subscription under another user's session", async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const a = await open(amy);
    // The handler is set before the subscribe is sent, so the ERROR frame cannot arrive unheard.
    // The promise resolves with the frame's message header.
    const refused = new Promise<string>((resolve) => (a.client.onStompError = (f) => resolve(f.headers.message)));
    a.client.subscribe(`/user/${ben.sessionId}/sub/msg`, () => {});
    await expect(refused).resolves.toBe('forbidden destination');
  });

  it('joins an event chat and delivers its messages to those who joined', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    await server.post('/__test/event-chat', { code: 'EV1', title: 'Picnic', memberIds: [amy.memberId, ben.memberId] });
    const [a, b] = [await open(amy), await open(ben)];
    // Subscribing comes before joining, since the answer to a join is itself a message on the
    // state destination.
    for (const s of [a, b]) for (const d of ['/sub/event/chat/state', '/sub/event/chat/msg']) await s.subscribe(d);
    for (const s of [a, b]) s.client.publish({ destination: '/app/event/chat/join', body: JSON.stringify({ code: 'EV1' }) });
    // Ben's join must be settled before Amy writes, as nothing orders frames across their two
    // sockets. Amy's own join needs no wait: it went ahead of her message on the same socket.
    await eventually(() => expect(b.messages.map((m) => (m.body as { chatState: string }).chatState)).toEqual(['JOIN']));
    a.client.publish({ destination: '/app/event/chat/one/message', body: JSON.stringify({ ...outgoing(null, 'hi all', 'e-1'), code: 'EV1' }) });
    await eventually(() => expect(b.messages.at(-1)?.body).toMatchObject({ code: 'EV1', content: 'hi all', uuid: 'e-1' }));
  });

  it('lets one who has not joined read an event chat but not write, and answers a kicked member "chat room block"', async () => {
    const [amy, ben, cat] = [await server.user('Amy'), await server.user('Ben'), await server.user('Cat')];
    // Sets up three standings in one chat: Amy created it, Cat is a member and Ben is neither.
    // Their joins are therefore answered CREATE, JOIN and UN_JOIN.
    await server.post('/__test/event-chat', { code: 'EV2', creatorId: amy.memberId, memberIds: [cat.memberId] });
    const [a, b, c] = [await open(amy), await open(ben), await open(cat)];
    for (const s of [a, b, c]) for (const d of ['/sub/event/chat/state', '/sub/event/chat/msg', '/sub/event/chat/error']) await s.subscribe(d);
    for (const s of [a, b, c]) s.client.publish({ destination: '/app/event/chat/join', body: JSON.stringify({ code: 'EV2' }) });
    // Chat messages and errors land in the same list but carry no `chatState`; they map to
    // undefined and the filter drops them, leaving the states in order of arrival.
    const chatStates = (s: typeof a) => s.messages.map((m) => (m.body as { chatState?: string }).chatState).filter(Boolean);
    await eventually(() => expect([chatStates(a), chatStates(b), chatStates(c)]).toEqual([['CREATE'], ['UN_JOIN'], ['JOIN']]));
    b.client.publish({ destination: '/app/event/chat/one/message', body: JSON.stringify({ ...outgoing(null, 'let me in', 'e-2'), code: 'EV2' }) });
    // To one who never joined, the chat is answered as not found, unlike the "chat room block" for
    // a kicked member below.
    await eventually(() => expect(b.messages.at(-1)?.body).toMatchObject({ error: 'chat room not found', uuid: 'e-2' }));
    a.client.publish({ destination: '/app/event/chat/one/message', body: JSON.stringify({ ...outgoing(null, 'welcome', 'e-3'), code: 'EV2' }) });
    // Ben's last message was his own error, so seeing "welcome" here shows that he still receives
    // what others write.
    await eventually(() => expect(b.messages.at(-1)?.body).toMatchObject({ content: 'welcome' }));
    await server.post('/__test/event-chat/EV2/kick', { memberId: cat.memberId });
    // A kick is pushed to the member as a further state, so the list grows from JOIN to JOIN, KICK
    // before Cat tries to write.
    await eventually(() => expect(chatStates(c)).toEqual(['JOIN', 'KICK']));
    c.client.publish({ destination: '/app/event/chat/one/message', body: JSON.stringify({ ...outgoing(null, 'still here', 'e-4'), code: 'EV2' }) });
    await eventually(() => expect(c.messages.at(-1)?.body).toMatchObject({ error: 'chat room block', uuid: 'e-4' }));
  });

  it('answers an admin chat join with its state', async () => {
    const amy = await server.user('Amy');
    await server.post('/__test/admin-chat', { id: 5, title: 'Admin' });
    const a = await open(amy);
    await a.subscribe('/sub/admin/chat/state');
    a.client.publish({ destination: '/app/admin/chat/join', body: JSON.stringify({ id: 5, chatRoomId: 5 }) });
    await eventually(() => expect(a.messages[0]?.body).toMatchObject({ haveChat: true, id: 5, personCount: 1 }));
  });

  it('ends the socket of a session replaced by a sign-in elsewhere, and keeps the new one', async () => {
    const first = await server.user('Amy');
    const a = await open(first);
    // Naming an existing member id signs the same member in again under a new session id, which
    // replaces the first.
    const second = await server.post<TestUser>('/__test/session', { memberId: first.memberId });
    const b = await open(second);
    // Any API call settles the sessions; the first device's socket must not outlive its session.
    await fetch(`${server.url}/api/profile`, { headers: { 'ZORU-Token': second.sessionId } });
    await a.closed;
    // The first device's reconnect with its old session is refused with an ERROR frame.
    await expect(open(first)).rejects.toThrow('invalid session');
    // Waits for a receipt, which the hub sends only after finding the session current, so this
    // tests more than an open socket.
    await b.subscribe('/sub/msg');
    expect(b.client.connected).toBe(true);
  });

  it('drops every connection on the test control call', async () => {
    const a = await open(await server.user('Amy'));
    // The hub counts the open connections of all members, so 1 also requires that none is left
    // from another test.
    await expect(server.post('/__test/stomp/drop')).resolves.toEqual({ dropped: 1 });
    await a.closed;
  });
});

describe('the STOMP endpoint on raw WebSocket messages', () => {
  // The message listener is attached before the socket opens, so the first frame is not missed.
  // `received` is a live array that keeps filling after the promise resolves.
  function rawSocket(): Promise<{ socket: WebSocket; received: string[] }> {
    return new Promise((resolve) => {
      const socket = new WebSocket(server.wsUrl);
      const received: string[] = [];
      socket.on('message', (data) => received.push(data.toString()));
      socket.on('open', () => resolve({ socket, received }));
    });
  }

  it('joins a frame split across several messages', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const roomId = await server.room([amy, ben]);
    const b = await open(ben);
    await b.subscribe('/sub/msg');
    const { socket, received } = await rawSocket();
    // A frame is a command line, header lines, an empty line and a closing NUL. This heart-beat
    // pair offers a beat every 10000 ms and asks for none in return.
    socket.send(`STOMP\naccept-version:1.2\nheart-beat:10000,0\nsession:${amy.sessionId}\n\n\0`);
    await eventually(() => expect(received[0]).toMatch(/^CONNECTED\n/));
    // Long past a piece of 16384, with its text within the cap of a chat message: the rest is a field the server ignores.
    const body = JSON.stringify({ ...outgoing(roomId, 'é'.repeat(2000), 'split'), padding: 'é'.repeat(20000) });
    // The length header counts bytes, not characters: each "é" is one UTF-16 unit but two bytes in
    // UTF-8, so the 22000 of them alone make 44000 bytes.
    const frame = `SEND\ndestination:/app/chatRoom/one/message\ncontent-type:application/json\ncontent-length:${Buffer.byteLength(body)}\n\n${body}\0`;
    // Slices count UTF-16 units. With a little over 22000 units the frame goes out as two
    // messages, and the NUL that ends it is in the second.
    for (let i = 0; i < frame.length; i += 16384) socket.send(frame.slice(i, i + 16384));
    await eventually(() => expect(b.messages[0]?.body).toMatchObject({ uuid: 'split', content: 'é'.repeat(2000) }));
    socket.close();
  });

  it('refuses a first frame that is not a connect', async () => {
    const { socket, received } = await rawSocket();
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.send('SUBSCRIBE\nid:1\ndestination:/user/x/sub/msg\n\n\0');
    await closed;
    // Read after the close, by which time the ERROR frame sent ahead of it has arrived.
    expect(received[0]).toMatch(/^ERROR\nmessage:not connected\n/);
  });

  describe('with heart-beats', () => {
    /** A short server interval, so a silence shows in a fraction of a second. */
    const BEAT_MS = 100;
    // The hub reads this interval when a client connects, so it must be set before a test opens
    // its sockets; connections already open keep theirs.
    beforeEach(() => {
      server.ctx.realtime.heartBeatMs = BEAT_MS;
    });
    afterEach(() => {
      server.ctx.realtime.heartBeatMs = SERVER_HEART_BEAT_MS;
    });

    /** A raw client connected as the member with the heart-beat pair it asks for. */
    async function connectedRaw(user: TestUser, heartBeat: string) {
      const raw = await rawSocket();
      const closed = new Promise<void>((resolve) => raw.socket.on('close', () => resolve()));
      raw.socket.send(`STOMP\naccept-version:1.2\nheart-beat:${heartBeat}\nsession:${user.sessionId}\n\n\0`);
      await eventually(() => expect(raw.received[0]).toMatch(/^CONNECTED\n/));
      // A beat is a message of a lone line feed. The live array is counted afresh on each call.
      const beats = () => raw.received.filter((m) => m === '\n').length;
      // The client's own line feeds, until told to stop.
      const beating = setInterval(() => raw.socket.readyState === WebSocket.OPEN && raw.socket.send('\n'), BEAT_MS / 2);
      const stopBeating = () => clearInterval(beating);
      // A pair starting with "0," declares that the client sends no beats, so its timer is stopped
      // at once. Otherwise it beats every 50 ms, twice within the server's 100.
      if (heartBeat.startsWith('0,')) stopBeating();
      raw.socket.on('close', stopBeating);
      return { ...raw, closed, beats, stopBeating };
    }

    it('grants beats both ways: sends its own, ends a client that stops beating, and leaves one that asked for none', async () => {
      const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
      const quiet = await connectedRaw(amy, '0,0');
      const beating = await connectedRaw(ben, '50,50');
      // Ben offers and asks for 50 ms, the server works at 100, and the slower of the two is
      // granted each way.
      expect(beating.received[0]).toContain('\nheart-beat:100,100\n');
      // Kept while it beats, past several of the server's limits.
      await eventually(() => expect(beating.beats()).toBeGreaterThanOrEqual(10));
      expect(beating.socket.readyState).toBe(WebSocket.OPEN);
      // Ben's client stops: the server gives it up, as a broker would.
      beating.stopBeating();
      await beating.closed;
      // This line tells an end for silence from an ordinary close, which the hub logs with its
      // close code.
      expect(server.ctx.state.log).toContain(`[stomp] member ${ben.memberId} sent no heart-beat in time: connection ended`);
      // Amy's client neither sent nor received a beat over the same time, yet stays open because
      // her pair of zeros agreed on none.
      expect([quiet.socket.readyState, quiet.beats()]).toEqual([WebSocket.OPEN, 0]);
      quiet.socket.close();
    });

    it('behind a swallowing network: the client hears nothing, its frames go nowhere, and nothing is closed', async () => {
      const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
      const roomId = await server.room([amy, ben]);
      const raw = await connectedRaw(amy, '50,50');
      // Shows that beats flow before the fault, so the silence afterwards is the fault's doing.
      await eventually(() => expect(raw.beats()).toBeGreaterThanOrEqual(1));
      await expect(server.post('/__test/ws-fault', { mode: 'swallow', memberId: amy.memberId })).resolves.toEqual({ swallowed: 1 });
      const heard = raw.received.length;
      raw.socket.send(`SEND\ndestination:/app/chatRoom/one/message\ncontent-type:application/json\n\n${JSON.stringify(outgoing(roomId, 'lost', 'u-lost'))}\0`);
      // The server gives the silent connection up, unheard by the client.
      await eventually(async () => expect((await fetch(`${server.url}/__test/stomp/connections`).then((r) => r.json())).connections).toEqual([]));
      await expect(server.post('/__test/stomp/push', { memberId: amy.memberId, destination: '/sub/friend', body: {} })).resolves.toEqual({ delivered: 0 });
      expect((await (await fetch(`${server.url}/__test/chat-room/${roomId}`)).json()).messages).toEqual([]);
      expect(raw.socket.readyState).toBe(WebSocket.OPEN);
      // Allows for one beat that was already under way when the count was taken.
      expect(raw.received.length).toBeLessThanOrEqual(heard + 1);
      // A new connection passes.
      const again = await connectedRaw(amy, '50,50');
      await eventually(() => expect(again.beats()).toBeGreaterThanOrEqual(1));
      again.socket.close();
      raw.socket.close();
    });

    it('refuses an unknown fault mode', async () => {
      // Dropping is a control path of its own, not a mode of this one.
      const res = await fetch(`${server.url}/__test/ws-fault`, { method: 'POST', body: JSON.stringify({ mode: 'drop' }) });
      expect(res.status).toBe(400);
    });
  });
});
