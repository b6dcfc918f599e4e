/*
 * Drives the in-memory dev back end through its routes to check how likes, potions and sleep
 * change a post's stage, experience and lifetime, and how its likers are paged. The growth control
 * under /__test sets the starting condition, and the public view, item and like routes then show
 * the result. Potion counts are the exception: they are written and read straight in the back
 * end's state. Every test builds its own back end, so nothing spent or liked in one carries into
 * another.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { DEMO_NEAR_POSTS, DEMO_POSITION } from './demo-posts.ts';
import { itemsOf } from './compose.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

const HOUR_MS = 3_600_000;

/** The dev back end in memory, with the demo's Mei (member 1) signed in. */
const backEnd = () => memoryDevserver('demo');

/**
 * A post's id is taken as its place in the demo list plus one, so the tests depend on the seeding
 * order; an unknown key gives 0.
 */
const idOf = (key: string) => DEMO_NEAR_POSTS.findIndex((p) => p.key === key) + 1;
const here = `lat=${DEMO_POSITION.latitude}&lng=${DEMO_POSITION.longitude}`;
type Growth = { state: string; hour: number; exp: number; icon: string };
const viewed = async (b: ReturnType<typeof backEnd>, id: number) => (await b.call('GET', `/api/message/view/latlng?id=${id}&${here}`)).json as { displayTime: number; growthInfo: Growth };
const pour = (b: ReturnType<typeof backEnd>, id: number, type: string, token?: string) => b.call('PUT', '/api/item', { token, body: { id, type } });

describe('the dev back end’s growth', () => {
  it('grows a post by its likes through the levels it sends', async () => {
    const b = backEnd();
    const id = idOf('own-public');
    const roles = (await b.call('GET', `/api/message/list/v3/location?${here}`)).json.growthRoles as { minExp: number; icon: string; grayIcon: string }[];
    expect(roles.map((r) => r.minExp)).toEqual([0, 2, 5]);
    expect((await viewed(b, id)).growthInfo).toMatchObject({ state: 'LV_1_NORMAL', hour: 48 });
    // Two likes give 2 experience, which meets the second level's minimum of 2 but not the third's
    // 5.
    await b.call('POST', `/__test/post/${id}/growth`, { body: { likedBy: [2, 3] } });
    const grown = (await viewed(b, id)).growthInfo;
    expect([grown.state, grown.exp, grown.icon.split('/').pop()]).toEqual(['LV_2_NORMAL', 2, 'lv_2_normal.png']);
    const picture = await createApp(b.ctx).request(new URL(roles[1].grayIcon).pathname);
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
  });

  // A row holds the potion, the control's body, what to read afterwards and the expected value.
  // Endurance takes 48 hours to 72 and moves displayTime by the same 24; growth adds 2 experience
  // to a post with none, reaching level two; resurrection needs the post asleep first.
  it.each([
    ['ENDURANCE_POTION', {}, (g: Growth, lifeAdded: number) => [g.hour, lifeAdded], [72, 24 * HOUR_MS]],
    ['IMMORTAL_POTION', {}, (g: Growth) => [g.state], ['LV_3_NORMAL']],
    ['GROWTH_POTION', {}, (g: Growth) => [g.exp, g.state], [2, 'LV_2_NORMAL']],
    ['RESURRECTED_POTION', { sleep: true }, (g: Growth) => [g.state], ['LV_1_NORMAL']],
  ] as const)('pours %s on an own post, spending one', async (type, before, read, expected) => {
    const b = backEnd();
    const id = idOf('own-public');
    // Starting from two shows that exactly one is spent, not the whole stock.
    itemsOf(b.ctx.state, 1).set(type, 2);
    await b.call('POST', `/__test/post/${id}/growth`, { body: before });
    const start = await viewed(b, id);
    const answer = await pour(b, id, type);
    expect(answer.status).toBe(200);
    const after = answer.json as { displayTime: number; growthInfo: Growth };
    expect((read as (g: Growth, d: number) => unknown[])(after.growthInfo, after.displayTime - start.displayTime)).toEqual(expected);
    expect(itemsOf(b.ctx.state, 1).get(type)).toBe(1);
  });

  // Authorship is checked before the stock, so the first row owns a potion to show that the post
  // alone causes the refusal.
  it.each([
    ['another member’s post', 'friend-public', 1, 'item can not use'],
    ['no potion left', 'own-public', 0, 'item not enough'],
  ])('refuses a potion on %s and spends nothing', async (_name, key, owned, err) => {
    const b = backEnd();
    itemsOf(b.ctx.state, 1).set('ENDURANCE_POTION', owned);
    const answer = await pour(b, idOf(key), 'ENDURANCE_POTION');
    expect([answer.status, answer.json.err, itemsOf(b.ctx.state, 1).get('ENDURANCE_POTION')]).toEqual([400, err, owned]);
  });

  it('shows a sleeping post as asleep', async () => {
    const b = backEnd();
    const id = idOf('own-public');
    await b.call('POST', `/__test/post/${id}/growth`, { body: { sleep: true } });
    expect((await viewed(b, id)).growthInfo.state).toBe('SLEEP');
  });

  it('pages the likers 20 from the offset, with the count, of a post the member may see', async () => {
    const b = backEnd();
    const id = idOf('own-public');
    const ids = [...b.ctx.state.members.keys()].filter((m) => m !== 1);
    await b.call('POST', `/__test/post/${id}/growth`, { body: { likedBy: ids } });
    const first = (await b.call('GET', `/api/message/like/list?id=${id}&offset=0&size=20`)).json as { results: { memberId: number }[]; count: number };
    // The offset counts likers, not pages: 1 skips a single member and so overlaps the first
    // answer.
    const later = (await b.call('GET', `/api/message/like/list?id=${id}&offset=1&size=20`)).json as { results: { memberId: number }[]; count: number };
    expect([first.count, first.results.map((m) => m.memberId)]).toEqual([ids.length, ids.slice(0, 20)]);
    expect(later.results.map((m) => m.memberId)).toEqual(ids.slice(1, 21));
    // A post hidden from the caller answers as if it did not exist.
    expect((await b.call('GET', `/api/message/like/list?id=${idOf('friend-private')}&offset=0&size=20`)).json.err).toBe('message not found');
  });
});
