/*
 * Compares three ways of merging a page into a kept list with plain versions that go through all
 * held items. Both get the same pages in turn and must give the same list, without changing the
 * one passed in. Items carry the letter of their page, so a result shows which copy of a repeated
 * key survived.
 */
import { describe, expect, it } from 'vitest';
import { mergePageAfter, mergePageBefore, mergePageNew } from './keyed-pages';

interface Item {
  id?: number;
  from: string;
}

const keyOf = (item: Item) => item.id;
const items = (from: string, ...ids: (number | undefined)[]): Item[] => ids.map((id) => ({ id, from }));
const shown = (list: readonly Item[]) => list.map((item) => `${item.id ?? '-'}${item.from}`);

// Each merge beside what checking every held item for every page gives.
const naive = {
  // The page's copies win and go last. A missing id counts as a key here, so a page with such an
  // item drops the held one.
  after: (held: readonly Item[], page: readonly Item[]) => {
    const ids = new Set(page.map(keyOf));
    return [...held.filter((item) => !ids.has(item.id)), ...page];
  },
  before: (held: readonly Item[], page: readonly Item[]) => {
    const ids = new Set(page.map(keyOf));
    return [...page, ...held.filter((item) => item.id === undefined || !ids.has(item.id))];
  },
  new: (held: readonly Item[], page: readonly Item[]) => {
    const ids = new Set(held.map(keyOf));
    // Held copies win. Adding to a set returns the set, which is truthy, so the first item of a
    // key passes and a repeat within the page does not: 8, 8 gives one 8.
    return [...held, ...page.filter((item) => !ids.has(item.id) && ids.add(item.id))];
  },
};
const merges = {
  after: (held: readonly Item[], page: readonly Item[]) => mergePageAfter(held, page, keyOf),
  before: (held: readonly Item[], page: readonly Item[]) => mergePageBefore(held, page, keyOf, (item) => item.id === undefined),
  new: (held: readonly Item[], page: readonly Item[]) => mergePageNew(held, page, keyOf),
};

describe('pages merged by key into a kept list', () => {
  // The pages overlap on purpose: c repeats ids of a and b, e holds 8 twice and a second item
  // without id, and f brings 1 back.
  const pages = [items('a', 1, 2, 3), items('b', 4, 5), items('c', 5, 6, 2), items('d', undefined, 7), items('e', undefined, 8, 8), items('f', 1)];

  it.each(['after', 'before', 'new'] as const)('%s: page after page, gives what checking every held item gives, each a new list', (kind) => {
    let held: Item[] = [];
    let expected: Item[] = [];
    for (const page of pages) {
      const before = shown(held);
      const next = merges[kind](held, page);
      expected = naive[kind](expected, page);
      expect(shown(next)).toEqual(shown(expected));
      expect(shown(held)).toEqual(before);
      held = next;
    }
  });

  it.each(['after', 'before', 'new'] as const)('%s: a list merged into twice still merges right', (kind) => {
    const start = merges[kind]([], items('a', 1, 2, 3));
    // The result is dropped, but its key 4 must not stick to the older list; otherwise the merge
    // for new items would take 4 as held and lose "4d".
    merges[kind](start, items('b', 4));
    // The older list again: it no longer is the newest of its line, and its keys are its own.
    expect(shown(merges[kind](start, items('d', 4)))).toEqual(shown(naive[kind](items('a', 1, 2, 3), items('d', 4))));
  });
});
