import type { Item, ItemText } from '../../model/item';

/**
 * The entry for the app's language among a record's texts in several
 * languages: the first entry, replaced by every entry whose language holds the
 * app's language code (the last wins). "zh_TW" holds "zh".
 */
export function chooseLocalized<T extends { lang?: string }>(entries: readonly T[], languageCode: string): T | undefined {
  let chosen = entries[0];
  const code = languageCode.toLowerCase();
  for (const entry of entries) if ((entry.lang ?? '').toLowerCase().includes(code)) chosen = entry;
  return chosen;
}

/** An item's texts in the app's language. */
export function itemTextFor(item: Item, languageCode: string): ItemText | undefined {
  return chooseLocalized(item.texts, languageCode);
}

/** A quantity badge: the number below 1000, "999+" from there. */
export function quantityText(quantity: number | undefined): string {
  const q = quantity ?? 0;
  return q >= 1000 ? '999+' : String(q);
}
