import type { AppTexts } from '../../../app/state/texts/AppTexts';
import { GrowthInfoState } from '../../../model/enums';
import { GrowthInfo } from '../../../model/growth';
import { resolveAnimationAsset } from '../../../views/anim/animation-library';

/** A post lives this many hours when its growth names none. */
const DEFAULT_HOURS = 48;
/** An endless stage shows two days' worth of minutes: a full ring at the default life. */
const ENDLESS_MINUTES = 2880;
const MINUTE_MS = 60_000;
/** The stage played when the server names none, or one we do not draw. */
export const DEFAULT_STAGE = 'lv_1_normal';
/** A stage name is a plain word: it becomes part of an asset name, never a path. */
const STAGE_NAME = /^[A-Za-z0-9_]+$/;

/** The growth info of a post's stored text; a text that does not read counts as absent. */
export function readGrowthInfo(text: string | undefined): GrowthInfo | undefined {
  try {
    return GrowthInfo.fromText(text);
  } catch {
    return undefined;
  }
}

/** The minutes a post has left: none past its display time; an absent time counts as now; an endless stage 2880. */
export function remainingMinutes(displayTime: number | undefined, growth: GrowthInfo | undefined, nowMs: number): number {
  if (growth?.state === GrowthInfoState.LV_3_NORMAL) return ENDLESS_MINUTES;
  return Math.max(0, ((displayTime ?? nowMs) - nowMs) / MINUTE_MS);
}

/** The last "/" segment of the icon address without ".png"; empty without one. */
export function stageNameOf(growth: GrowthInfo | undefined): string {
  const icon = growth?.icon;
  if (!icon) return '';
  return (icon.split('/').pop() ?? '').replace(/\.png$/, '');
}

/** The stage animation to play: the server's stage when it is a plain name we draw, else the default sprout. */
export function playableStage(stage: string): string {
  if (!STAGE_NAME.test(stage)) return DEFAULT_STAGE;
  return resolveAnimationAsset(`assets/${stage}.flr`).asset ? stage : DEFAULT_STAGE;
}

export interface GrowthPageInput {
  readonly likes: number;
  readonly self: boolean;
  readonly growth: GrowthInfo | undefined;
  readonly remaining: number;
  readonly likeMode: boolean;
  readonly signedIn: boolean;
}

export interface GrowthPageValues {
  readonly title: string;
  readonly ringMaximum: number;
  readonly ringValue: number;
  /** The ring in the neutral colour rather than the accent. */
  readonly neutral: boolean;
  /** Undefined while nobody is signed in: the number is not drawn. */
  readonly number: string | undefined;
  readonly label: string;
  readonly caption: string;
  readonly showPlus: boolean;
}

/** What the growth sheet's header draws for a post in either mode. */
export function growthPageValues(input: GrowthPageInput, texts: AppTexts): GrowthPageValues {
  const { growth, remaining, likeMode } = input;
  const state = growth?.state;
  const sleeping = state === GrowthInfoState.SLEEP;
  const endless = state === GrowthInfoState.LV_3_NORMAL;
  const hours = growth?.hour;
  let number: string;
  let label: string;
  if (likeMode) {
    number = String(input.likes);
    label = texts.hoursSeparator + texts.people;
  } else {
    number = endless ? texts.hoursUnlimited : sleeping ? texts.hoursSleeping : String(Math.ceil(remaining / 60));
    label = texts.hoursSeparator + (sleeping ? texts.hoursSleeping : hours !== undefined ? String(hours) : texts.hoursUnlimited);
  }
  return {
    title: likeMode ? texts.byLikeIndex : texts.topicHp,
    ringMaximum: (hours ?? DEFAULT_HOURS) * 60,
    ringValue: sleeping ? (hours ?? DEFAULT_HOURS) * 60 : remaining,
    neutral: likeMode || remaining === 0 || sleeping,
    number: input.signedIn ? number : undefined,
    label,
    caption: likeMode ? texts.likedThisPost : texts.hours,
    showPlus: !likeMode && !endless && !sleeping && input.self,
  };
}
