/*
 * Drives a running dev server from outside, as the app would: requests go over HTTP through
 * `call`, and live messages go over STOMP connections made with `open`. Each test makes its own
 * users and rooms, so a member's list holds just the room under test and `[0]` is enough to pick
 * it. A STOMP publish gives no answer to wait for, so its effects are polled with `eventually`
 * before anything that depends on them is checked. The `/__test/` routes read or set what members
 * cannot, such as the stored messages of a room.
 */
import { describe, expect, it } from 'vitest';
import { eventually, type TestUser } from './stomp/testing.ts';
import { setUpDevserver } from '../tests/support/devserver.ts';

const server = setUpDevserver('empty');
const { call, open, friends } = server;

interface RoomJson {
  chatRoomId: number;
  state: string;
  top: boolean;
  mute: boolean;
  countUnread: number;
  chatRoomMembers: { memberId: number; roomState: string; userName: string; state: string }[];
}

/**
 * The list keeps hidden and deleted rooms and marks them by `state`, so a test can still find a
 * room here after its member has put it away.
 */
const rooms = async (user: TestUser) => (await call<{ chatRoom: RoomJson[] }>(user, 'GET', '/api/chatRoom/list')).json.chatRoom;
/**
 * The body of a text message as a client publishes it, with the room's id in both `id` and
 * `chatRoomId`. The `uuid` is the sender's own name for the message; the server recognises a
 * repeat by it and names it again in a refusal.
 */
const text = (roomId: number, content: string, uuid: string) => ({ id: roomId, chatRoomId: roomId, code: null, type: 'TEXT', content, image: null, thumbImage: null, uuid, parentId: null });

