/*
 * Feeds a sequence of viewport sizes to a `LayoutViewportInset` and checks only the answer to the
 * last reading, which depends on the tallest height seen before it at the same width.
 */
import { describe, expect, it } from 'vitest';
import { LayoutViewportInset } from './keyboard-inset';

describe('the keyboard inset without a visual viewport', () => {
  it.each([
    ['no keyboard', [[390, 844]], 0],
    ['the keyboard up: the height lost', [[390, 844], [390, 508]], 336],
    ['the keyboard down again', [[390, 844], [390, 508], [390, 844]], 0],
    ['a first reading with the keyboard up knows no taller height', [[390, 508]], 0],
    ['the phone turned: a new width is no keyboard', [[390, 844], [844, 390]], 0],
    ['the keyboard up after a turn', [[390, 844], [844, 390], [844, 200]], 190],
  ])('%s', (_label, readings, expected) => {
    // A new instance for each case, as the width and tallest height carry over between readings:
    // in the last case 844 wide starts at 390, so 390 - 200 = 190.
    const inset = new LayoutViewportInset();
    let last = 0;
    for (const [width, height] of readings) last = inset.read(width, height);
    expect(last).toBe(expected);
  });
});
