/*
 * Checks the painters through the shape lists they return, so no drawing surface is needed. The
 * dots are tested at whole and fractional page offsets, the arrow in both directions, and the trim
 * area for its playback line, dims and grips. The trim checks rely on the order in which shapes
 * are pushed.
 */
import { describe, expect, it } from 'vitest';
import { lerpArgb } from './colour';
import { dotsWidth, ExpandingDotsPainter, PopupMenuArrowPainter, TrimAreaPainter } from './painters';

const ACTIVE = 0xffee9647;
const DOT = 0xffdcdcdc;
const effect = { dotWidth: 6, dotHeight: 6, spacing: 4, radius: 3, dotColour: DOT, activeDotColour: ACTIVE };

function dots(offset: number, count: number) {
  return new ExpandingDotsPainter(offset, count, effect).paint({ width: 100, height: 10 }).map((s) => {
    // Narrows the shape union, so that x, y and width can be read below.
    if (s.kind !== 'rect') throw new Error('dots are rectangles');
    return { x: s.x, w: s.width, colour: s.paint.colour, y: s.y };
  });
}

describe('ExpandingDotsPainter', () => {
  it('draws the current dot three widths long in the active colour', () => {
    const d = dots(2, 4);
    expect(d.map((x) => x.w)).toEqual([6, 6, 18, 6]);
    expect(d[2].colour).toBe(ACTIVE);
    expect(d.filter((_, i) => i !== 2).every((x) => x.colour === DOT)).toBe(true);
    // Centred in the height: 10 / 2 - 6 / 2 = 2.
    expect(d[0].y).toBe(2);
  });

  it('halfway between pages, both dots are two widths long in the halfway colour', () => {
    const d = dots(2.5, 4);
    // Half of the 12 extra has moved on: 18 - 6 = 12 and 6 + 6 = 12.
    expect(d.map((x) => x.w)).toEqual([6, 6, 12, 12]);
    expect(d[2].colour).toBe(lerpArgb(ACTIVE, DOT, 0.5));
    expect(d[3].colour).toBe(d[2].colour);
  });

  // For four dots this is 10 * 3 + 18 = 48. At offset 3 the last dot is the current one and has no
  // neighbour to grow, but the fraction is 0, so no length is lost.
  it.each([[0], [0.3], [1.7], [3]])('always spans (w + s)(n - 1) + 3w at offset %f', (offset) => {
    const d = dots(offset, 4);
    const last = d[d.length - 1];
    expect(last.x + last.w).toBeCloseTo(dotsWidth(4, effect));
  });

  it('a single dot is three widths long and active', () => {
    expect(dots(0, 1)).toEqual([{ x: 0, w: 18, colour: ACTIVE, y: 2 }]);
  });

  it('redraws only for another offset', () => {
    const a = new ExpandingDotsPainter(1, 3, effect);
    expect(new ExpandingDotsPainter(1, 3, effect).shouldRepaint(a)).toBe(false);
    expect(new ExpandingDotsPainter(1.5, 3, effect).shouldRepaint(a)).toBe(true);
  });
});

describe('PopupMenuArrowPainter', () => {
  it.each([
    [true, [[0, -1], [15, -1], [7.5, 11]]],
    [false, [[7.5, 0], [0, 12], [15, 12]]],
  ])('points down %s: its base lies one beyond the box', (down, points) => {
    const [shape] = new PopupMenuArrowPainter(down, 0xff232323).paint({ width: 15, height: 11 });
    expect(shape.kind === 'polygon' && shape.points).toEqual(points);
  });
});

describe('TrimAreaPainter', () => {
  // The start has a fraction so that the cases can show the comparison is made on whole numbers:
  // 40.9 and 40.7 both become 40, while 41.2 becomes 41.
  const painter = (playbackX: number) =>
    new TrimAreaPainter({ x: 40.7, y: 0 }, { x: 200, y: 60 }, 300, playbackX, 0xffee9647, 0xffffffff);

  it.each([
    [40.9, false],
    [40, false],
    [41.2, true],
  ])('playback at %f draws its line: %s', (x, drawn) => {
    // The playback line is pushed first when there is one; otherwise the first shape is the left
    // dim.
    const first = painter(x).paint()[0];
    expect(first.kind === 'line' && first.paint.strokeWidth === 2).toBe(drawn);
  });

  it('dims up to 8 under each handle and puts the grips 8 inside the selection', () => {
    // Playback at 0 lies before the start, so the dims come first and the only lines are the
    // grips.
    const shapes = painter(0).paint();
    const [leftDim, rightDim] = shapes;
    // The left dim ends at 40.7 + 8 = 48.7. The right one starts at 200 - 8 = 192 and takes the
    // remaining 108 of the 300 track.
    expect(leftDim).toEqual(expect.objectContaining({ x: 0, width: 48.7, height: 60 }));
    expect(rightDim).toEqual(expect.objectContaining({ x: 192, width: 108 }));
    const grips = shapes.filter((s) => s.kind === 'line');
    expect(grips).toEqual([
      expect.objectContaining({ x1: 48.7, y1: 20, y2: 40 }),
      expect.objectContaining({ x1: 192, y1: 20, y2: 40 }),
    ]);
  });
});