describe('the chat rooms of each member', () => {
  it('answer only the room\'s members; each member hides, pins, mutes and deletes for themself', async () => {
    const [amy, ben, cat] = [await server.user('Amy'), await server.user('Ben'), await server.user('Cat')];
    const roomId = await server.room([amy, ben]);
    // Cat, who is outside the room, tries each change just before Amy does, so the same path and
    // body are shown to fail for one and work for the other.
    for (const [path, body] of [['/api/chatRoom/top', { chatRoomId: roomId, top: true }], ['/api/chatRoom/mute', { chatRoomId: roomId, mute: true }], ['/api/chatRoom/one', { chatRoomId: roomId, state: 'HIDDEN' }]] as const) {
      expect((await call(cat, 'PUT', path, body)).json).toEqual({ err: 'chat room not found' });
      expect((await call<RoomJson>(amy, 'PUT', path, body)).status).toBe(200);
    }
    expect((await call(cat, 'GET', `/api/chatRoom/message/list?chatRoomId=${roomId}&time=0&size=100`)).status).toBe(400);
    const [mine] = await rooms(amy);
    const [theirs] = await rooms(ben);
    // Top, mute and list state are kept in each member's row of the room. Amy's three changes must
    // therefore leave Ben's row at its starting values.
    expect([mine.top, mine.mute, mine.state, theirs.top, theirs.mute, theirs.state]).toEqual([true, true, 'HIDDEN', false, false, 'NORMAL']);
    // `roomState` is a member's place in the room and is separate from the list state: Amy has
    // hidden the room, yet her place is still NORMAL.
    expect(mine.chatRoomMembers.map((m) => [m.memberId, m.roomState, m.userName])).toEqual([[amy.memberId, 'NORMAL', 'Amy'], [ben.memberId, 'NORMAL', 'Ben']]);
    expect(await rooms(cat)).toEqual([]);
  });

  it('show a hidden or deleted room again with a new message, which raises the others\' counts; a delete drops the older messages', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const roomId = await server.room([amy, ben]);
    const a = await open(amy);
    a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify(text(roomId, 'first', 'a-1')) });
    await eventually(async () => expect((await rooms(ben))[0].countUnread).toBe(1));
    await call(ben, 'PUT', '/api/chatRoom/one', { chatRoomId: roomId, state: 'DELETE' });
    // A deleted room stays in the list with state DELETE, and its old message no longer counts as
    // unread.
    expect((await rooms(ben))[0]).toMatchObject({ state: 'DELETE', countUnread: 0 });
    expect((await call(ben, 'GET', '/api/notify/count_unread')).json).toMatchObject({ chatRoomMessage: 0 });
    a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify(text(roomId, 'second', 'a-2')) });
    // The count is 1 and not 2: 'second' brings the room back to NORMAL, but 'first' stays below
    // the point up to which Ben cleared the room.
    await eventually(async () => expect((await rooms(ben))[0]).toMatchObject({ state: 'NORMAL', countUnread: 1 }));
    const page = await call<{ chatRoomMessage: { content: string; read: boolean }[] }>(ben, 'GET', `/api/chatRoom/message/list?chatRoomId=${roomId}&time=0&size=100`);
    expect(page.json.chatRoomMessage.map((m) => [m.content, m.read])).toEqual([['second', false]]);
    // Fetching the page did not mark anything as read. The count falls only after the explicit
    // read call below.
    expect((await call(ben, 'GET', '/api/notify/count_unread')).json).toMatchObject({ chatRoomMessage: 1 });
    await call(ben, 'PUT', '/api/chatRoom/read', { id: roomId, chatRoomId: roomId });
    expect((await rooms(ben))[0].countUnread).toBe(0);
  });

  it('take a message sent again under its uuid as the one message it is, echoed once more to its sender', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const roomId = await server.room([amy, ben]);
    const a = await open(amy);
    await a.subscribe('/sub/msg');
    for (let i = 0; i < 2; i++) a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify(text(roomId, 'once', 'same-uuid')) });
    // Both publishes are echoed, so waiting for two messages also makes sure that the server has
    // handled the second one before the stored room is counted.
    await eventually(() => expect(a.messages).toHaveLength(2));
    const ids = a.messages.map((m) => (m.body as { chatRoomMessageId: number }).chatRoomMessageId);
    expect(ids[0]).toBe(ids[1]);
    const room = await (await fetch(`${server.url}/__test/chat-room/${roomId}`)).json();
    expect(room.messages).toHaveLength(1);
  });

  it('keep a picture sent as a data URL as a file of its own, and refuse what is not one', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const roomId = await server.room([amy, ben]);
    const a = await open(amy);
    await a.subscribe('/sub/msg');
    await a.subscribe('/sub/chat/error');
    // Four bytes are enough, as the server goes by the type the data URL declares: they are
    // declared as image/jpg, so they are kept under a .jpg name and served as image/jpeg,
    // unchanged.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64');
    const picture = { ...text(roomId, '', 'pic-1'), type: 'IMAGE', content: null, image: `data:image/jpg;base64,${png}`, thumbImage: `data:image/jpg;base64,${png}` };
    a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify(picture) });
    // This one differs in its `uuid` and in an `image` that is no data URL. Its refusal arrives on
    // the error subscription and joins the same `messages` array, after the echo of the first.
    a.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify({ ...picture, uuid: 'pic-2', image: 'javascript:alert(1)' }) });
    await eventually(() => expect(a.messages).toHaveLength(2));
    const [sent, refused] = a.messages.map((m) => m.body as { imageUrl: string; thumbImageUrl: string; error?: string; uuid: string });
    expect(sent.imageUrl).toMatch(new RegExp(`^${server.url}/media/chat/[0-9a-f-]{36}\\.jpg$`));
    // The picture and its thumbnail have the same bytes here but are still stored as two files.
    expect(sent.thumbImageUrl).not.toBe(sent.imageUrl);
    const file = await fetch(sent.imageUrl);
    expect([file.headers.get('content-type'), [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['image/jpeg', [0x89, 0x50, 0x4e, 0x47]]);
    // The refusal carries the `uuid`, which tells the sender which of its messages failed.
    expect(refused).toMatchObject({ uuid: 'pic-2', error: 'bad request' });
  });
});

