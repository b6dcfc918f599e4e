/*
 * Plays out relations between two members over HTTP and checks what each side sees after each
 * step: inviting, accepting, blocking and releasing. A relation has two sides that can differ, so
 * the helpers take a viewer and another member, and their order matters. Frames over the socket
 * are checked with `eventually`, because they arrive apart from the HTTP answer. The last group
 * uses the same relations to decide which of a member's posts appear on their profile, and in what
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { eventually, type TestUser } from './stomp/testing.ts';
import { setUpDevserver } from '../tests/support/devserver.ts';

const server = setUpDevserver('empty');
const { call } = server;

interface MemberJson {
  memberId: number;
  state: string;
  inviteCode: string;
  postCount: number;
}

/**
 * Takes two calls: the other member reads their own invite code, then the viewer opens the profile
 * with it. The `state` in the result is therefore the viewer's side of the relation.
 */
const profileOf = async (viewer: TestUser, other: TestUser) => {
  const code = (await call<{ inviteCode: string }>(other, 'GET', '/api/profile')).json.inviteCode;
  return (await call<MemberJson>(viewer, 'GET', `/api/profile/other?inviteCode=${code}`)).json;
};
const stateOf = async (viewer: TestUser, other: TestUser) => (await profileOf(viewer, other)).state;
const unreadInvites = async (user: TestUser) => (await call<{ friendInvite: number }>(user, 'GET', '/api/notify/count_unread')).json.friendInvite;
/**
 * Looks up the code through the sender's view of the profile and returns the raw answer, so tests
 * can check refusals as well as successes.
 */
const inviteBy = async (from: TestUser, to: TestUser) => call<MemberJson>(from, 'POST', '/api/friend/invited', { inviteCode: (await profileOf(from, to)).inviteCode });

