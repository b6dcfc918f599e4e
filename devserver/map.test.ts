/*
 * Checks what the map gets from the in-memory dev back end: which posts a viewer is given, what an
 * unread location post withholds, deletions, point drops, paging, pinned places and the admin
 * chat. Answers are read through the /api routes, while /__test controls or direct edits of the
 * state bring about the changes under test. Each test starts from a freshly seeded demo, so the
 * counts and ids it expects follow from that seed.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_NEAR_POSTS, DEMO_POSITION } from './demo-posts.ts';
import { addSession } from './state.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

/** The dev back end in memory, with the demo's Mei signed in. */
const backEnd = () => memoryDevserver('demo');

type WirePost = { id: number; content: string | null; imageUrls: string[]; imageThumbsUrls: string[]; mediaLink: string | null; read: boolean; self: boolean; member: { memberId: number } };
const NEARBY = `/api/message/list/v3/location?lat=${DEMO_POSITION.latitude}&lng=${DEMO_POSITION.longitude}`;

/**
 * Without a token the request is Mei's; passing one from addSession shows the same place as
 * another member sees it.
 */
async function nearby(b: ReturnType<typeof backEnd>, token?: string): Promise<WirePost[]> {
  const { json } = await b.call('GET', NEARBY, { token });
  return json.list as WirePost[];
}

const idOf = (key: string) => DEMO_NEAR_POSTS.findIndex((p) => p.key === key) + 1;

describe('the dev back end’s posts', () => {
  it('answers the nearby posts Mei may see: public ones, her friends’ to friends, those chosen for her, her own; none across a block', async () => {
    const b = backEnd();
    const ids = (await nearby(b)).map((p) => p.id).sort((x, y) => x - y);
    // Everything not named here must be in the answer, so a demo post added to the list has to be
    // visible to Mei or join these keys.
    const hidden = ['friend-designated-other', 'friend-private', 'stranger-all', 'blocked-public'].map(idOf);
    expect(ids).toEqual(DEMO_NEAR_POSTS.map((_, i) => i + 1).filter((id) => !hidden.includes(id)));
  });

  it('leaves the text, pictures and clip of an unread location post out until it is read, keeping the thumbnails', async () => {
    const b = backEnd();
    const locked = (await nearby(b)).find((p) => p.id === idOf('location-near'))!;
    expect([locked.content, locked.imageUrls, locked.mediaLink, locked.imageThumbsUrls.length > 0]).toEqual([null, [], null, true]);
    // Putting member 1 into readBy is what unlocks the post; the next nearby answer then carries
    // the withheld parts.
    b.ctx.state.feed.posts.get(locked.id)!.readBy.add(1);
    const read = (await nearby(b)).find((p) => p.id === locked.id)!;
    expect([read.read, read.content !== null, read.imageUrls.length > 0]).toEqual([true, true, true]);
    // The author sees her own post whole.
    const ana = addSession(b.ctx.state, 3);
    expect((await nearby(b, ana)).find((p) => p.id === locked.id)!.content).not.toBeNull();
  });

  it('syncs the deletions since a time, and moves and adds posts through the test controls', async () => {
    const b = backEnd();
    // One millisecond back, so that a deletion within the same millisecond still falls after this
    // time.
    const before = Date.now() - 1;
    expect((await b.call('DELETE', `/__test/post/${idOf('friend-public')}`)).status).toBe(200);
    expect((await b.call('GET', `/api/message/sync/delete/message?time=${before}`)).json.deleteIds).toEqual([idOf('friend-public')]);
    expect((await b.call('GET', `/api/message/sync/delete/message?time=${Date.now() + 1}`)).json.deleteIds).toEqual([]);
    // Moved 5000 north, the post drops out of the nearby answer, while the one added at 10 stays
    // in it.
    await b.call('PUT', `/__test/post/${idOf('own-public')}`, { body: { north: 5000 } });
    const added = await b.call('POST', '/__test/post', { body: { authorId: 2, north: 10, shareType: 'PUBLIC', content: 'new' } });
    const ids = (await nearby(b)).map((p) => p.id);
    expect(ids).toContain(added.json.id);
    expect(ids).not.toContain(idOf('own-public'));
  });

  it('answers the drops and asks for their animation once when told', async () => {
    const b = backEnd();
    await b.call('POST', '/__test/points', { body: { memberId: 1, memberPoint: 300, showPointAnimation: true } });
    // The first nearby answer uses up the animation flag, so another nearby request before this
    // one would make it read false.
    expect((await b.call('GET', NEARBY)).json).toMatchObject({ point: 300, showPointAnimation: true });
    expect((await b.call('GET', NEARBY)).json.showPointAnimation).toBe(false);
  });

  it('pages the newest posts by offset, after the first 51 of the map’s lists', async () => {
    const b = backEnd();
    const lists = (await b.call('GET', '/api/message/list/v3')).json;
    const news = lists.newsList as WirePost[];
    // newsCount is 51 although a further page exists, so it tells how many posts were sent, not
    // how many there are.
    expect([news.length, lists.newsCount, (lists.hotList as unknown[]).length]).toEqual([51, 51, 60]);
    const page = (await b.call('GET', '/api/message/list/v3/news?size=51&offset=51')).json;
    const next = page.list as WirePost[];
    expect(next.length).toBe(page.count);
    expect(next.length).toBeGreaterThan(0);
    // Offset 51 is the 52nd post, since offsets start at 0; beginning one earlier would repeat the
    // last post of the first list.
    expect(next.some((p) => news.some((q) => q.id === p.id))).toBe(false);
  });

  it('answers the pinned places and the admin chat, on once the control set one', async () => {
    const b = backEnd();
    expect((await b.call('GET', '/api/pin/place?offset=0&size=20')).json.count).toBe(2);
    expect((await b.call('GET', '/api/admin/chat')).json).toEqual({ haveChat: false });
    await b.call('POST', '/__test/admin-chat', { body: { id: 5, title: 'Night market' } });
    expect((await b.call('GET', '/api/admin/chat')).json).toMatchObject({ haveChat: true, id: 5, title: 'Night market' });
    expect((await b.call('GET', '/api/event/search?lat=0&lng=0')).json).toEqual({ count: 0, results: [] });
    expect((await b.call('GET', '/api/admin/chat', { token: 'nobody' })).status).toBe(401);
  });
});