describe('groups', () => {
  it('are made of the caller\'s friends: the caller owns it, the friends are invited and told, with the room\'s first two messages', async () => {
    const [amy, ben, cat, dan] = [await server.user('Amy'), await server.user('Ben'), await server.user('Cat'), await server.user('Dan')];
    await friends(amy, ben, cat);
    // Dan is not a friend of Amy, and one such member refuses the whole group, although Ben alone
    // would be allowed.
    expect((await call(amy, 'POST', '/api/chatRoom/group', { memberIds: [ben.memberId, dan.memberId], roomName: '' })).json).toEqual({ err: 'member not found' });
    // Ben must be connected and subscribed before the group is made, or he would miss the pushes
    // about it.
    const b = await open(ben);
    await b.subscribe('/sub/chat_room');
    await b.subscribe('/sub/msg');
    const { json: room } = await call<RoomJson>(amy, 'POST', '/api/chatRoom/group', { memberIds: [ben.memberId, cat.memberId], roomName: '' });
    expect(room.chatRoomMembers.map((m) => [m.memberId, m.roomState])).toEqual([[amy.memberId, 'OWNER'], [ben.memberId, 'WAIT'], [cat.memberId, 'WAIT']]);
    // The order matters: the room is announced before the message that belongs to it.
    await eventually(() => expect(b.messages.map((m) => m.destination.split('/sub/')[1])).toEqual(['chat_room', 'msg']));
    expect(b.messages[1].body).toMatchObject({ type: 'INVITE', memberId: amy.memberId, read: false });
    // An invited member may see both CREATE and INVITE, but CREATE is not an unread type, so two
    // visible messages give a count of 1.
    expect((await rooms(ben))[0]).toMatchObject({ countUnread: 1 });
    const history = await (await fetch(`${server.url}/__test/chat-room/${room.chatRoomId}`)).json();
    expect(history.messages.map((m: { type: string }) => m.type)).toEqual(['CREATE', 'INVITE']);
  });

  it('take an answer from the invited only; the others are told of the new member', async () => {
    const [amy, ben, cat] = [await server.user('Amy'), await server.user('Ben'), await server.user('Cat')];
    await friends(amy, ben, cat);
    const { json: room } = await call<RoomJson>(amy, 'POST', '/api/chatRoom/group', { memberIds: [ben.memberId, cat.memberId], roomName: '' });
    const a = await open(amy);
    await a.subscribe('/sub/chat_room_member');
    const ref = { id: room.chatRoomId, chatRoomId: room.chatRoomId };
    // Amy is the OWNER and has no open invitation, so there is nothing for her to accept.
    expect((await call(amy, 'PUT', '/api/chatRoom/group/accept', ref)).status).toBe(400);
    const accepted = await call<RoomJson>(ben, 'PUT', '/api/chatRoom/group/accept', ref);
    expect(accepted.json.chatRoomMembers.find((m) => m.memberId === ben.memberId)?.roomState).toBe('NORMAL');
    // An answer is final: Ben's row went from WAIT to NORMAL when he accepted, so he can no longer
    // reject.
    expect((await call(ben, 'PUT', '/api/chatRoom/group/reject', ref)).status).toBe(400);
    const rejected = await call<RoomJson>(cat, 'PUT', '/api/chatRoom/group/reject', ref);
    expect(rejected.json.chatRoomMembers.find((m) => m.memberId === cat.memberId)?.roomState).toBe('LEAVE');
    // Amy is told of both outcomes, in the order they were given; a rejection appears as LEAVE.
    await eventually(() => expect(a.messages.map((m) => (m.body as { memberId: number; roomState: string }).roomState)).toEqual(['NORMAL', 'LEAVE']));
  });
});

describe('the friend list and the controls', () => {
  it('lists the member\'s relations as they stand to the member', async () => {
    const [amy, ben, cat] = [await server.user('Amy'), await server.user('Ben'), await server.user('Cat')];
    await friends(amy, ben);
    const { json } = await call<{ friend: { memberId: number; state: string }[]; total: number }>(amy, 'GET', '/api/friend/list');
    expect([json.friend.map((f) => [f.memberId, f.state]), json.total]).toEqual([[[ben.memberId, 'CONFIRMED']], 1]);
    expect((await call<{ total: number }>(cat, 'GET', '/api/friend/list')).json.total).toBe(0);
  });

  it('refuse the connects of a member as a busy server would, until lifted', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    // The refusal names Amy alone, which is why Ben can connect while it stands. It is lifted
    // below without naming a member.
    await server.post('/__test/stomp/refuse', { refuse: true, memberId: amy.memberId });
    await expect(open(amy)).rejects.toThrow('server busy');
    await open(ben);
    await server.post('/__test/stomp/refuse', { refuse: false });
    await open(amy);
  });

  it('give a group a new picture, served from /media/', async () => {
    const [amy, ben, cat] = [await server.user('Amy'), await server.user('Ben'), await server.user('Cat')];
    const roomId = await server.room([amy, ben, cat]);
    const { avatarPath } = await (await fetch(`${server.url}/__test/chat-room/${roomId}/avatar`, { method: 'PUT', body: '{}' })).json();
    const file = await fetch(avatarPath);
    expect([file.headers.get('content-type'), (await file.arrayBuffer()).byteLength > 100]).toEqual(['image/png', true]);
    // The list gives `avatarId` as a string, and as null while the room's number is 0, so the
    // first picture reads '1'.
    expect((await rooms(amy))[0]).toMatchObject({ avatarPath, avatarId: '1' });
  });
});
