/*
 * Tests the pure functions behind the picker: how a tap or drag changes the ordered selection, how
 * each mode limits it, and when a scroll asks for another page.
 */
import { describe, expect, it } from 'vitest';
import { dragRange, limitSelection, shouldLoadMore, toggled, withDragged } from './selection';

describe('the picker selection', () => {
  // In the second case the drag adds six cells, 10 to 15, to the two already there; the cut from
  // eight to five keeps the earlier picks. Video and single mode keep the last entry instead.
  it.each([
    ['a sixth photo is dropped', 'images', [3, 1, 4, 0, 9, 7], [3, 1, 4, 0, 9]],
    ['of several added at once, the last go', 'images', withDragged([2, 3], dragRange(10, 15)), [2, 3, 10, 11, 12]],
    ['video: a second pick replaces the first', 'video', [4, 8], [8]],
    ['single: the newest stays', 'single', [4, 8, 2], [2]],
    ['single: one stays one', 'single', [4], [4]],
  ] as const)('%s', (_name, mode, selected, result) => expect(limitSelection(selected, mode)).toEqual(result));

  // Removing 2 leaves [1, 3]; adding it again puts it last, so its badge changes from 2 to 3.
  it('toggles a cell out of the order and back in at its end', () => {
    expect(toggled(toggled([1, 2, 3], 2), 2)).toEqual([1, 3, 2]);
  });

  it('adds a drag backwards in the order the finger passes, skipping cells already in', () => {
    expect(withDragged([5], dragRange(6, 3))).toEqual([5, 6, 4, 3]);
  });
});

describe('paging the library', () => {
  // The defaults meet every condition for loading, so each refused case below fails for the one
  // value it changes.
  const at = (itemCount: number, page = 0, more: Partial<Parameters<typeof shouldLoadMore>[0]> = {}) =>
    shouldLoadMore({ hasAlbums: true, scrollFraction: 0.95, loading: false, page, itemCount, ...more });

  // The item count is compared with the pages loaded so far: 400 items at page 1 are two full
  // pages. A fraction of exactly 0.9 is not enough; it has to be exceeded.
  it.each([
    ['a full first page of 200 asks again', at(200), true],
    ['150 items never ask', at(150), false],
    ['two full pages ask for a third', at(400, 1), true],
    ['not yet past 90 %', at(200, 0, { scrollFraction: 0.9 }), false],
    ['a page on its way', at(200, 0, { loading: true }), false],
    ['no album', at(200, 0, { hasAlbums: false }), false],
  ])('%s', (_name, asks, expected) => expect(asks).toBe(expected));
});