describe('relations between two members', () => {
  it('go from an invitation (a repeat is seen again) to friends, each side told how it now stands', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    const heard = await server.open(ben);
    await heard.subscribe('/sub/friend');
    expect((await inviteBy(amy, ben)).json.state).toBe('INVITED');
    // One invitation gives two different states, and only the invited side has something unread.
    expect([await stateOf(amy, ben), await stateOf(ben, amy), await unreadInvites(ben)]).toEqual(['INVITED', 'BEINVITED', 1]);
    await eventually(() => expect(heard.messages.map((m) => (m.body as MemberJson).state)).toEqual(['BEINVITED']));
    // Marking as read clears the count but keeps the invitation, so the repeat below can turn it
    // into REINVITED and count as 1 again.
    await call(ben, 'PUT', '/api/friend/invited/read');
    expect(await unreadInvites(ben)).toBe(0);
    await inviteBy(amy, ben);
    expect([await stateOf(ben, amy), await unreadInvites(ben)]).toEqual(['REINVITED', 1]);
    // Only the invited member can accept, and only with "CONFIRMED".
    expect((await call(amy, 'PUT', '/api/friend/invited', { memberId: ben.memberId, state: 'CONFIRMED' })).json).toEqual({ err: 'not found' });
    expect((await call(ben, 'PUT', '/api/friend/invited', { memberId: amy.memberId, state: 'REJECT' })).status).toBe(400);
    // Amy starts listening only now, so the acceptance is the one frame expected on her side.
    const heardByAmy = await server.open(amy);
    await heardByAmy.subscribe('/sub/friend');
    const accepted = await call<MemberJson>(ben, 'PUT', '/api/friend/invited', { memberId: amy.memberId, state: 'CONFIRMED' });
    expect([accepted.json.memberId, accepted.json.state]).toEqual([amy.memberId, 'CONFIRMED']);
    // The repeated invitation was unread until now. Accepting it brings the count back to 0
    // without a separate read call.
    expect([await stateOf(amy, ben), await unreadInvites(ben)]).toEqual(['CONFIRMED', 0]);
    await eventually(() => expect(heardByAmy.messages.map((m) => [(m.body as MemberJson).memberId, (m.body as MemberJson).state])).toEqual([[ben.memberId, 'CONFIRMED']]));
    const again = await inviteBy(amy, ben);
    expect([again.status, (again.json as unknown as { err: string }).err]).toEqual([400, 'friend exist']);
  });

  it('refuse what the relation does not allow: oneself, an unknown code, releasing a member not blocked', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    expect((await inviteBy(amy, amy)).json).toMatchObject({ err: 'is self' });
    expect((await call(amy, 'POST', '/api/friend/invited', { inviteCode: 'NOPE' })).json).toMatchObject({ err: 'member not found' });
    expect((await call(amy, 'PUT', '/api/friend/block', { memberId: amy.memberId })).json).toMatchObject({ err: 'is self' });
    expect((await call(amy, 'PUT', '/api/friend/release', { memberId: ben.memberId })).json).toMatchObject({ err: 'not found' });
    // A plain `fetch` carries no user, unlike `call`, so the server answers 401 before any
    // relation matters.
    expect((await fetch(`${server.url}/api/friend/block/list`)).status).toBe(401);
  });

  it('block one side only, list the blocked, keep the blocked member out of the room, and release to the relation before', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    await server.friends(amy, ben);
    const roomId = await server.room([amy, ben]);
    expect((await call<MemberJson>(amy, 'PUT', '/api/friend/block', { memberId: ben.memberId })).json.state).toBe('BLOCK');
    // Ben still reads CONFIRMED: the block changes Amy's side only, and his state does not tell
    // him about it.
    expect([await stateOf(amy, ben), await stateOf(ben, amy)]).toEqual(['BLOCK', 'CONFIRMED']);
    expect((await call<{ friend: MemberJson[] }>(amy, 'GET', '/api/friend/block/list')).json.friend.map((m) => m.memberId)).toEqual([ben.memberId]);
    expect((await call<{ friend: MemberJson[] }>(ben, 'GET', '/api/friend/block/list')).json.friend).toEqual([]);
    // Ben's message into their room fails; Amy is not reached and her room stays hidden.
    await call(amy, 'PUT', '/api/chatRoom/one', { chatRoomId: roomId, state: 'HIDDEN' });
    // Ben listens for errors before he sends, since a refused message is reported on this channel
    // and not as an answer to the publish.
    const b = await server.open(ben);
    await b.subscribe('/sub/chat/error');
    b.client.publish({ destination: '/app/chatRoom/one/message', body: JSON.stringify({ id: roomId, chatRoomId: roomId, type: 'TEXT', content: 'hi', uuid: 'b-1' }) });
    // The frame repeats the `uuid` of the message, which lets the sender match the error to it.
    // `memberId` is the sender, not the one who blocked.
    await eventually(() => expect(b.messages.map((m) => m.body)).toEqual([{ uuid: 'b-1', error: 'member blocked', id: roomId, memberId: ben.memberId }]));
    // Read through the test route, which shows the room itself: the refused message was not stored
    // for either side.
    const room = await (await fetch(`${server.url}/__test/chat-room/${roomId}`)).json();
    expect(room.messages).toEqual([]);
    // Release returns to CONFIRMED and not to INIT, so the friendship has to survive underneath
    // the block.
    expect((await call<MemberJson>(amy, 'PUT', '/api/friend/release', { memberId: ben.memberId })).json.state).toBe('CONFIRMED');
    expect((await call<{ friend: MemberJson[] }>(amy, 'GET', '/api/friend/block/list')).json.friend).toEqual([]);
  });

  it('release a block of a stranger back to no relation, block an invitation out of the count, and keep a block from an acceptance', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    await inviteBy(ben, amy);
    expect(await unreadInvites(amy)).toBe(1);
    await call(amy, 'PUT', '/api/friend/block', { memberId: ben.memberId });
    expect(await unreadInvites(amy)).toBe(0);
    await call(amy, 'PUT', '/api/friend/release', { memberId: ben.memberId });
    // The invitation was only covered by the block: it is back after the release, though it
    // counted as 0 in between.
    expect(await stateOf(amy, ben)).toBe('BEINVITED');
    // An invitation whose sender blocked the member afterwards can no longer be accepted: the block stays.
    await call(ben, 'PUT', '/api/friend/block', { memberId: amy.memberId });
    // Amy's side still held the invitation, so the acceptance has to look at Ben's side as well.
    // Otherwise it would turn his block into a friendship.
    expect((await call(amy, 'PUT', '/api/friend/invited', { memberId: ben.memberId, state: 'CONFIRMED' })).json).toEqual({ err: 'not found' });
    expect(await stateOf(ben, amy)).toBe('BLOCK');
    const stranger = await server.user('Cat');
    await call(amy, 'PUT', '/api/friend/block', { memberId: stranger.memberId });
    // Cat gets the same words as for a code that does not exist, so the answer does not reveal the
    // block.
    expect((await inviteBy(stranger, amy)).json).toMatchObject({ err: 'member not found' });
    await call(amy, 'PUT', '/api/friend/release', { memberId: stranger.memberId });
    expect(await stateOf(amy, stranger)).toBe('INIT');
  });
});

