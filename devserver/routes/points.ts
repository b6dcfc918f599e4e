/*
 * Answers the app's calls for the item shop, the member's own items, the daily tasks and the
 * rewarded ads, and lets a test set and read the same state. A route first resolves the signed-in
 * member, then leaves the decision to a rule function such as buyItem or claimTask: a truthy
 * result from those two is the refusal to send, anything else means the change was made. Answers
 * are built after the change, so they carry the new totals. The test control writes straight into
 * what itemsOf, tasksOf and adStateOf return, so it relies on these being the stored objects and
 * not copies.
 */
import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { ITEM_CATALOGUE, itemsOf } from '../compose.ts';
import { apiError, readBody } from '../errors.ts';
import { adStateOf, buyItem, claimTask, finishAd, HOT_ITEMS, SHOP_GROUPS, startAd, TASK_STATUSES, TASKS, tasksOf, type TaskStatus } from '../points.ts';
import type { DevMember, DevState } from '../state.ts';
import { profileJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { itemJson } from './compose.ts';

// The props store, the storage box, daily tasks and rewarded ads, by the
// rules of ../points.ts; and the test control's part for them.

function shopItemJson(c: Context, type: string, quantity: number) {
  // `hot` comes after the spread, so it wins over a field of the same name from itemJson.
  return { ...itemJson(c, type, quantity), hot: HOT_ITEMS.has(type) };
}

/**
 * Walks TASKS and not the member's own map, so the order and the set of tasks are the same for all
 * members; a task without a stored status reads as UNDONE.
 */
function tasksJson(state: DevState, member: DevMember) {
  const statuses = tasksOf(state, member.memberId);
  const results = TASKS.map((t) => ({
    type: t.type,
    point: t.point,
    status: statuses.get(t.type) ?? 'UNDONE',
    names: [
      { lang: 'en', name: t.en },
      { lang: 'zh_TW', name: t.zh },
    ],
  }));
  return { results, count: results.length, memberPoint: member.memberPoint };
}

function registerShop(app: Hono, ctx: DevContext): void {
  app.get('/api/item', (c) => {
    const member = signedInMember(c, ctx);
    const owned = itemsOf(ctx.state, member.memberId);
    const ads = adStateOf(ctx.state, member.memberId);
    // `seq` is the module's index within its group, so it starts again at 0 in the next group.
    // Items the member does not own are listed too, with quantity 0.
    const groups = SHOP_GROUPS.map((g) => ({
      names: [
        { lang: 'en', name: g.en },
        { lang: 'zh_TW', name: g.zh },
      ],
      modules: g.modules.map((m, seq) => ({ seq, type: m.type, items: m.items.map((type) => shopItemJson(c, type, owned.get(type) ?? 0)) })),
    }));
    return c.json({ groups, adCanUseCount: ads.adCanUseCount, adLastTime: ads.adLastTime, memberPoint: member.memberPoint });
  });

  app.post('/api/item', async (c) => {
    const member = signedInMember(c, ctx);
    const body = await readBody(c);
    const refused = buyItem(ctx.state, member, body.id);
    if (refused) return apiError(c, refused);
    ctx.print(`[points] member ${member.memberId} bought item ${String(body.id)}, ${member.memberPoint} drops left`);
    return c.json({});
  });

  app.get('/api/item/member', (c) => {
    const member = signedInMember(c, ctx);
    // The filter must run before the sort: the sort reads the catalogue id of both types and would
    // throw on a type the catalogue lacks. Items used up are dropped here, so {BUD: 3} plus
    // another type at 0 gives a count of 1.
    const results = [...itemsOf(ctx.state, member.memberId)]
      .filter(([type, quantity]) => ITEM_CATALOGUE[type] && quantity > 0)
      .sort(([a], [b]) => ITEM_CATALOGUE[a].id - ITEM_CATALOGUE[b].id)
      .map(([type, quantity]) => shopItemJson(c, type, quantity));
    return c.json({ count: results.length, results });
  });
}

function registerTasksAndAds(app: Hono, ctx: DevContext): void {
  app.get('/api/task', (c) => c.json(tasksJson(ctx.state, signedInMember(c, ctx))));

  app.post('/api/task', async (c) => {
    const member = signedInMember(c, ctx);
    const body = await readBody(c);
    const refused = claimTask(ctx.state, member, typeof body.type === 'string' ? body.type : '');
    if (refused) return apiError(c, refused);
    return c.json(tasksJson(ctx.state, member));
  });

  app.post('/api/point/ad/start', (c) => {
    const member = signedInMember(c, ctx);
    // The uuid names this ad session; the app has to send it back to the finish call, which looks
    // the session up by it.
    const uuid = startAd(ctx.state, member.memberId);
    return uuid ? c.json({ uuid }) : apiError(c, 'ad can not use');
  });

  // The phone's reward type and amount are not trusted: a session pays the server's own amount, once.
  app.put('/api/point/ad/finish', async (c) => {
    const member = signedInMember(c, ctx);
    const body = await readBody(c);
    if (!finishAd(ctx.state, member, body.uuid)) return apiError(c, 'ad not found');
    // Read after finishAd, so the answer shows the counters as the finished ad left them.
    const ads = adStateOf(ctx.state, member.memberId);
    ctx.print(`[points] member ${member.memberId} watched an ad, ${member.memberPoint} drops`);
    return c.json({ member: profileJson(ctx.state, member), adCanUseCount: ads.adCanUseCount, adLastTime: ads.adLastTime });
  });
}

export function registerPoints(app: Hono, ctx: DevContext): void {
  registerShop(app, ctx);
  registerTasksAndAds(app, ctx);
}

/**
 * null needs its own test because its typeof is also 'object', and Object.entries would throw on
 * it. Any other non-object becomes {}, so a missing part of the body changes nothing.
 */
const record = (value: unknown) => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});

/** The test control's items {BUD: 3}, tasks {WATCH_AD: "UNACCALIMED"} and ads {adCanUseCount, adLastTime} of a member. */
export function applyPointsControl(state: DevState, member: DevMember, body: Record<string, unknown>): void {
  const items = itemsOf(state, member.memberId);
  // Sets the quantity and does not add to it: {BUD: 3} leaves 3 whatever was held before. Unknown
  // types and values that are not numbers are skipped without an error.
  for (const [type, quantity] of Object.entries(record(body.items))) if (ITEM_CATALOGUE[type] && typeof quantity === 'number') items.set(type, quantity);
  const tasks = tasksOf(state, member.memberId);
  for (const [type, status] of Object.entries(record(body.tasks))) {
    if (tasks.has(type) && TASK_STATUSES.includes(status as TaskStatus)) tasks.set(type, status as TaskStatus);
  }
  const ads = adStateOf(state, member.memberId);
  const given = record(body.ads);
  if (typeof given.adCanUseCount === 'number') ads.adCanUseCount = given.adCanUseCount;
  if (typeof given.adLastTime === 'number') ads.adLastTime = given.adLastTime;
}

/** What the test control reads back of a member's economy. */
export function pointsControlJson(state: DevState, member: DevMember) {
  // The item and task maps are turned into plain objects below, since JSON would write a Map as
  // {}. Items at quantity 0 stay in, unlike in the member's own item list.
  const ads = adStateOf(state, member.memberId);
  return {
    memberId: member.memberId,
    memberPoint: member.memberPoint,
    items: Object.fromEntries(itemsOf(state, member.memberId)),
    tasks: Object.fromEntries(tasksOf(state, member.memberId)),
    ads: { adCanUseCount: ads.adCanUseCount, adLastTime: ads.adLastTime },
  };
}
