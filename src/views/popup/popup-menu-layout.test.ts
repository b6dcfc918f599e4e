/*
 * Pins the popup menu's grid and placement numbers without rendering anything. The first group
 * covers column and row counts, logging for an empty menu and the cells of each row; the second
 * covers opening above or below the anchor, the menu's size and its horizontal offsets.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogSwitches } from '../../app/kernel/log';
import { buildRows, columnCount, horizontalPlacement, placeMenu, rowCount } from './popup-menu-layout';

describe('popup menu grid', () => {
  // With a maximum of 4, four choices form a 2 by 2 square rather than one row. A maximum of 0 is
  // raised to one column only when no earlier rule fits: eight choices get 1 by 8, but six still
  // get 3 by 2.
  it.each([
    // n, m, columns, rows
    [1, 4, 1, 1],
    [2, 4, 2, 1],
    [3, 4, 3, 1],
    [4, 4, 2, 2],
    [5, 4, 3, 2],
    [6, 4, 3, 2],
    [7, 4, 4, 2],
    [9, 4, 4, 3],
    [3, 3, 3, 1],
    [5, 5, 5, 1],
    [5, 2, 2, 3],
    [3, 1, 1, 3],
    [4, 0, 2, 2],
    [6, -1, 3, 2],
    [3, 0, 1, 3],
    [8, 0, 1, 8],
  ])('%i choices, at most %i columns: %i x %i', (n, m, columns, rows) => {
    const c = columnCount(n, m);
    expect(c).toBe(columns);
    if (c > 0) expect(rowCount(n, c)).toBe(rows);
  });

  // Each of the two functions logs once for zero choices, hence two lines or none.
  it.each([
    ['on', false, 2],
    ['off', true, 0],
  ])('no choices give no columns and no rows, with a log line for each while logging is %s', (_case, production, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogSwitches.isProduction = production;
    try {
      expect(columnCount(0, 4)).toBe(0);
      expect(rowCount(0, 0)).toBe(0);
    } finally {
      // The switch is shared by the whole module, so it is restored even when an expectation
      // throws.
      LogSwitches.isProduction = false;
    }
    expect(debug).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual(Array.from({ length: lines }, () => ['error menu items can not be null']));
  });

  it('separates every cell but the last of its row; the last row may end early', () => {
    // The column index decides, not the end of the row: c sits in the third column and has no
    // line, while e ends its row in the second and keeps one.
    const rows = buildRows(['a', 'b', 'c', 'd', 'e'], 3, 2);
    expect(rows.map((r) => r.map((c) => `${c.choice}${c.height}${c.separator ? '|' : ''}`))).toEqual([
      ['a30|', 'b30|', 'c44'],
      ['d30|', 'e30|'],
    ]);
  });
});

describe('popup menu placement', () => {
  // left and right are fixed because placeMenu reads only top and bottom.
  const anchor = (top: number) => ({ left: 100, top, right: 200, bottom: top + 40 });

  // The comparison is strict: 54 - 44 = 10 does not exceed the margin of 10, so that menu opens
  // below.
  it.each([
    // anchor top, top inset, choices, opens above
    [200, 47, 4, true], // 200 - 88 = 112 > 57
    [145, 47, 4, false], // 145 - 88 = 57, not greater
    [146, 47, 4, true],
    [80, 0, 1, true], // 80 - 44 = 36 > 10
    [54, 0, 1, false],
  ])('anchor at %i under an inset of %i with %i choices opens above: %s', (top, inset, n, above) => {
    const p = placeMenu(anchor(top), n, 4, inset);
    expect(p.pointsDown).toBe(above);
    if (above) {
      expect(p.top).toBe(top - p.height - 11);
      // For the anchor at 200 the menu spans 101 to 189 and the 11 px arrow 190 to 201, reaching 1
      // px into the anchor.
      expect(p.arrowTop).toBe(p.top + p.height + 1);
    } else {
      expect(p.top).toBe(top + 40 + 11);
      expect(p.arrowTop).toBe(p.top - 12);
    }
  });

  it('four choices make a 128 by 88 menu', () => {
    expect(placeMenu(anchor(400), 4, 4, 20)).toEqual(expect.objectContaining({ columns: 2, rows: 2, width: 128, height: 88 }));
  });

  it('places the menu by the alignment flag alone', () => {
    expect(horizontalPlacement(false)).toEqual({ side: 'left', menu: 66, arrow: 90 });
    expect(horizontalPlacement(true)).toEqual({ side: 'right', menu: 16, arrow: 40 });
  });
});
