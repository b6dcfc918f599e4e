import type { Item, ItemGroup } from '../../model/item';
import { chooseLocalized } from './item-texts';

/** A block of whole cells of the store's 4-column grid. */
export interface Tile {
  readonly columns: number;
  readonly rows: number;
}

export const SHOP_COLUMNS = 4;

const T2x2: Tile = { columns: 2, rows: 2 };
const T2x1: Tile = { columns: 2, rows: 1 };
const T1x2: Tile = { columns: 1, rows: 2 };

/** The tiles of a module's items, by template; an unknown template lays out nothing. */
const TEMPLATE_TILES: Readonly<Record<string, readonly Tile[]>> = {
  TEMPLATE_1: [T2x2, T2x1, T2x1],
  TEMPLATE_2: [T2x1, T2x1],
  TEMPLATE_3: [T1x2, T1x2, T1x2, T1x2],
};

export function tilesOf(template: string | undefined): readonly Tile[] {
  return TEMPLATE_TILES[template ?? ''] ?? [];
}

/** 2x2 and 1x2 draw the tall body, 2x1 the wide one. */
export function cardBodyOf(tile: Tile): 'tall' | 'wide' | 'empty' {
  if (tile.rows === 2 && (tile.columns === 2 || tile.columns === 1)) return 'tall';
  if (tile.columns === 2 && tile.rows === 1) return 'wide';
  return 'empty';
}

export interface ShopCell {
  readonly tile: Tile;
  /** None where the server sent fewer items than the template has tiles. */
  readonly item?: Item;
}

export interface ShopSection {
  readonly name: string;
  readonly cells: readonly ShopCell[];
}

/**
 * A group's name for the language and its cells in module order. Each
 * module's tiles take that module's own items, so a module with too many or
 * too few items (or an unknown template) never shifts the modules after it.
 */
export function layOutGroup(group: ItemGroup, languageCode: string): ShopSection {
  const cells = group.modules.flatMap((module) => tilesOf(module.type).map((tile, i) => ({ tile, item: module.items[i] })));
  return { name: chooseLocalized(group.names, languageCode)?.name ?? '', cells };
}
