import { MessageDisplayType } from '../../model/text-enums';

// The post grid under the map: three columns, each cell spanning one or two
// columns and two or four height units (a unit is half a column's width),
// placed like a masonry wall. The wall is cut into bands that no cell
// crosses, so a virtualised list can draw only the bands on screen.

export const GRID_COLUMNS = 3;
export const GRID_SPACING = 2;
/** Placeholder cells while the hot list is empty. */
export const HOT_PLACEHOLDERS = 59;
export const LATEST_PLACEHOLDERS = 51;

export interface CellSpan {
  readonly columns: number;
  readonly units: number;
}

const BIG: CellSpan = { columns: 2, units: 4 };
const TALL: CellSpan = { columns: 1, units: 4 };
const SQUARE: CellSpan = { columns: 1, units: 2 };

/** The TOP grid repeats its pattern every 29 cells: two big squares, one tall cell, squares between. */
export function cellSpan(index: number, display: MessageDisplayType): CellSpan {
  if (display !== MessageDisplayType.HOT) return SQUARE;
  const i = index % 29;
  if (i === 1 || i === 9) return BIG;
  if (i === 18) return TALL;
  return SQUARE;
}

export interface PlacedCell {
  readonly index: number;
  readonly x: number;
  /** From the top of the cell's band. */
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridBand {
  readonly top: number;
  readonly height: number;
  readonly cells: readonly PlacedCell[];
}

/** Places `count` cells in a grid `width` wide and cuts it into bands. */
export function layOutGrid(count: number, width: number, display: MessageDisplayType): GridBand[] {
  const columnWidth = (width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
  const unit = columnWidth / 2;
  const tops = new Array<number>(GRID_COLUMNS).fill(0);
  const placed: { index: number; x: number; y: number; width: number; height: number }[] = [];
  for (let index = 0; index < count; index++) {
    const span = cellSpan(index, display);
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span.columns <= GRID_COLUMNS; c++) {
      const top = Math.max(...tops.slice(c, c + span.columns));
      if (top < bestTop) {
        bestTop = top;
        best = c;
      }
    }
    const cellWidth = span.columns * columnWidth + (span.columns - 1) * GRID_SPACING;
    const cellHeight = span.units * unit + (span.units / 2 - 1) * GRID_SPACING;
    placed.push({ index, x: best * (columnWidth + GRID_SPACING), y: bestTop, width: cellWidth, height: cellHeight });
    for (let c = best; c < best + span.columns; c++) tops[c] = bestTop + cellHeight + GRID_SPACING;
  }
  return cutIntoBands(placed);
}

function cutIntoBands(placed: readonly PlacedCell[]): GridBand[] {
  const byTop = [...placed].sort((a, b) => a.y - b.y || a.x - b.x);
  const bands: GridBand[] = [];
  let cells: PlacedCell[] = [];
  let top = 0;
  let bottom = 0;
  for (const cell of byTop) {
    if (cells.length > 0 && cell.y >= bottom) {
      bands.push({ top, height: bottom - top, cells });
      cells = [];
      top = cell.y;
    }
    if (cells.length === 0) top = cell.y;
    cells.push({ ...cell, y: cell.y - top });
    bottom = Math.max(bottom, cell.y + cell.height + GRID_SPACING);
  }
  if (cells.length > 0) bands.push({ top, height: bottom - top, cells });
  return bands;
}
