/*
 * Drives the store, the daily tasks and the rewarded ads through their routes, against a dev back
 * end held in memory. Each test builds its own back end, so one test's spending never reaches the
 * next. Where a test needs a certain economy it sets it through the test control route, then acts
 * through the app's routes and compares balances with sums worked out from the task, ad and bonus
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { AD_REWARD_DROPS, AD_SPACING_MS, ALL_TASKS_BONUS } from './points.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

interface WireItem { type: string; quantity: number; hot: boolean }
/**
 * One shape for the answers of several routes; a test reads just the fields its own route fills.
 */
interface Wire {
  [key: string]: unknown;
  groups: { names: { lang: string }[]; modules: { type: string; items: WireItem[] }[] }[];
  results: (WireItem & { status: string })[];
  memberPoint: number;
  member: { memberPoint: number };
  tasks: Record<string, string>;
  count: number;
  uuid: string;
  adCanUseCount: number;
  adLastTime: number;
}

/** The dev back end in memory, with the demo's Mei (member 1, 120 drops) signed in. */
function backEnd() {
  const b = memoryDevserver('demo');
  const call = <T = Wire>(method: string, path: string, body?: unknown) => b.call<T>(method, path, { body });
  // `memberId` comes first in the spread, so a body may name another member.
  const control = (body: Record<string, unknown>) => call('POST', '/__test/points', { memberId: 1, ...body });
  const economy = async () => (await call('GET', '/__test/points?memberId=1')).json;
  return { ctx: b.ctx, call, control, economy };
}

describe('the dev back end’s store', () => {
  it('lays out every template with both languages’ names, hot flags and the ad counters', async () => {
    const b = backEnd();
    const shop = (await b.call('GET', '/api/item')).json;
    const modules = shop.groups.flatMap((g) => g.modules);
    // A set, because two groups both use TEMPLATE_3.
    expect(new Set(modules.map((m) => m.type))).toEqual(new Set(['TEMPLATE_1', 'TEMPLATE_2', 'TEMPLATE_3']));
    const tiles: Record<string, number> = { TEMPLATE_1: 3, TEMPLATE_2: 2, TEMPLATE_3: 4 };
    for (const m of modules) expect(m.items).toHaveLength(tiles[m.type]);
    expect(shop.groups[0].names.map((n) => n.lang)).toEqual(['en', 'zh_TW']);
    expect(modules[0].items[0]).toMatchObject({ type: 'BUD', hot: true, quantity: 2 });
    expect([shop.memberPoint, shop.adCanUseCount, shop.adLastTime]).toEqual([120, 5, 0]);
  });

  it('a purchase lowers the drops and fills the box; one too dear is refused and spends nothing', async () => {
    const b = backEnd();
    // Enough for one purchase of item 9 but not two: 70 drops fall to 10, which is less than the
    // 60 it costs.
    await b.control({ memberPoint: 70, items: { BUD: 0, HOURGLASS: 0, BOW: 0 } });
    // The box leaves out items with quantity 0, unlike the picker's list below.
    expect((await b.call('GET', '/api/item/member')).json).toEqual({ count: 0, results: [] });
    expect((await b.call('POST', '/api/item', { id: 9 })).status).toBe(200);
    expect((await b.call('POST', '/api/item', { id: 9 })).json).toEqual({ err: 'points insufficient' });
    const box = (await b.call('GET', '/api/item/member')).json;
    expect([box.count, box.results.map((i) => [i.type, i.quantity])]).toEqual([1, [['MASTER_KEY', 1]]]);
    expect((await b.economy()).memberPoint).toBe(10);
  });

  it('lists usable items with quantity 0 for the picker', async () => {
    const b = backEnd();
    await b.control({ items: { BEAN_CLOAK: 0 } });
    const usable = (await b.call('GET', '/api/item/can/use?type=ZORU_EVENT_CLOAK&id=0')).json;
    expect(usable.results.map((i) => [i.type, i.quantity])).toEqual([['BEAN_CLOAK', 0]]);
  });
});

