/*
 * Pins down the bar arithmetic and the choice of levels behind it. Thresholds go through
 * buildSegmentScales, and the resulting scale goes back into levelBarValue with the same
 * thresholds, since the two must match. The later cases build a whole table from unsorted levels
 * and then look up the highest threshold reached in it.
 */
import { describe, expect, it } from 'vitest';
import { GrowthInfoState } from '../../../model/enums';
import { GrowthInfo, GrowthRole } from '../../../model/growth';
import { buildSegmentScales, levelBarValue, levelTableFor, reachedMinExp } from './level-bar';

describe('the levels bar', () => {
  it.each([
    ['four levels', [0, 100, 300, 600], 900, [3, 1.5, 1]],
    ['two levels', [0, 50], 50, [1]],
    ['one level', [10], 100, []],
    ['no level', [], 100, []],
    ['the two highest share a threshold', [0, 100, 100], 0, [0, 0]],
  ])('scales %s', (_name, thresholds, barLength, scales) => {
    expect(buildSegmentScales(thresholds)).toEqual({ barLength, segmentScales: scales });
  });

  // For 150 experience on 0, 100, 300, 600 one threshold is passed: 1 × 900 / 3 gives 300 steps,
  // plus (150 − 100) × 1.5 = 75, so 375. A single level has no gap and counts as full, while two
  // top levels sharing a threshold make a bar of length 0.
  it.each([
    [[0, 100, 300, 600], 0, undefined, 0],
    [[0, 100, 300, 600], 150, undefined, 375],
    [[0, 100, 300, 600], 450, undefined, 750],
    [[0, 100, 300, 600], 600, undefined, 900],
    [[0, 100, 300, 600], 10_000, undefined, 900],
    [[0, 100, 300, 600], 450, GrowthInfoState.SLEEP, 0],
    [[0, 50], 20, undefined, 20],
    [[10], 0, undefined, 100],
    [[0, 100, 100], 50, undefined, 0],
    [[0, 100, 100], 100, undefined, 0],
    [[0, 0, 100], 50, undefined, 150],
    [[0, 100, 300], -40, undefined, 0],
  ])('fills %j at experience %i (%s) with %i steps', (thresholds, exp, state, value) => {
    const scale = buildSegmentScales(thresholds);
    const filled = levelBarValue(thresholds, scale, exp, state);
    expect(filled).toBe(value);
    // The row with −40 experience needs the lower clamp: its raw value is −40 × 2 = −80.
    expect(filled).toBeGreaterThanOrEqual(0);
    expect(filled).toBeLessThanOrEqual(scale.barLength);
  });
});

describe('the levels table of a post', () => {
  const level = (seq: number, minExp: number, states: string[]) => GrowthRole.fromJson({ seq, minExp, showStates: states, icon: `i${seq}`, grayIcon: `g${seq}` });
  // Out of order on purpose, and seq 9 belongs to LV_2_NORMAL alone, so a stage 1 table must both
  // sort the levels and leave that one out.
  const TABLE = [level(3, 300, ['LV_1_NORMAL']), level(1, 0, ['LV_1_NORMAL']), level(9, 50, ['LV_2_NORMAL']), level(2, 100, ['LV_1_NORMAL', 'LV_2_NORMAL']), level(4, 600, ['LV_1_NORMAL'])];

  it('lists the levels of the post’s stage lowest first, with their scale', () => {
    const table = levelTableFor(TABLE, new GrowthInfo({ state: GrowthInfoState.LV_1_NORMAL, exp: 150 }));
    expect(table.shown.map((l) => l.seq)).toEqual([1, 2, 3, 4]);
    expect([table.thresholds, table.barLength, table.segmentScales]).toEqual([[0, 100, 300, 600], 900, [3, 1.5, 1]]);
  });

  it.each([
    ['no growth info', undefined],
    ['a stage no level lists', new GrowthInfo({ state: GrowthInfoState.SLEEP })],
  ])('lists nothing for %s', (_name, growth) => {
    expect(levelTableFor(TABLE, growth)).toEqual({ shown: [], thresholds: [], barLength: 100, segmentScales: [] });
  });

  // A threshold counts as reached when experience equals it, and undefined experience counts as 0.
  it.each([
    [0, 0],
    [99, 0],
    [150, 100],
    [600, 600],
    [undefined, 0],
  ])('marks the highest level reached at experience %s: %i', (exp, minExp) => {
    const { shown } = levelTableFor(TABLE, new GrowthInfo({ state: GrowthInfoState.LV_1_NORMAL }));
    expect(reachedMinExp(shown, exp)).toBe(minExp);
  });
});
