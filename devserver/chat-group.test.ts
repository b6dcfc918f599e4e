/*
 * Checks group chats against a running dev server: who may do what, how many members fit, what is
 * pushed to whom, and how a picture is kept. Calls go over HTTP, and pushes are read through STOMP
 * clients. Each test starts from a new group with an owner, a joined member and an invited one,
 * plus a friend and a stranger outside it, so each right can be tried from the right and the wrong
 * side.
 */
import { describe, expect, it } from 'vitest';
import { eventually, type TestUser } from './stomp/testing.ts';
import { setUpDevserver } from '../tests/support/devserver.ts';
import { addMember, befriend } from './state.ts';

const server = setUpDevserver('empty');
const { call, open } = server;

interface RoomJson {
  chatRoomId: number;
  chatRoomName: string;
  avatarId: string | null;
  avatarPath: string | null;
  chatRoomMembers: { memberId: number; roomState: string }[];
}

/**
 * Turns the member list into a lookup from member id to room state, so a check does not depend on
 * the order of the list.
 */
const states = (room: RoomJson) => Object.fromEntries(room.chatRoomMembers.map((m) => [m.memberId, m.roomState]));

/** Amy owns a group in which Ben has joined and Cat is invited; Dan is Amy's friend outside it, Eve nobody's. */
async function group() {
  const [amy, ben, cat, dan, eve] = await Promise.all(['Amy', 'Ben', 'Cat', 'Dan', 'Eve'].map((name) => server.user(name)));
  // Invitations go to friends, so the friendships have to exist first. Eve is left out on purpose,
  // which lets a test see an invitation to her refused.
  await server.friends(amy, ben, cat, dan);
  const { json: room } = await call<RoomJson>(amy, 'POST', '/api/chatRoom/group', { memberIds: [ben.memberId, cat.memberId], roomName: '' });
  const ref = { id: room.chatRoomId, chatRoomId: room.chatRoomId };
  // Only Ben accepts. Cat stays in the state WAIT, and the tests rely on that.
  await call(ben, 'PUT', '/api/chatRoom/group/accept', ref);
  return { amy, ben, cat, dan, eve, chatRoomId: room.chatRoomId };
}

describe('a group\'s rights', () => {
  it('let only joined members list, invite, rename or change the picture; only the owner removes another; anyone joined leaves', async () => {
    const { amy, ben, cat, dan, eve, chatRoomId } = await group();
    // Each row breaks one rule: Cat is only invited, Eve is outside, Ben is not the owner, Eve is
    // not his friend, the name has 21 characters, or it is blank. None of them may change the
    // group, since the steps below go on with it.
    const refused: [TestUser, string, string, unknown][] = [
      [cat, 'GET', `/api/chatRoom/member/list?chatRoomId=${chatRoomId}`, undefined],
      [eve, 'GET', `/api/chatRoom/member/list?chatRoomId=${chatRoomId}`, undefined],
      [cat, 'PUT', '/api/chatRoom/group/invite', { chatRoomId, memberIds: [dan.memberId] }],
      [eve, 'PUT', '/api/chatRoom/group/name', { chatRoomId, roomName: 'Mine' }],
      [cat, 'PUT', '/api/chatRoom/group/name', { chatRoomId, roomName: 'Mine' }],
      [ben, 'PUT', '/api/chatRoom/group/kick', { chatRoomId, memberId: cat.memberId }],
      [ben, 'PUT', '/api/chatRoom/group/invite', { chatRoomId, memberIds: [eve.memberId] }],
      [ben, 'PUT', '/api/chatRoom/group/name', { chatRoomId, roomName: '123456789012345678901' }],
      [amy, 'PUT', '/api/chatRoom/group/name', { chatRoomId, roomName: '   ' }],
    ];
    // The path is compared along with the status so that a failure shows which call it was.
    for (const [user, method, path, body] of refused) expect([path, (await call(user, method, path, body)).status]).toEqual([path, 400]);
    const { json: listed } = await call<{ chatRoomMember: { memberId: number }[] }>(ben, 'GET', `/api/chatRoom/member/list?chatRoomId=${chatRoomId}`);
    // Cat is listed although she has not joined: being invited puts her on the list but does not
    // let her read it.
    expect(listed.chatRoomMember.map((m) => m.memberId)).toEqual([amy.memberId, ben.memberId, cat.memberId]);
    // The name is trimmed before it is measured: 23 characters are sent, and the 20 that remain
    // are just allowed.
    const renamed = await call<RoomJson>(ben, 'PUT', '/api/chatRoom/group/name', { chatRoomId, roomName: '  12345678901234567890 ' });
    expect(renamed.json.chatRoomName).toBe('12345678901234567890');
    // A removed member stays in the room's list with the state KICK, so readers of the list must
    // look at the state.
    const removed = await call<RoomJson>(amy, 'PUT', '/api/chatRoom/group/kick', { chatRoomId, memberId: cat.memberId });
    expect(states(removed.json)[cat.memberId]).toBe('KICK');
    // Removing oneself takes the same call but counts as leaving, hence LEAVE and not KICK.
    const left = await call<RoomJson>(amy, 'PUT', '/api/chatRoom/group/kick', { chatRoomId, memberId: amy.memberId });
    // The owner gone, the longest-joined member owns the group.
    expect([states(left.json)[amy.memberId], states(left.json)[ben.memberId]]).toEqual(['LEAVE', 'OWNER']);
    expect((await call(amy, 'PUT', '/api/chatRoom/group/name', { chatRoomId, roomName: 'Back' })).status).toBe(400);
  });

  it('invite each friend once, again after a removal, and never past 99 members joined or invited', async () => {
    const { amy, cat, dan, chatRoomId } = await group();
    const again = await call<RoomJson>(amy, 'PUT', '/api/chatRoom/group/invite', { chatRoomId, memberIds: [cat.memberId, dan.memberId] });
    // Amy and Ben come first and are skipped. Cat, invited already, appears once and not twice.
    expect(again.json.chatRoomMembers.map((m) => [m.memberId, m.roomState]).slice(2)).toEqual([[cat.memberId, 'WAIT'], [dan.memberId, 'WAIT']]);
    await call(amy, 'PUT', '/api/chatRoom/group/kick', { chatRoomId, memberId: dan.memberId });
    expect(states((await call<RoomJson>(amy, 'PUT', '/api/chatRoom/group/invite', { chatRoomId, memberIds: [dan.memberId] })).json)[dan.memberId]).toBe('WAIT');
    // Four in the group: 95 more friends fill it to 99, one more is refused and changes nothing.
    const more = Array.from({ length: 96 }, (_, i) => addMember(server.ctx.state, { userName: `Friend ${i}` }));
    // The friends are put straight into the server's state, which spares 96 sign-ups and friend
    // requests over HTTP.
    for (const friend of more) befriend(server.ctx.state, amy.memberId, friend.memberId);
    // 4 and 96 make 100, so the whole list is refused. Had part of it been added, the 95 below
    // would no longer fit.
    const over = await call(amy, 'PUT', '/api/chatRoom/group/invite', { chatRoomId, memberIds: more.map((u) => u.memberId) });
    expect(over.json).toEqual({ err: 'chat room member limit' });
    const full = await call<RoomJson>(amy, 'PUT', '/api/chatRoom/group/invite', { chatRoomId, memberIds: more.slice(0, 95).map((u) => u.memberId) });
    expect(full.json.chatRoomMembers).toHaveLength(99);
  });
});

