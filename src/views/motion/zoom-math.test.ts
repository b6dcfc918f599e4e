/*
 * Checks the zoom backdrop and the row shake at their limits and between them, using plain
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { shakeOffset, zoomBackdropOpacity } from './zoom-math';

describe('pinch zoom backdrop', () => {
  // A 200 px child on an 800 px screen has room 800 / 200 - 1 = 3, so scale 2.5 gives 1.5 / 3 =
  // 0.5.
  it.each([
    // scale, screen height, child height, opacity
    [1, 800, 200, 0],
    [2.5, 800, 200, 0.5],
    [4, 800, 200, 1],
    [6, 800, 200, 1],
    [0.5, 800, 200, 0],
    [3, 800, 1000, 0],
    [3, 800, 800, 0],
  ])('scale %f on a %i screen with a %i child: %f', (scale, screen, child, opacity) => {
    expect(zoomBackdropOpacity(scale, screen, child)).toBeCloseTo(opacity);
  });
});

describe('row shake', () => {
  it('rests at its start and its end and stays within 1.5 px', () => {
    expect(shakeOffset(0)).toBeCloseTo(0);
    expect(shakeOffset(1)).toBeCloseTo(0);
    // Each step moves v by 3.25, so the samples meet the sine at different phases.
    for (let p = 0; p <= 1; p += 0.013) expect(Math.abs(shakeOffset(p))).toBeLessThanOrEqual(1.5);
  });
});
