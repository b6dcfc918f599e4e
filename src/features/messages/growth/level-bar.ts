import { GrowthInfoState } from '../../../model/enums';
import type { GrowthInfo, GrowthRole } from '../../../model/growth';
import { listedLevels } from '../../../model/growth-levels';

/** The bar's steps when fewer than two levels leave no gap to measure it by. */
export const DEFAULT_BAR_LENGTH = 100;

export interface BarScale {
  /** Steps of the whole bar. */
  readonly barLength: number;
  /** Steps per point of experience in each gap between two levels, lowest gap first. */
  readonly segmentScales: readonly number[];
}

/**
 * Gives every gap between two neighbouring levels about as many steps as the
 * top gap is wide, however wide it is in experience. A gap of 0 (two levels
 * at one threshold) gets no steps of its own.
 */
export function buildSegmentScales(thresholds: readonly number[]): BarScale {
  const n = thresholds.length;
  if (n < 2) return { barLength: DEFAULT_BAR_LENGTH, segmentScales: [] };
  const top = thresholds[n - 1] - thresholds[n - 2];
  const segmentScales: number[] = [];
  for (let j = 0; j < n - 1; j++) {
    const gap = thresholds[j + 1] - thresholds[j];
    segmentScales.push(gap > 0 ? top / gap : 0);
  }
  return { barLength: Math.round(top * (n - 1)), segmentScales };
}

/** How many of the bar's steps are filled for `exp` experience; always within [0, barLength]. */
export function levelBarValue(thresholds: readonly number[], scale: BarScale, exp: number, state: GrowthInfoState | undefined): number {
  if (state === GrowthInfoState.SLEEP) return 0;
  const gaps = thresholds.length - 1;
  let passed = 0;
  for (let k = 1; k < thresholds.length && exp >= thresholds[k]; k++) passed++;
  if (gaps <= 0 || passed >= gaps) return scale.barLength;
  const value = Math.round((passed * scale.barLength) / gaps + (exp - thresholds[passed]) * (scale.segmentScales[passed] ?? 0));
  return Math.min(scale.barLength, Math.max(0, value));
}

/** The `minExp` of the highest listed level `exp` reaches, or 0 when it reaches none. */
export function reachedMinExp(levels: readonly GrowthRole[], exp: number | undefined): number {
  let reached = 0;
  for (const level of levels) if ((exp ?? 0) >= (level.minExp ?? 0)) reached = level.minExp ?? 0;
  return reached;
}

/** What the levels table fixes when it opens: the levels of the post's stage, their thresholds and the bar's scale. */
export interface LevelTable extends BarScale {
  readonly shown: readonly GrowthRole[];
  readonly thresholds: readonly number[];
}

export function levelTableFor(table: readonly GrowthRole[], growth: GrowthInfo | undefined): LevelTable {
  const shown = growth ? listedLevels(table, growth.state) : [];
  const thresholds = shown.map((level) => level.minExp ?? 0);
  return { shown, thresholds, ...buildSegmentScales(thresholds) };
}
