/*
 * Drives the event chat and the admin chat on a running dev server, with members connected over
 * STOMP who also act over HTTP, and checks which frames reach which connection. chatOfThree makes
 * an event and brings its creator and two onlookers onto the channel; a test then acts as one of
 * them and waits with eventually for the frames of the others, since these arrive in their own
 * time. The server state is shared and not reset, so each call makes its own users and event code.
 * The admin chat has no event code and is switched on and off through test controls.
 */
import { describe, expect, it } from 'vitest';
import { addEvent } from './events.ts';
import { eventually, type TestUser } from './stomp/testing.ts';
import type { Opened } from './stomp/testing-client.ts';
import { setUpDevserver } from '../tests/support/devserver.ts';

// The tests keep apart by the members and event codes each makes, on one server state.
const server = setUpDevserver('demo', { reset: 'never', endClients: 'afterEach' });
const SUBS = ['/sub/event/chat/state', '/sub/event/chat/msg', '/sub/event/chat/error', '/sub/admin/chat/state', '/sub/admin/chat/msg', '/sub/admin/chat/error'];

async function open(user: TestUser): Promise<Opened> {
  const opened = await server.open(user);
  // The connection is handed out only after all subscriptions are made; a join sent earlier could
  // be answered before anyone listens.
  for (const d of SUBS) await opened.subscribe(d);
  return opened;
}

const send = (s: Opened, destination: string, body: unknown) => s.client.publish({ destination, body: JSON.stringify(body) });
const said = (s: Opened, suffix: string) => s.messages.filter((m) => m.destination.endsWith(suffix)).map((m) => m.body as Record<string, unknown>);
/**
 * An event's message is addressed by its code and has a null room; an admin chat message has a
 * null code and carries the room number as both id and chatRoomId.
 */
const message = (code: string | null, content: string, uuid: string, room: number | null = null) =>
  ({ id: room, chatRoomId: room, code, type: 'TEXT', content, image: null, thumbImage: null, uuid, parentId: null });

let codes = 0;
/** A chat-room event of Amy's, with Ben and Cat on its page. */
async function chatOfThree() {
  const [amy, ben, cat] = [await server.user('Amy'), await server.user('Ben'), await server.user('Cat')];
  const code = `EVC${++codes}`;
  addEvent(server.ctx.state, { code, type: 'CHAT_ROOM', creatorId: amy.memberId, lat: 25, lng: 121 });
  const [a, b, c] = [await open(amy), await open(ben), await open(cat)];
  for (const s of [a, b, c]) send(s, '/app/event/chat/join', { code });
  // One text per state frame received, such as "CREATE:1", so comparing the whole list also shows
  // that no extra frame has come.
  const states = (s: Opened) => said(s, '/sub/event/chat/state').map((f) => `${f.chatState}:${f.personCount}`);
  // The creator counts as a head, hence 1 before anyone joined. Ben and Cat sent the STOMP join as
  // well, yet read UN_JOIN: it puts them on the channel without making them members. Waiting here
  // makes sure all three are present before a test acts.
  await eventually(() => expect([states(a), states(b), states(c)]).toEqual([['CREATE:1'], ['UN_JOIN:1'], ['UN_JOIN:1']]));
  return { amy, ben, cat, code, a, b, c, states };
}

