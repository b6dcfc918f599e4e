import { measureEllipsis } from '../../../views/layout/text-measure';

/** The header's title and place: their font sizes, and how much narrower than the screen each is laid out, in px. */
export const TITLE_FONT_PX = 24;
export const PLACE_FONT_PX = 14;
/** The title is bold: measured at its own weight, so it wraps where the measure says. */
export const TITLE_WEIGHT = 600;
const TITLE_INSET_PX = 88;
const PLACE_INSET_PX = 112;
const MAX_LINES = 2;
/** The title's row and the place's row at their least, the gap under the title, and the header's padding (8 above, 16 below). */
const TITLE_MIN_PX = 45;
const PLACE_MIN_PX = 30;
const TITLE_GAP_PX = 12;
const PADDING_PX = 16 + 8;
/** Measured texts kept; past this the cache starts again (a long session of many events). */
const CACHE_LIMIT = 256;

/** The height, in px, of a text laid out at a font size in at most `maxLines` lines of a width; the title at its bold weight. */
export type TextHeight = (text: string, fontSize: number, width: number, maxLines: number) => number;

const domHeight: TextHeight = (text, fontSize, width, maxLines) =>
  measureEllipsis(text, fontSize, Math.max(0, width), maxLines, { fontWeight: fontSize === TITLE_FONT_PX ? TITLE_WEIGHT : undefined }).height;

/** Remembers each measure by text, size and width: the header is laid out again at every state, the text rarely changes. */
export function cachedTextHeight(measure: TextHeight): TextHeight {
  const cache = new Map<string, number>();
  return (text, fontSize, width, maxLines) => {
    const key = `${fontSize}|${width}|${maxLines}|${text}`;
    const known = cache.get(key);
    if (known !== undefined) return known;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    const height = measure(text, fontSize, width, maxLines);
    cache.set(key, height);
    return height;
  };
}

const appTextHeight = cachedTextHeight(domHeight);

/** The pinned header's height: the title's row and the place's row at their least heights, and the padding. */
export function eventHeaderHeight(title: string, place: string, screenWidth: number, measure: TextHeight = appTextHeight): number {
  const titleHeight = Math.ceil(measure(title, TITLE_FONT_PX, screenWidth - TITLE_INSET_PX, MAX_LINES));
  const placeHeight = Math.ceil(measure(place, PLACE_FONT_PX, screenWidth - PLACE_INSET_PX, MAX_LINES));
  return Math.max(titleHeight + TITLE_GAP_PX, TITLE_MIN_PX) + Math.max(placeHeight, PLACE_MIN_PX) + PADDING_PX;
}
