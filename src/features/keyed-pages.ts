// Pages merge into a list by key. The keys of a list are kept with it, so a
// page that brings only new keys costs what it brings, plus the one copy of
// the list a new state needs (`concat`, a block copy), however long the list
// has grown. The lists are states' values, never changed once made, so the
// keys kept with a list are exactly its keys.

interface KeptKeys {
  readonly keys: Set<unknown>;
  /** The newest list of the line: only its keys are exactly these. */
  tip: readonly unknown[];
}

const kept = new WeakMap<readonly unknown[], KeptKeys>();

/** The keys of `list`: the kept ones when it is the newest list of its line, else counted afresh (once). */
function keysOf<T, K>(list: readonly T[], keyOf: (item: T) => K): ReadonlySet<K> {
  const held = kept.get(list);
  if (held && held.tip === list) return held.keys as Set<K>;
  const fresh: KeptKeys = { keys: new Set(list.map(keyOf)), tip: list };
  kept.set(list, fresh);
  return fresh.keys as Set<K>;
}

/** `next` holds the keys of `list` and those of `page`: the kept keys pass on to it. */
function passKeys<T, K>(list: readonly T[], next: readonly T[], page: readonly T[], keyOf: (item: T) => K): void {
  const held = kept.get(list);
  if (!held || held.tip !== list) return;
  for (const item of page) held.keys.add(keyOf(item));
  held.tip = next;
  kept.set(next, held);
}

/** The page's keys when it brings a key `held` may hold; none when it only adds, and `held` passes whole. */
function repeatedPageKeys<T, K>(held: readonly T[], page: readonly T[], keyOf: (item: T) => K): ReadonlySet<K> | undefined {
  const keys = keysOf(held, keyOf);
  return page.some((item) => keys.has(keyOf(item))) ? new Set(page.map(keyOf)) : undefined;
}

/** A new list: `held` without the items the page has a key of, then the page (the page's copy wins, at the end). */
export function mergePageAfter<T, K>(held: readonly T[], page: readonly T[], keyOf: (item: T) => K): T[] {
  const pageKeys = repeatedPageKeys(held, page, keyOf);
  const next = (pageKeys ? held.filter((item) => !pageKeys.has(keyOf(item))) : held).concat(page);
  passKeys(held, next, page, keyOf);
  return next;
}

/** A new list: the page, then the held items it has no key of (the page's copy wins, at the top). */
export function mergePageBefore<T, K>(held: readonly T[], page: readonly T[], keyOf: (item: T) => K, keepsHeld: (item: T) => boolean = () => false): T[] {
  const pageKeys = repeatedPageKeys(held, page, keyOf);
  const next = page.concat(pageKeys ? held.filter((item) => keepsHeld(item) || !pageKeys.has(keyOf(item))) : held);
  passKeys(held, next, page, keyOf);
  return next;
}

/** A new list: `held`, then the page's items of keys not held yet, each key once. */
export function mergePageNew<T, K>(held: readonly T[], page: readonly T[], keyOf: (item: T) => K): T[] {
  const keys = keysOf(held, keyOf);
  const seen = new Set<K>();
  const added = page.filter((item) => {
    const key = keyOf(item);
    if (keys.has(key) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const next = held.concat(added);
  passKeys(held, next, added, keyOf);
  return next;
}
