import { logMessage } from '../../app/kernel/log';

export const CHOICE_WIDTH = 64;
export const CHOICE_HEIGHT = 44;
export const ARROW_WIDTH = 15;
export const ARROW_HEIGHT = 11;
export const MENU_RADIUS = 20;
export const DEFAULT_MAX_COLUMNS = 4;
/** Room that must stay free between the status bar and a menu opened above its anchor. */
export const TOP_MARGIN = 10;
/** A separator line is this much shorter than a row, split evenly above and below. */
export const SEPARATOR_INSET = 14;
/** Horizontal placement: the menu's near edge and its arrow's near edge from the screen side. */
export const LEFT_MENU_EDGE = 66;
export const LEFT_ARROW_EDGE = 90;
export const RIGHT_MENU_EDGE = 16;
export const RIGHT_ARROW_EDGE = 40;

const NO_ITEMS = 'error menu items can not be null';

/** Columns for n choices with at most m columns. */
export function columnCount(n: number, maxColumns: number): number {
  if (n === 0) {
    logMessage(NO_ITEMS);
    return 0;
  }
  if (maxColumns !== 4 && maxColumns >= 1) return maxColumns;
  if (n === 4) return 2;
  if (n <= maxColumns) return n;
  if (n === 5 || n === 6) return 3;
  // A maximum below 1 would give no columns and endless rows; one column is the least that draws.
  return Math.max(maxColumns, 1);
}

export function rowCount(n: number, columns: number): number {
  if (n === 0) {
    logMessage(NO_ITEMS);
    return 0;
  }
  if (columns === 1) return n;
  return Math.floor((n - 1) / columns) + 1;
}

export interface AnchorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuPlacement {
  columns: number;
  rows: number;
  width: number;
  height: number;
  /** The menu's top edge in screen coordinates. */
  top: number;
  /** The arrow points down at an anchor below the menu. */
  pointsDown: boolean;
  /** The arrow box's top edge. */
  arrowTop: number;
}

/** Above the anchor only when the room there exceeds the menu's height by more than the top inset plus 10. */
export function placeMenu(anchor: AnchorRect, choiceCount: number, maxColumns: number, topInset: number): MenuPlacement {
  const columns = columnCount(choiceCount, maxColumns);
  const rows = rowCount(choiceCount, columns);
  const height = CHOICE_HEIGHT * rows;
  const pointsDown = anchor.top - height > topInset + TOP_MARGIN;
  const top = pointsDown ? anchor.top - height - ARROW_HEIGHT : anchor.bottom + ARROW_HEIGHT;
  const arrowTop = pointsDown ? top + height + 1 : top - ARROW_HEIGHT - 1;
  return { columns, rows, width: CHOICE_WIDTH * columns, height, top, pointsDown, arrowTop };
}

/** Horizontal CSS offsets of the menu and its arrow, fixed by the alignment flag alone. */
export function horizontalPlacement(rightAligned: boolean): { side: 'left' | 'right'; menu: number; arrow: number } {
  return rightAligned
    ? { side: 'right', menu: RIGHT_MENU_EDGE, arrow: RIGHT_ARROW_EDGE }
    : { side: 'left', menu: LEFT_MENU_EDGE, arrow: LEFT_ARROW_EDGE };
}

export interface ChoiceCell<C> {
  choice: C;
  /** 30 with a separator line on its right, or the full 44 for the last column. */
  height: number;
  separator: boolean;
}

/** The rows of the grid, left to right; the last row may hold fewer cells. */
export function buildRows<C>(choices: readonly C[], columns: number, rows: number): ChoiceCell<C>[][] {
  const out: ChoiceCell<C>[][] = [];
  for (let k = 0; k < rows; k++) {
    logMessage(`_createRowItems 111  ${choices.length}   `);
    logMessage(`_createRowItems 222  ${columns}   `);
    const row = choices.slice(k * columns, k * columns + columns).map((choice, i) => {
      const lastColumn = i === columns - 1;
      return { choice, height: lastColumn ? CHOICE_HEIGHT : CHOICE_HEIGHT - SEPARATOR_INSET, separator: !lastColumn };
    });
    out.push(row);
  }
  return out;
}
