import { measureEllipsisAll, type MeasureRequest, type TextMeasure } from '../../../views/layout/text-measure';

/** Layouts kept at once; the least recently used goes first. */
export const TEXT_LAYOUT_CACHE_SIZE = 2000;
/** The bubbles' text size and line limit. */
export const BUBBLE_FONT_SIZE = 16;
export const BUBBLE_MAX_LINES = 20;
/** The bubble is this share of the screen width: 200 of a 320-wide design. */
export const BUBBLE_WIDTH_RATIO = 200 / 320;
/** The painted text's measuring width is the bubble's share of the screen less this. */
export const MEASURE_INSET = 22;

export interface LayoutRequest {
  readonly text: string;
  readonly maxWidth: number;
  readonly colour: string;
  readonly ellipsis: boolean;
  readonly fontFamily?: string;
}

/**
 * Text layouts by content and width: a row redrawn (a new state, a scroll
 * back into view) reuses the layout instead of measuring the text again.
 */
export class TextLayoutCache {
  private readonly layouts = new Map<string, TextMeasure>();

  constructor(
    private readonly size = TEXT_LAYOUT_CACHE_SIZE,
    private readonly measureAll: typeof measureEllipsisAll = measureEllipsisAll,
  ) {}

  layoutOf(request: LayoutRequest): TextMeasure {
    const key = keyOf(request);
    const held = this.layouts.get(key);
    if (held) {
      this.layouts.delete(key);
      this.layouts.set(key, held);
      return held;
    }
    const [layout] = this.measureAll([measureRequestOf(request)]);
    this.keep(key, layout);
    return layout;
  }

  /**
   * Lays out at once, in one layout of the page, the texts of those requests not held yet: the rows a list
   * is about to draw then find their layouts here instead of each laying its text out by itself.
   */
  prepare(requests: readonly LayoutRequest[]): void {
    const missing = new Map<string, LayoutRequest>();
    for (const request of requests) {
      const key = keyOf(request);
      if (!this.layouts.has(key)) missing.set(key, request);
    }
    if (missing.size === 0) return;
    const layouts = this.measureAll([...missing.values()].map(measureRequestOf));
    [...missing.keys()].forEach((key, i) => this.keep(key, layouts[i]));
  }

  private keep(key: string, layout: TextMeasure): void {
    this.layouts.set(key, layout);
    while (this.layouts.size > this.size) this.layouts.delete(this.layouts.keys().next().value as string);
  }

  /** Fonts that finished loading change every width: layouts start over. */
  clear(): void {
    this.layouts.clear();
  }
}

function keyOf(request: LayoutRequest): string {
  return `${request.maxWidth}|${request.ellipsis ? 1 : 0}|${request.colour}|${request.fontFamily ?? ''}|${request.text}`;
}

function measureRequestOf(request: LayoutRequest): MeasureRequest {
  const { text, maxWidth, colour, ellipsis, fontFamily } = request;
  return { text, fontSize: BUBBLE_FONT_SIZE, maxWidth, maxLines: BUBBLE_MAX_LINES, options: { colour, ellipsis, fontFamily } };
}

/** The app's one cache of bubble layouts. */
export const textLayouts = new TextLayoutCache();

if (typeof document !== 'undefined' && document.fonts) {
  document.fonts.addEventListener?.('loadingdone', () => textLayouts.clear());
}

/** The bubble's width for a screen width. */
export function bubbleWidth(screenWidth: number): number {
  return (screenWidth / 320) * 200;
}

/** The width a painted bubble's text is laid out to. */
export function measuringWidth(screenWidth: number): number {
  return screenWidth * BUBBLE_WIDTH_RATIO - MEASURE_INSET;
}
