/*
 * Tables for the store's plain rules: how modules become tiles, which body a tile gets, which name
 * a group shows, what the ad button reads and how the point-plus number is rounded. Nothing is
 * rendered and no server is asked; each row gives the input and the exact result.
 */
import { describe, expect, it } from 'vitest';
import { Item, ItemGroup, ItemGroupName, ItemModule } from '../../model/item';
import { adButtonOf } from './ad-card';
import { pointPlusText } from './PointPlusOverlay';
import { cardBodyOf, layOutGroup } from './shop-layout';

const MIN = 60_000;
const items = (...types: string[]) => types.map((type) => new Item({ type }));
const mod = (type: string | undefined, ...types: string[]) => new ItemModule({ type, items: items(...types) });
/**
 * Writes each cell as its size and item type, such as '2x1:B', with '-' for a tile without an
 * item, so one list shows both the order and the pairing.
 */
const tilesOf = (group: ItemGroup) => layOutGroup(group, 'en').cells.map((c) => `${c.tile.columns}x${c.tile.rows}:${c.item?.type ?? '-'}`);

describe('the store’s tiles', () => {
  it.each([
    ['TEMPLATE_1', [mod('TEMPLATE_1', 'A', 'B', 'C')], ['2x2:A', '2x1:B', '2x1:C']],
    ['TEMPLATE_2', [mod('TEMPLATE_2', 'A', 'B')], ['2x1:A', '2x1:B']],
    ['TEMPLATE_3', [mod('TEMPLATE_3', 'A', 'B', 'C', 'D')], ['1x2:A', '1x2:B', '1x2:C', '1x2:D']],
    ['TEMPLATE_1 then TEMPLATE_2', [mod('TEMPLATE_1', 'A', 'B', 'C'), mod('TEMPLATE_2', 'D', 'E')], ['2x2:A', '2x1:B', '2x1:C', '2x1:D', '2x1:E']],
    ['an unknown or missing template', [mod('TEMPLATE_9', 'X'), mod(undefined, 'Y'), mod('TEMPLATE_2', 'A', 'B')], ['2x1:A', '2x1:B']],
    // One odd module keeps its own items: the next module's items stay in their own tiles.
    ['a module short of items, then a full one', [mod('TEMPLATE_1', 'A'), mod('TEMPLATE_2', 'D', 'E')], ['2x2:A', '2x1:-', '2x1:-', '2x1:D', '2x1:E']],
    ['a module with items to spare', [mod('TEMPLATE_2', 'A', 'B', 'C'), mod('TEMPLATE_2', 'D', 'E')], ['2x1:A', '2x1:B', '2x1:D', '2x1:E']],
  ])('lays out %s', (_name, modules, tiles) => {
    expect(tilesOf(new ItemGroup({ modules }))).toEqual(tiles);
  });

  // No template holds a 3x1 tile; the row covers the fallback for sizes that have no body.
  it.each([
    [{ columns: 2, rows: 2 }, 'tall'],
    [{ columns: 1, rows: 2 }, 'tall'],
    [{ columns: 2, rows: 1 }, 'wide'],
    [{ columns: 3, rows: 1 }, 'empty'],
  ])('draws a %o tile with the %s body', (tile, body) => {
    expect(cardBodyOf(tile)).toBe(body);
  });

  // Both 'zh' and 'zh_TW' hold 'zh', so the later one wins; 'EN' matches because case is ignored.
  // Without a match the first entry is shown, and an empty list gives an empty name.
  it.each([
    ['zh', [['en', 'Props'], ['zh', '道具']], '道具'],
    ['zh', [['en', 'Props']], 'Props'],
    ['zh', [['zh', '一'], ['zh_TW', '二']], '二'],
    ['zh', [['en', 'Props'], ['zh_TW', '道具']], '道具'],
    ['en', [['zh_TW', '道具'], ['EN', 'Props']], 'Props'],
    ['en', [], ''],
  ])('names a group in %s from %j as %s', (code, names, shown) => {
    const group = new ItemGroup({ names: names.map(([lang, name]) => new ItemGroupName({ lang, name })) });
    expect(layOutGroup(group, code).name).toBe(shown);
  });
});

describe('the drops store’s ad button', () => {
  // The columns are milliseconds since the last ad, ads left, label, and whether the button is
  // live. Minutes are rounded down: 1 ms after an ad 29 full minutes remain, and at 29 minutes and
  // 1 ms less than one is left, which reads 0. A last time of 0 makes the elapsed time the whole
  // clock value, hence `Date.now()` for no ad ever.
  it.each([
    ['no ad ever', Date.now(), 3, 'GO', true],
    ['no ad ever, none left', Date.now(), 0, 'GO', false],
    ['an ad just now', 0, 3, 30, false],
    ['an ad 1 ms ago', 1, 3, 29, false],
    ['an ad 10 minutes ago', 10 * MIN, 3, 20, false],
    ['a last ad 5 minutes ahead of the clock', -5 * MIN, 3, 35, false],
    ['an ad 29 minutes and a bit ago', 29 * MIN + 1, 3, 0, false],
    // The label turns at 1,800,000 ms, the tap only after it.
    ['an ad exactly 30 minutes ago', 30 * MIN, 3, 'GO', false],
    ['an ad 31 minutes ago', 31 * MIN, 2, 'GO', true],
    ['an ad 31 minutes ago, none left', 31 * MIN, 0, 'GO', false],
  ])('with %s reads %s', (_name, elapsed, remaining, label, live) => {
    const button = adButtonOf(elapsed, remaining);
    // `active` and `tappable` are both held to the same flag, so neither can change alone.
    expect([button.label.go ? 'GO' : button.label.minutes, button.active, button.tappable]).toEqual([label, live, live]);
  });
});

describe('the point-plus number', () => {
  // Halves go away from zero: -12.5 gives -13, where `Math.round` alone would give -12.
  it.each([
    [120.0, '120'],
    [12.5, '13'],
    [12.49, '12'],
    [-12.5, '-13'],
    [0, '0'],
  ])('shows %s as %s', (value, text) => {
    expect(pointPlusText(value)).toBe(text);
  });
});
