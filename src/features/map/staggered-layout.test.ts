/*
 * Checks the grid's cell spans by index, then the finished layout as geometry: bands stacked from
 * top to bottom, each holding cells placed relative to it.
 */
import { describe, expect, it } from 'vitest';
import { MessageDisplayType } from '../../model/text-enums';
import { cellSpan, layOutGrid } from './staggered-layout';

describe('the staggered post grid', () => {
  it('spans big cells at 1 and 9 and a tall one at 18 of every 29 in TOP; NEW has squares only', () => {
    // 30, 38 and 47 are 1, 9 and 18 plus 29, so they repeat those spans. They are also the slots
    // `placeVideos` fills.
    const spans = [1, 9, 18, 30, 38, 47, 0, 2].map((i) => cellSpan(i, MessageDisplayType.HOT));
    expect(spans.map((s) => `${s.columns}x${s.units}`)).toEqual(['2x4', '2x4', '1x4', '2x4', '2x4', '1x4', '1x2', '1x2']);
    expect(cellSpan(1, MessageDisplayType.LATEST)).toEqual({ columns: 1, units: 2 });
  });

  it.each([MessageDisplayType.HOT, MessageDisplayType.LATEST])('places every cell once, inside the width, in bands no cell crosses (%s)', (display) => {
    const width = 388;
    // 59 cells cover two full periods of 29 and the first cell of a third.
    const bands = layOutGrid(59, width, display);
    const cells = bands.flatMap((band) => band.cells.map((cell) => ({ ...cell, top: band.top + cell.y })));
    expect(cells.map((c) => c.index).sort((a, b) => a - b)).toEqual(Array.from({ length: 59 }, (_, i) => i));
    for (const band of bands) for (const cell of band.cells) expect(cell.y + cell.height).toBeLessThanOrEqual(band.height);
    // The tolerance absorbs rounding in fractional column widths.
    for (const cell of cells) expect(cell.x + cell.width).toBeLessThanOrEqual(width + 1e-9);
    for (let i = 1; i < bands.length; i++) expect(bands[i].top).toBeGreaterThanOrEqual(bands[i - 1].top + bands[i - 1].height);
    // No two cells overlap.
    for (const a of cells) for (const b of cells) {
      // Takes each pair once and skips a cell against itself.
      if (a.index >= b.index) continue;
      // Cells that merely touch at an edge count as apart.
      const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.top + a.height <= b.top || b.top + b.height <= a.top;
      expect(apart).toBe(true);
    }
  });
});
