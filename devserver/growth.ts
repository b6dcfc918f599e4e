import { itemsOf } from './compose.ts';
import type { DevPost } from './posts.ts';
import type { DevState } from './state.ts';

// How a post grows on the dev back end: it lives `hour` hours from its
// creation, gains experience by its likes (and growth potions), and its
// stage follows the levels every nearby answer carries. Potions are ours.

const HOUR_MS = 3_600_000;
export const POST_LIFE_HOURS = 48;
/** What an endurance potion adds to a post's life. */
export const ENDURANCE_HOURS = 24;
/** Experience a growth potion gives; a like gives one. */
export const GROWTH_POTION_EXP = 2;
export const POTIONS = ['GROWTH_POTION', 'IMMORTAL_POTION', 'ENDURANCE_POTION', 'RESURRECTED_POTION'] as const;
export const isPotion = (type: unknown): type is string => typeof type === 'string' && (POTIONS as readonly string[]).includes(type);
const ALL_STAGES = ['LV_1_NORMAL', 'LV_2_NORMAL', 'LV_3_NORMAL', 'SLEEP'];

/** The levels: the experience each starts at. The top one lives for ever. */
export const LEVEL_MIN_EXP = [0, 2, 5] as const;

export interface DevGrowth {
  hour: number;
  displayTime: number;
  bonusExp: number;
  endless: boolean;
  sleeping: boolean;
}

export type GrowthState = Map<number, DevGrowth>;

export function createGrowthState(): GrowthState {
  return new Map();
}

export function growthOf(state: DevState, post: DevPost): DevGrowth {
  let growth = state.growth.get(post.id);
  if (!growth) {
    growth = { hour: POST_LIFE_HOURS, displayTime: post.createTime + POST_LIFE_HOURS * HOUR_MS, bonusExp: 0, endless: false, sleeping: false };
    state.growth.set(post.id, growth);
  }
  return growth;
}

export const experienceOf = (state: DevState, post: DevPost) => post.likes + growthOf(state, post).bonusExp;

/** The level a post's experience reaches, from 1. */
export function levelOf(exp: number): number {
  let level = 1;
  LEVEL_MIN_EXP.forEach((min, i) => {
    if (exp >= min) level = i + 1;
  });
  return level;
}

/** The stage on the wire: asleep, endless (a potion or the top level), or the level reached. */
export function stageOf(state: DevState, post: DevPost): string {
  const growth = growthOf(state, post);
  if (growth.sleeping) return 'SLEEP';
  const level = levelOf(experienceOf(state, post));
  return growth.endless ? 'LV_3_NORMAL' : `LV_${level}_NORMAL`;
}

export function growthInfoJson(state: DevState, post: DevPost, origin: string) {
  const growth = growthOf(state, post);
  const exp = experienceOf(state, post);
  const stage = stageOf(state, post);
  const picture = stage === 'SLEEP' ? `lv_${levelOf(exp)}_sleep` : stage.toLowerCase();
  return { icon: `${origin}/media/growth/${picture}.png`, state: stage, hour: growth.hour, exp, maxExp: LEVEL_MIN_EXP[LEVEL_MIN_EXP.length - 1], startTime: post.createTime };
}

/** The growth table of the nearby answers, its pictures ours on this back end. */
export function growthRolesJson(origin: string) {
  return LEVEL_MIN_EXP.map((minExp, i) => ({
    seq: i + 1,
    showStates: ALL_STAGES,
    minExp,
    icon: `${origin}/media/growth/level_${i + 1}.svg`,
    grayIcon: `${origin}/media/growth/level_${i + 1}_gray.svg`,
    texts: [
      { lang: 'en', title: ['Seed', 'Sprout', 'Bloom'][i], desc: `From ${minExp} experience: ${['every post starts here', 'its leaves open', 'it lives for ever'][i]}` },
      { lang: 'zh-TW', title: ['種子', '嫩芽', '綻放'][i], desc: `${minExp} 經驗值起：${['每則貼文從這裡開始', '長出葉子', '永遠存活'][i]}` },
    ],
  }));
}

/**
 * Pours a potion on a member's own post, spending one. Answers the refusal's
 * text, or none. The effects are this back end's own.
 */
export function usePotion(state: DevState, post: DevPost, memberId: number, type: string, now = Date.now()): string | undefined {
  if (post.authorId !== memberId) return 'item can not use';
  const items = itemsOf(state, memberId);
  if ((items.get(type) ?? 0) < 1) return 'item not enough';
  items.set(type, (items.get(type) ?? 0) - 1);
  const growth = growthOf(state, post);
  if (type === 'GROWTH_POTION') growth.bonusExp += GROWTH_POTION_EXP;
  else if (type === 'IMMORTAL_POTION') growth.endless = true;
  else if (type === 'ENDURANCE_POTION') {
    growth.hour += ENDURANCE_HOURS;
    growth.displayTime += ENDURANCE_HOURS * HOUR_MS;
  } else if (type === 'RESURRECTED_POTION') {
    growth.sleeping = false;
    growth.displayTime = now + growth.hour * HOUR_MS;
  }
  return undefined;
}

/** A level's picture: a sprout with as many leaves as its level, in colour or in gray. */
export function levelPictureSvg(level: number, gray: boolean): string {
  const stem = gray ? '#9a9a9a' : '#4e8a3e';
  const leaf = gray ? '#c4c4c4' : '#6cb655';
  const flower = gray ? '#d6d6d6' : '#f28cb1';
  const leaves = Array.from({ length: Math.min(level, 3) }, (_, i) => {
    const y = 58 - i * 12;
    return `<path d="M40 ${y}c-10 0-16-5-18-12 10 0 16 5 18 12zM40 ${y - 4}c9 0 15-4 17-11-9 0-15 4-17 11z" fill="${leaf}"/>`;
  }).join('');
  const bloom = level >= 3 ? `<circle cx="40" cy="16" r="9" fill="${flower}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="82" height="82" viewBox="0 0 80 80"><ellipse cx="40" cy="72" rx="20" ry="5" fill="${gray ? '#e2e2e2' : '#c9a57a'}"/><path d="M40 72V20" stroke="${stem}" stroke-width="4" stroke-linecap="round"/>${leaves}${bloom}</svg>`;
}
