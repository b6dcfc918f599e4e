import { describe, expect, it } from 'vitest';
import { Palette } from '../../../app/kernel/theme/palette';
import { argbToCss, blendOver, contrastRatio } from '../../../views/painters/colour';
import { viewThemeOf } from '../../../views/theme/view-theme';
import { BARRIER_OPACITY, BARRIER_TINT, LABEL_COLOUR } from './chooser-colours';

/** What a text needs to be read, by the web's contrast rules. */
const READABLE = 4.5;

describe('the create chooser’s barrier', () => {
  // White is the brightest the map can be under the barrier: a label that reads there reads over any map.
  it('lets the white labels read at 4.5:1 or more over the map at its brightest', () => {
    const seen = blendOver(BARRIER_TINT, BARRIER_OPACITY, Palette.white);
    expect(contrastRatio(LABEL_COLOUR, seen)).toBeGreaterThanOrEqual(READABLE);
    expect(contrastRatio(LABEL_COLOUR, blendOver(Palette.white, BARRIER_OPACITY, Palette.white))).toBeLessThan(READABLE);
  });

  it('is the dim colour dark mode had before', () => {
    expect(argbToCss(BARRIER_TINT)).toBe(viewThemeOf(true).colours.dim);
  });
});
