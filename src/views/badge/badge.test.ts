/*
 * Runs one table of counts through badgeText and badgeWidth, with rows on both sides of each digit
 * step and of the cap: 1000 still reads 999 at width 28.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, badgeWidth } from './badge';

describe('count badge', () => {
  it.each([
    [0, false, undefined, undefined],
    [0, true, '0', 16],
    [9, false, '9', 16],
    [10, false, '10', 22],
    [99, false, '99', 22],
    [100, false, '100', 28],
    [999, false, '999', 28],
    [1000, false, '999', 28],
    [5000, false, '999', 28],
  ])('count %i (show zero %s) shows %s at width %s', (count, showZero, text, width) => {
    const t = badgeText(count, showZero);
    expect(t).toBe(text);
    // A badge without text has no width to check.
    if (t !== undefined) expect(badgeWidth(t)).toBe(width);
  });
});
