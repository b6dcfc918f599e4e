import { randomUUID } from 'node:crypto';
import { ITEM_CATALOGUE, itemsOf } from './compose.ts';
import type { DevMember, DevState } from './state.ts';

// The economy of the dev back end: the store's groups, each member's daily
// tasks and rewarded-ad sessions. Drops live on the member
// (`DevMember.memberPoint`), items in the composer's table (`itemsOf`).

/** Rewarded ads are spaced by this much. */
export const AD_SPACING_MS = 30 * 60_000;
/** What one watched ad credits, whatever the phone reports. */
export const AD_REWARD_DROPS = 10;
/** Ads a member may watch at the start of a scenario. */
export const DEFAULT_AD_COUNT = 5;
/** The extra drops when every task of the day is received. */
export const ALL_TASKS_BONUS = 250;

export type TaskStatus = 'UNDONE' | 'UNACCALIMED' | 'RECEIVED';
export const TASK_STATUSES: readonly TaskStatus[] = ['UNDONE', 'UNACCALIMED', 'RECEIVED'];

/** The day's tasks, in the board's order. */
export const TASKS: readonly { type: string; point: number; en: string; zh: string }[] = [
  { type: 'DAILY_LOGIN', point: 5, en: 'Open ZoRu today', zh: '今天開啟 ZoRu' },
  { type: 'WATCH_AD', point: 20, en: 'Watch an ad', zh: '觀看一則廣告' },
  { type: 'POST_MESSAGE', point: 30, en: 'Leave a message on the map', zh: '在地圖上留下訊息' },
];

/** The store: groups of modules by template, each module holding as many item types as its template has tiles. */
export const SHOP_GROUPS: readonly { en: string; zh: string; modules: readonly { type: string; items: readonly string[] }[] }[] = [
  {
    en: 'Messages',
    zh: '訊息道具',
    modules: [
      { type: 'TEMPLATE_1', items: ['BUD', 'HOURGLASS', 'BOW'] },
      { type: 'TEMPLATE_2', items: ['MASTER_KEY', 'BEAN_CLOAK'] },
    ],
  },
  { en: 'Events', zh: '活動道具', modules: [{ type: 'TEMPLATE_3', items: ['BEAN_CHAT', 'BEAN_FLAG', 'BEAN_VOTE', 'BEAN_QA'] }] },
  { en: 'Potions', zh: '藥水', modules: [{ type: 'TEMPLATE_3', items: ['GROWTH_POTION', 'IMMORTAL_POTION', 'ENDURANCE_POTION', 'RESURRECTED_POTION'] }] },
];

/** Items drawn with the hot badge. */
export const HOT_ITEMS: ReadonlySet<string> = new Set(['BUD', 'MASTER_KEY', 'IMMORTAL_POTION']);

export interface DevAdState {
  adCanUseCount: number;
  adLastTime: number;
  /** Sessions started and not yet rewarded. */
  issued: Set<string>;
}

export interface PointsState {
  tasks: Map<number, Map<string, TaskStatus>>;
  ads: Map<number, DevAdState>;
}

export function createPointsState(): PointsState {
  return { tasks: new Map(), ads: new Map() };
}

export function tasksOf(state: DevState, memberId: number): Map<string, TaskStatus> {
  let tasks = state.points.tasks.get(memberId);
  if (!tasks) {
    // Opening the app today is done by asking for the tasks.
    tasks = new Map(TASKS.map((t) => [t.type, t.type === 'DAILY_LOGIN' ? 'UNACCALIMED' : ('UNDONE' as TaskStatus)]));
    state.points.tasks.set(memberId, tasks);
  }
  return tasks;
}

export function adStateOf(state: DevState, memberId: number): DevAdState {
  let ads = state.points.ads.get(memberId);
  if (!ads) {
    ads = { adCanUseCount: DEFAULT_AD_COUNT, adLastTime: 0, issued: new Set() };
    state.points.ads.set(memberId, ads);
  }
  return ads;
}

/** A flow that does a task marks it done; one already done or received stays as it is. */
export function completeTask(state: DevState, memberId: number, type: string): void {
  const tasks = tasksOf(state, memberId);
  if (tasks.get(type) === 'UNDONE') tasks.set(type, 'UNACCALIMED');
}

/**
 * Receives one task's reward: only the caller's own task that is done and not
 * yet received. Adds its drops, and the bonus once the last one is received.
 */
export function claimTask(state: DevState, member: DevMember, type: string): string | undefined {
  const tasks = tasksOf(state, member.memberId);
  if (tasks.get(type) !== 'UNACCALIMED') return 'task can not receive';
  tasks.set(type, 'RECEIVED');
  member.memberPoint += TASKS.find((t) => t.type === type)?.point ?? 0;
  if ([...tasks.values()].every((s) => s === 'RECEIVED')) member.memberPoint += ALL_TASKS_BONUS;
  return undefined;
}

/** Starts an ad session while the member has ads left and the spacing has passed. */
export function startAd(state: DevState, memberId: number, now = Date.now()): string | undefined {
  const ads = adStateOf(state, memberId);
  if (ads.adCanUseCount < 1 || now - ads.adLastTime < AD_SPACING_MS) return undefined;
  const uuid = randomUUID();
  ads.issued.add(uuid);
  return uuid;
}

/** Rewards an issued session once: the server's own amount, one ad fewer, the time of the ad. */
export function finishAd(state: DevState, member: DevMember, uuid: unknown, now = Date.now()): boolean {
  const ads = adStateOf(state, member.memberId);
  if (typeof uuid !== 'string' || !ads.issued.delete(uuid)) return false;
  member.memberPoint += AD_REWARD_DROPS;
  ads.adCanUseCount -= 1;
  ads.adLastTime = now;
  completeTask(state, member.memberId, 'WATCH_AD');
  return true;
}

/** Buys one item: refused when the drops are short. */
export function buyItem(state: DevState, member: DevMember, id: unknown): string | undefined {
  const entry = Object.entries(ITEM_CATALOGUE).find(([, e]) => e.id === id);
  if (!entry) return 'item not found';
  const [type, { point }] = entry;
  if (member.memberPoint < point) return 'points insufficient';
  member.memberPoint -= point;
  const items = itemsOf(state, member.memberId);
  items.set(type, (items.get(type) ?? 0) + 1);
  return undefined;
}