describe('the dev back end’s event chats', () => {
  it('tells everyone on the channel the head count with their own place on join, quit and kick, and delivers messages to those present', async () => {
    const { amy, ben, code, a, b, c, states } = await chatOfThree();
    expect((await server.call(ben, 'POST', '/api/event/chat/join', { code })).json).toMatchObject({ chatState: 'JOIN', memberCount: 2 });
    await eventually(() => expect([states(a).at(-1), states(c).at(-1)]).toEqual(['CREATE:2', 'UN_JOIN:2']));
    // Ben learns of his new place from the HTTP answer and gets no frame for it, so his list still
    // holds just the first one.
    expect(states(b)).toEqual(['UN_JOIN:1']);
    send(b, '/app/event/chat/one/message', message(code, 'hi', 'u-1'));
    // Cat never joined and still receives the message: being on the channel is enough to read
    // along.
    await eventually(() => expect([a, b, c].map((s) => said(s, '/sub/event/chat/msg').at(-1)?.uuid)).toEqual(['u-1', 'u-1', 'u-1']));
    expect(said(a, '/sub/event/chat/msg')[0]).toMatchObject({ memberId: ben.memberId, content: 'hi' });
    expect(said(a, '/sub/event/chat/msg')[0].chatRoomMessageId).toBeGreaterThan(0);
    // The creator kicks Ben, and tries to kick herself and a stranger: both are ignored.
    const kicked = await server.call(amy, 'PUT', '/api/event/chat/kick', { code, memberIds: [ben.memberId, amy.memberId, 999] });
    // The count is not the number of members put out, which would be 1 for Ben; it is 0 because no
    // joined member is left.
    expect(kicked.json).toMatchObject({ count: 0 });
    // Ben must still get this frame, although kickFromChat also takes him out of `present`: it is
    // how his open page learns of the kick.
    await eventually(() => expect([states(a).at(-1), states(b).at(-1), states(c).at(-1)]).toEqual(['CREATE:1', 'KICK:1', 'UN_JOIN:1']));
    send(b, '/app/event/chat/one/message', message(code, 'again', 'u-2'));
    send(b, '/app/event/chat/one/message', message('NO-SUCH', 'lost', 'u-3'));
    await eventually(() => expect(said(b, '/sub/event/chat/error').map((e) => `${e.uuid} ${e.error}`)).toEqual(['u-2 chat room block', 'u-3 chat room not found']));
  });

  it('lets only the creator hide and show a member of an event chat', async () => {
    const { amy, ben, code } = await chatOfThree();
    expect((await server.call(ben, 'PUT', '/api/event/chat/mute', { code, memberId: amy.memberId })).json).toEqual({ err: 'not event creator' });
    expect((await server.call(amy, 'PUT', '/api/event/chat/mute', { code, memberId: ben.memberId })).status).toBe(200);
    expect((await server.call(amy, 'PUT', '/api/event/chat/mute', { code: 'NO-SUCH', memberId: ben.memberId })).json).toEqual({ err: 'not found' });
    expect((await (await fetch(`${server.url}/__test/event-chat/${code}`)).json()).hidden).toEqual([ben.memberId]);
    expect((await server.call(amy, 'PUT', '/api/event/chat/unmute', { code, memberId: ben.memberId })).status).toBe(200);
    expect((await (await fetch(`${server.url}/__test/event-chat/${code}`)).json()).hidden).toEqual([]);
  });

  it('holds back an event chat message when told to, and answers the next one', async () => {
    const { ben, code, a, b } = await chatOfThree();
    // mayWriteIn accepts only the creator and joined members, so Ben has to join before his
    // messages can count.
    await server.call(ben, 'POST', '/api/event/chat/join', { code });
    await server.post('/__test/chat/unanswered', { times: 1, memberId: ben.memberId });
    send(b, '/app/event/chat/one/message', message(code, 'held', 'h-1'));
    send(b, '/app/event/chat/one/message', message(code, 'through', 'h-2'));
    // The whole list is compared: had "held" been delivered first, it would begin with h-1 and
    // could not equal this one.
    await eventually(() => expect(said(a, '/sub/event/chat/msg').map((m) => m.uuid)).toEqual(['h-2']));
  });
});

describe('the dev back end’s admin chat', () => {
  it('pushes its switching on and off to every connection, hides only for those in it, and blocks a member', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const [a, b] = [await open(amy), await open(ben)];
    await server.post('/__test/admin-chat', { id: 7, title: 'Night market' });
    await eventually(() => expect([a, b].map((s) => said(s, '/sub/admin/chat/state').at(-1)?.haveChat)).toEqual([true, true]));
    // Both connections were told that the chat is on, but nobody has joined it, so the count is 0;
    // Amy's join below makes it 1.
    expect((await server.call(amy, 'GET', '/api/admin/chat')).json).toMatchObject({ haveChat: true, id: 7, personCount: 0 });
    send(a, '/app/admin/chat/join', { id: 7, chatRoomId: 7 });
    await eventually(() => expect(said(a, '/sub/admin/chat/state').at(-1)?.personCount).toBe(1));
    // Ben is connected but has not joined, and is answered as if there were no chat to hide anyone
    // in.
    expect((await server.call(ben, 'PUT', '/api/admin/chat/mute', { id: 7, memberId: amy.memberId })).json).toEqual({ err: 'not found' });
    expect((await server.call(amy, 'PUT', '/api/admin/chat/mute', { id: 7, memberId: ben.memberId })).status).toBe(200);
    await server.post('/__test/admin-chat/block', { memberId: amy.memberId });
    send(a, '/app/admin/chat/one/message', message(null, 'hello', 'a-1', 7));
    await eventually(() => expect(said(a, '/sub/admin/chat/error').at(-1)).toMatchObject({ error: 'chat room block', uuid: 'a-1', id: 7 }));
    await server.post('/__test/admin-chat', {}, 'DELETE');
    await eventually(() => expect([a, b].map((s) => said(s, '/sub/admin/chat/state').at(-1)?.haveChat)).toEqual([false, false]));
    expect((await server.call(amy, 'GET', '/api/admin/chat')).json).toEqual({ haveChat: false });
  });
});