describe('a group\'s changes', () => {
  it('reach every member concerned: the invited get the room and the invitation, the removed their new place', async () => {
    const { amy, ben, cat, dan, chatRoomId } = await group();
    const [b, c, d] = await Promise.all([open(ben), open(cat), open(dan)]);
    // All subscriptions are awaited before the first change, because a push sent earlier would not
    // reach these clients.
    for (const client of [b, c, d]) for (const destination of ['/sub/chat_room', '/sub/chat_room_member', '/sub/msg']) await client.subscribe(destination);
    await call(amy, 'PUT', '/api/chatRoom/group/invite', { chatRoomId, memberIds: [dan.memberId] });
    // Keeps what follows "/sub/" in each destination, in order of arrival, so a whole sequence can
    // be compared at once.
    const kinds = (client: typeof b) => client.messages.map((m) => m.destination.split('/sub/')[1]);
    await eventually(() => expect(kinds(d)).toEqual(['chat_room', 'msg']));
    expect(d.messages[1].body).toMatchObject({ type: 'INVITE', content: 'Dan' });
    // Ben has joined and also gets the member change; Dan and Cat, who are only invited, get the
    // room and the message.
    await eventually(() => expect(kinds(b)).toEqual(['chat_room', 'chat_room_member', 'msg']));
    expect(kinds(c)).toEqual(['chat_room', 'msg']);
    // Emptied so that the next comparison sees only the pushes of the removal.
    for (const client of [b, c, d]) client.messages.length = 0;
    await call(amy, 'PUT', '/api/chatRoom/group/kick', { chatRoomId, memberId: cat.memberId });
    await eventually(() => expect(kinds(c)).toEqual(['chat_room']));
    expect(states(c.messages[0].body as RoomJson)[cat.memberId]).toBe('KICK');
    await eventually(() => expect(kinds(b)).toEqual(['chat_room', 'chat_room_member', 'msg']));
    // For the others a removal reads as a LEAVE message about Cat, though her state in the room is
    // KICK.
    expect(b.messages[2].body).toMatchObject({ type: 'LEAVE', memberId: cat.memberId });
  });

  it('keep an uploaded group picture under /media/ with a new picture id, and refuse an empty one', async () => {
    const { amy, ben, chatRoomId } = await group();
    const upload = (image: Blob) => {
      const form = new FormData();
      form.append('chatRoomId', String(chatRoomId));
      form.append('image', image, 'some-file-name.jpg');
      return fetch(`${server.url}/api/chatRoom/group/photo_avatar`, { method: 'PUT', headers: { 'ZORU-Token': ben.sessionId }, body: form });
    };
    expect((await upload(new Blob([]))).status).toBe(400);
    // These bytes open a PNG file. The declared type and the file name both say JPEG, yet the
    // content decides.
    expect((await upload(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/jpeg' }))).status).toBe(400);
    const room = (await (await upload(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }))).json()) as RoomJson;
    // The two refused uploads have not raised the id. It names the stored file too, in place of
    // the name that was sent.
    expect(room.avatarId).toBe('1');
    expect(room.avatarPath).toBe(`${server.url}/media/groups/${chatRoomId}-1.jpg`);
    expect([...new Uint8Array(await (await fetch(room.avatarPath!)).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1]);
    const { json } = await call<{ chatRoom: RoomJson[] }>(amy, 'GET', '/api/chatRoom/list');
    expect(json.chatRoom[0].avatarPath).toBe(room.avatarPath);
  });
});
