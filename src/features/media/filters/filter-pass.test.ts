import { describe, expect, it } from 'vitest';
import { ALL_FILTER_KINDS, applyPhotoFilter, photoFilter } from './photo-filter';
import { applySubFilter, type RgbaPixel, type SubFilter } from './sub-filters';

/** Colours per slice of the cube, so that no test holds all 16.7 million at once. */
const SLICE = 1 << 20;
const COLOURS = 1 << 24;

/**
 * The first colour (as 0xBBGGRR) the pass gives otherwise than the step one
 * pixel at a time, or -1.
 */
function firstDifference(step: SubFilter): number {
  const filter = { kind: 'Hefe' as const, name: 'one step', steps: [step] };
  const buffer = new Uint8Array(SLICE * 4);
  for (let start = 0; start < COLOURS; start += SLICE) {
    for (let i = 0; i < SLICE; i++) {
      const colour = start + i;
      buffer[4 * i] = colour & 255;
      buffer[4 * i + 1] = (colour >>> 8) & 255;
      buffer[4 * i + 2] = colour >>> 16;
      buffer[4 * i + 3] = colour & 255;
    }
    applyPhotoFilter(filter, buffer);
    for (let i = 0; i < SLICE; i++) {
      const colour = start + i;
      const pixel: RgbaPixel = applySubFilter(step, { r: colour & 255, g: (colour >>> 8) & 255, b: colour >>> 16, a: colour & 255 });
      if (buffer[4 * i] !== pixel.r || buffer[4 * i + 1] !== pixel.g || buffer[4 * i + 2] !== pixel.b || buffer[4 * i + 3] !== pixel.a) return colour;
    }
  }
  return -1;
}

// The pass tables the per-channel steps through the steps themselves, so they
// are exact by making. The steps that mix channels are summed from tabled
// products instead: a product taken in another order, or a sum grouped another
// way, moves a few dozen of the 16.7 million colours across a rounding edge,
// which random pixels would not find. So each such step the looks use goes
// through the whole cube.
const MIXING = [
  ...new Map(
    ALL_FILTER_KINDS.flatMap((kind) => photoFilter(kind).steps)
      .filter((step) => step.kind === 'grayscale' || step.kind === 'saturation' || step.kind === 'sepia')
      .map((step) => [JSON.stringify(step), step] as const),
  ).values(),
];

describe('the pass over every colour', () => {
  it.each(MIXING.map((step) => [JSON.stringify(step), step] as const))('%s gives each of the 16.7 million colours what the step gives', (_name, step) => {
    expect(firstDifference(step).toString(16)).toBe('-1');
  });
});