describe('a member\'s posts on their profile', () => {
  type Page = { count: number; list: { id: number; createTime: number; shareType: string; content?: string }[] };
  const posts = (viewer: TestUser, list: 'public' | 'friend', code: string, time: number) =>
    call<Page>(viewer, 'GET', `/api/profile/other/message/${list}?time=${time}&inviteCode=${code}`);

  it('come newest first in pages older than the time, the friends-only ones to friends alone, none across a block', async () => {
    const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
    for (let i = 0; i < 20; i++) await server.post('/__test/post', { authorId: ben.memberId, north: i, content: `public ${i}` });
    // `ALL` is the friends-only kind here, whatever the word suggests: this post shows up in the
    // `friend` list once the two are friends, and not among the 20 public ones.
    await server.post('/__test/post', { authorId: ben.memberId, north: 1, shareType: 'ALL', content: 'for friends' });
    const code = (await profileOf(amy, ben)).inviteCode;
    // 20 public posts and 1 for friends: the count includes the post that Amy cannot read yet.
    expect((await profileOf(amy, ben)).postCount).toBe(21);
    // The time is an upper limit that posts must be older than, so it is set one second ahead to
    // take in the newest.
    const first = await posts(amy, 'public', code, Date.now() + 1000);
    // `count` is the total of public posts, while the list stops at a page of 15.
    expect([first.json.count, first.json.list.length]).toEqual([20, 15]);
    const times = first.json.list.map((p) => p.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The oldest time on the first page becomes the limit for the next. The limit itself is
    // excluded, so the last post seen does not come again.
    const next = await posts(amy, 'public', code, Math.min(...times));
    expect(next.json.list.every((p) => p.createTime < Math.min(...times))).toBe(true);
    // A time of 0 sets no limit: the same call returns the post below, once they are friends.
    expect((await posts(amy, 'friend', code, 0)).json.list).toEqual([]);
    await server.friends(amy, ben);
    expect((await posts(amy, 'friend', code, 0)).json.list.map((p) => p.content)).toEqual(['for friends']);
    await call(ben, 'PUT', '/api/friend/block', { memberId: amy.memberId });
    // Ben's block empties both lists for Amy, the public one included, although she was his friend
    // a moment ago.
    expect([(await posts(amy, 'public', code, 0)).json.list, (await posts(amy, 'friend', code, 0)).json.list]).toEqual([[], []]);
    expect((await call(amy, 'GET', '/api/profile/other/message/public?time=0&inviteCode=NOPE')).status).toBe(400);
  });
});
