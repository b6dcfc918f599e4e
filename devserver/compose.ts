import type { DevState } from './state.ts';

// What creating a located message or an event spends on the dev back end:
// each member's free uses per kind, and their items (props) by type. A
// creation of a kind with its item spends the item; without it, a free use.

/** The six counters of the create chooser, in the names of their replies. */
export const FREE_USE_KINDS = ['locationCount', 'timeCount', 'chatCount', 'flagCount', 'voteCount', 'qaCount'] as const;
export type FreeUseKind = (typeof FREE_USE_KINDS)[number];

/** The item a kind of creation takes when no free use is left, and the item kinds each target accepts. */
export const KIND_ITEMS: Readonly<Record<string, { counter: FreeUseKind; item: string }>> = {
  LOCATION: { counter: 'locationCount', item: 'BUD' },
  TIME: { counter: 'timeCount', item: 'HOURGLASS' },
};

export const USABLE_ITEMS: Readonly<Record<string, readonly string[]>> = {
  ZORU_MESSAGE_POST_LOCATION: ['BUD'],
  ZORU_MESSAGE_POST_TIME: ['HOURGLASS'],
  ZORU_MESSAGE_POST_PLACE: ['BOW'],
  ZORU_EVENT_CHAT: ['BEAN_CHAT'],
  ZORU_EVENT_FLAG: ['BEAN_FLAG'],
  ZORU_EVENT_VOTE: ['BEAN_VOTE'],
  ZORU_EVENT_QA: ['BEAN_QA'],
  ZORU_EVENT_CLOAK: ['BEAN_CLOAK'],
  ZORU_MESSAGE_LOCK: ['MASTER_KEY'],
  ZORU_MESSAGE_GROWTH: ['GROWTH_POTION', 'IMMORTAL_POTION', 'ENDURANCE_POTION', 'RESURRECTED_POTION'],
};

/** The item catalogue: ids, prices and both languages' texts. */
export const ITEM_CATALOGUE: Readonly<Record<string, { id: number; point: number; en: string; zh: string; colour: string }>> = {
  BUD: { id: 1, point: 30, en: 'Bud', zh: '花苞', colour: '#6cb655' },
  HOURGLASS: { id: 2, point: 30, en: 'Hourglass', zh: '沙漏', colour: '#f0a830' },
  BOW: { id: 3, point: 50, en: 'Bow', zh: '弓箭', colour: '#c46b4f' },
  BEAN_CHAT: { id: 4, point: 20, en: 'Chat Bean', zh: '聊天豆', colour: '#5a7d9a' },
  BEAN_FLAG: { id: 5, point: 20, en: 'Flag Bean', zh: '團購豆', colour: '#e05d5d' },
  BEAN_VOTE: { id: 6, point: 20, en: 'Vote Bean', zh: '投票豆', colour: '#7a5c99' },
  BEAN_QA: { id: 7, point: 20, en: 'Question Bean', zh: '問答豆', colour: '#3f6e5a' },
  BEAN_CLOAK: { id: 8, point: 40, en: 'Cloak Bean', zh: '隱身豆', colour: '#555555' },
  MASTER_KEY: { id: 9, point: 60, en: 'Master Key', zh: '萬能鑰匙', colour: '#d4a017' },
  GROWTH_POTION: { id: 10, point: 30, en: 'Growth Potion', zh: '成長藥水', colour: '#2f9e6e' },
  IMMORTAL_POTION: { id: 11, point: 80, en: 'Immortal Potion', zh: '不朽藥水', colour: '#8a4fd1' },
  ENDURANCE_POTION: { id: 12, point: 40, en: 'Endurance Potion', zh: '耐久藥水', colour: '#2f6ec4' },
  RESURRECTED_POTION: { id: 13, point: 60, en: 'Resurrection Potion', zh: '復活藥水', colour: '#c42f6e' },
};

export interface ComposeState {
  /** Free uses left per member. */
  freeUses: Map<number, Record<FreeUseKind, number>>;
  /** Items owned per member, by type. */
  items: Map<number, Map<string, number>>;
  /** How many photos each created photo post still expects, by post id. */
  expectedImages: Map<number, number>;
  /** The next this many photo uploads are answered 200 with an empty body. */
  emptyImageReplies: number;
}

/** What a member starts with: one free use of each kind, and two of each message item. */
export const DEFAULT_FREE_USES: Readonly<Record<FreeUseKind, number>> = { locationCount: 1, timeCount: 1, chatCount: 1, flagCount: 1, voteCount: 1, qaCount: 1 };
const DEFAULT_ITEMS: Readonly<Record<string, number>> = { BUD: 2, HOURGLASS: 2, BOW: 1 };

export function createComposeState(): ComposeState {
  return { freeUses: new Map(), items: new Map(), expectedImages: new Map(), emptyImageReplies: 0 };
}

export function freeUsesOf(state: DevState, memberId: number): Record<FreeUseKind, number> {
  let uses = state.compose.freeUses.get(memberId);
  if (!uses) {
    uses = { ...DEFAULT_FREE_USES };
    state.compose.freeUses.set(memberId, uses);
  }
  return uses;
}

export function itemsOf(state: DevState, memberId: number): Map<string, number> {
  let items = state.compose.items.get(memberId);
  if (!items) {
    items = new Map(Object.entries(DEFAULT_ITEMS));
    state.compose.items.set(memberId, items);
  }
  return items;
}

/**
 * Spends what a creation of this kind takes: the items it names (each must be
 * owned), else a free use of its kind. Answers the refusal's text, or none.
 * Nothing is spent when it is refused.
 */
export function spendForCreation(state: DevState, memberId: number, kind: string, itemNames: readonly string[]): string | undefined {
  const items = itemsOf(state, memberId);
  for (const name of new Set(itemNames)) {
    if (!ITEM_CATALOGUE[name]) return `unknown item ${name}`;
    if ((items.get(name) ?? 0) < 1) return 'item not enough';
  }
  const rule = KIND_ITEMS[kind];
  const uses = freeUsesOf(state, memberId);
  const paidByItem = rule ? itemNames.includes(rule.item) : true;
  if (rule && !paidByItem && uses[rule.counter] < 1) return 'no free use left';
  for (const name of new Set(itemNames)) items.set(name, (items.get(name) ?? 0) - 1);
  if (rule && !paidByItem) uses[rule.counter] -= 1;
  return undefined;
}

/** The picture of an item: a disc in its colour with its initial. */
export function itemIconSvg(type: string): string {
  const entry = ITEM_CATALOGUE[type];
  const colour = entry?.colour ?? '#888888';
  const letter = (entry?.en ?? type).slice(0, 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="${colour}"/><text x="60" y="78" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
}