describe('the dev back end’s daily tasks', () => {
  it('claims only a done task, adds its drops, and the bonus with the last one', async () => {
    const b = backEnd();
    const first = (await b.call('GET', '/api/task')).json;
    // Asking for the tasks is what marks the daily login done, so it can be claimed at once while
    // the others are still undone.
    expect(first.results.map((t) => t.status)).toEqual(['UNACCALIMED', 'UNDONE', 'UNDONE']);
    expect((await b.call('POST', '/api/task', { type: 'WATCH_AD' })).status).toBe(400);
    const claimed = (await b.call('POST', '/api/task', { type: 'DAILY_LOGIN' })).json;
    expect([claimed.results[0].status, claimed.memberPoint]).toEqual(['RECEIVED', 125]);
    expect((await b.call('POST', '/api/task', { type: 'DAILY_LOGIN' })).status).toBe(400);
    // Setting a status here adds no drops, so the ad task's 20 are missing from the sum below. It
    // leaves POST_MESSAGE as the last unreceived task.
    await b.control({ tasks: { WATCH_AD: 'RECEIVED', POST_MESSAGE: 'UNACCALIMED' } });
    const last = (await b.call('POST', '/api/task', { type: 'POST_MESSAGE' })).json;
    // 125 + 30 + 250 = 405: the bonus comes in the same claim that receives the last task.
    expect(last.memberPoint).toBe(125 + 30 + ALL_TASKS_BONUS);
  });
});

describe('the dev back end’s rewarded ads', () => {
  it('credits its own amount once per issued session, counts the ad and spaces the next', async () => {
    const b = backEnd();
    const { uuid } = (await b.call('POST', '/api/point/ad/start', { uuid: null, rewardType: null, rewardAmount: null })).json;
    expect(typeof uuid).toBe('string');
    // The reported 9999 must not count: the balance goes from 120 to 130 by the server's own
    // amount.
    const finish = (await b.call('PUT', '/api/point/ad/finish', { uuid, rewardType: 'coins', rewardAmount: 9999 })).json;
    expect([finish.member.memberPoint, finish.adCanUseCount]).toEqual([120 + AD_REWARD_DROPS, 4]);
    expect(Math.abs(finish.adLastTime - Date.now())).toBeLessThan(60_000);
    // The first finish removed the uuid from the issued sessions, so repeating it finds nothing to
    // reward.
    expect((await b.call('PUT', '/api/point/ad/finish', { uuid, rewardType: 'coins', rewardAmount: 10 })).status).toBe(400);
    // Four ads are left, so it is the spacing that refuses: the last ad ended only a moment ago.
    expect((await b.call('POST', '/api/point/ad/start', {})).status).toBe(400);
    // Finishing the ad makes its task claimable; the task's own drops still wait for a claim.
    expect((await b.economy()).tasks.WATCH_AD).toBe('UNACCALIMED');
  });

  it.each([
    ['no ads left', { adCanUseCount: 0, adLastTime: 0 }, 400],
    ['an ad 29 minutes ago', { adCanUseCount: 3, adLastTime: Date.now() - AD_SPACING_MS + 60_000 }, 400],
    ['an ad 31 minutes ago', { adCanUseCount: 3, adLastTime: Date.now() - AD_SPACING_MS - 60_000 }, 200],
  ])('starts a session or not with %s', async (_name, ads, status) => {
    const b = backEnd();
    await b.control({ ads });
    expect((await b.call('POST', '/api/point/ad/start', {})).status).toBe(status);
  });

  it('a finish without an issued session credits nothing', async () => {
    const b = backEnd();
    // A null uuid fails the string check before any balance, count or task is touched.
    expect((await b.call('PUT', '/api/point/ad/finish', { uuid: null, rewardType: 'coins', rewardAmount: 10 })).status).toBe(400);
    expect((await b.economy()).memberPoint).toBe(120);
  });
});
