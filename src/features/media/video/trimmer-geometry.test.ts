/*
 * Pins down the trimmer's arithmetic: how a viewer width and video length become a strip, which
 * handle a drag takes, when a drag step is clamped or refused, and which frame times are shown.
 * Two geometries recur, one for a 10 s video without a width limit and one for a 60 s video with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { dragStep, frameTimes, initialRange, msAt, nearerHandle, trimmerGeometry } from './trimmer-geometry';

const MAX = 15_000;

describe('the trimmer geometry', () => {
  // A width of 390 holds 7 whole cells of 50 px, so the strip is 350. For 60 s the fraction is 15
  // 000 / 60 000 = 0.25, and 350 × 0.25 gives a limit of 87.5 px.
  it.each([
    ['390 wide, 10 s: no limit, the end at the strip end', 390, 10_000, { cellCount: 7, stripWidth: 350 }, { endX: 350, endMs: 10_000 }],
    ['60 s: a quarter of the strip', 390, 60_000, { cellCount: 7, stripWidth: 350, maxFraction: 0.25, maxWidth: 87.5 }, { endX: 87.5, endMs: 15_000 }],
    ['40 s opens on the first 15 s', 400, 40_000, { cellCount: 8, stripWidth: 400, maxFraction: 0.375, maxWidth: 150 }, { endX: 150, endMs: 15_000 }],
    ['exactly 15 s has no limit', 390, 15_000, { cellCount: 7, stripWidth: 350 }, { endX: 350, endMs: 15_000 }],
    ['a hair over 15 s has one', 390, 15_001, { cellCount: 7, stripWidth: 350, maxFraction: 15_000 / 15_001 }, { endMs: 15_000 }],
  ])('%s', (_name, width, length, geometry, range) => {
    const g = trimmerGeometry(width, length, MAX);
    expect(g).toMatchObject(geometry);
    expect(initialRange(g)).toMatchObject({ startX: 0, startMs: 0, ...range });
  });

  const ten = trimmerGeometry(390, 10_000, MAX);
  const sixty = trimmerGeometry(390, 60_000, MAX);

  // Clamping comes before the checks, so −50 from 20 lands on 0, while −5 from 0 changes nothing
  // and is refused. In the 60 s rows 97.5 − 10 is exactly 87.5, which is still allowed.
  it.each([
    ['start moves right', ten, { startX: 0, endX: 350 }, 'start', 35, { startX: 35, endX: 350 }],
    ['start past 0 stops at 0', ten, { startX: 20, endX: 350 }, 'start', -50, { startX: 0, endX: 350 }],
    ['end past the strip stops at its end', ten, { startX: 0, endX: 300 }, 'end', 80, { startX: 0, endX: 350 }],
    ['a step at the edge already is refused', ten, { startX: 0, endX: 350 }, 'start', -5, undefined],
    ['start may not pass the end', ten, { startX: 100, endX: 120 }, 'start', 30, undefined],
    ['end may not pass the start', ten, { startX: 100, endX: 120 }, 'end', -30, undefined],
    ['start may meet the end', ten, { startX: 100, endX: 120 }, 'start', 20, { startX: 120, endX: 120 }],
    ['60 s: the end cannot widen the range past 15 s', sixty, { startX: 0, endX: 87.5 }, 'end', 1, undefined],
    ['60 s: the start moves right, then the end follows', sixty, { startX: 10, endX: 87.5 }, 'end', 10, { startX: 10, endX: 97.5 }],
    ['60 s: the start cannot move left past the width', sixty, { startX: 10, endX: 97.5 }, 'start', -1, undefined],
  ] as const)('%s', (_name, g, handles, handle, dx, result) => {
    expect(dragStep(handles, handle, dx, g)).toEqual(result);
  });

  it('keeps the width limit across many small steps of both handles', () => {
    let h = initialRange(sixty) as { startX: number; endX: number };
    // The start must move first: the range opens at full width, so the end is refused until there
    // is room. After 300 steps of 0.3 the handles are near 90 and 177.5, clear of the strip's
    // edge, and rounding errors have had time to add up.
    for (let i = 0; i < 300; i++) {
      // A refused step returns undefined, and the handles then stay where they were.
      h = dragStep(h, 'start', 0.3, sixty) ?? h;
      h = dragStep(h, 'end', 0.3, sixty) ?? h;
      expect(h.endX - h.startX).toBeLessThanOrEqual(87.5 + 1e-6);
      expect(h.startX).toBeLessThanOrEqual(h.endX);
    }
    expect(msAt(h.endX, sixty) - msAt(h.startX, sixty)).toBeCloseTo(15_000, 3);
  });

  // 175 is equally far from 0 and 350, and the tie goes to the start; at 176 the distances are 176
  // and 174.
  it.each([
    [10, 'start'],
    [175, 'start'],
    [176, 'end'],
  ] as const)('a drag at %s takes the %s handle', (x, handle) => expect(nearerHandle(x, { startX: 0, endX: 350 })).toBe(handle));

  it('takes frames at i × length / n, ending at the end and never at 0', () => {
    // Truncation is applied to each product, not to the step: 10 001 / 7 truncates to 1428, and
    // seven such steps would stop at 9996, short of the end.
    expect(frameTimes(10_001, 7)).toEqual([1428, 2857, 4286, 5714, 7143, 8572, 10_001]);
  });
});
