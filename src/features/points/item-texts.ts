import type { Item, ItemText } from '../../model/item';

/**
 * An item's texts in the app's language: the first entry, replaced by every
 * later entry whose language holds the app's language code (the last wins).
 */
export function itemTextFor(item: Item, languageCode: string): ItemText | undefined {
  let chosen = item.texts[0];
  const code = languageCode.toLowerCase();
  for (const text of item.texts) if ((text.lang ?? '').toLowerCase().includes(code)) chosen = text;
  return chosen;
}

/** A quantity badge: the number below 1000, "999+" from there. */
export function quantityText(quantity: number | undefined): string {
  const q = quantity ?? 0;
  return q >= 1000 ? '999+' : String(q);
}
