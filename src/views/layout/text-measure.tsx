import type { CSSProperties } from 'react';
import { FONT_FAMILY } from '../theme/view-theme';

const LINE_HEIGHT_FACTOR = 1.4;

/** The line height a measured text is laid out with, in px: paint it with the same to match the measure. */
export const measuredLineHeight = (fontSize: number) => Math.round(fontSize * LINE_HEIGHT_FACTOR);

/** A text laid out at a width: how many lines it takes, and how large it is. */
export interface TextMeasure {
  readonly text: string;
  readonly style: CSSProperties;
  readonly maxLines: number;
  readonly lineCount: number;
  readonly didExceedMaxLines: boolean;
  readonly width: number;
  readonly height: number;
}

let host: HTMLDivElement | undefined;

function measureHost(): HTMLDivElement {
  if (!host) {
    host = document.createElement('div');
    host.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;';
    document.body.appendChild(host);
  }
  return host;
}

/** What one text is measured with. */
export interface MeasureRequest {
  readonly text: string;
  readonly fontSize: number;
  readonly maxWidth: number;
  readonly maxLines: number;
  readonly options?: { colour?: string; ellipsis?: boolean; fontFamily?: string; fontWeight?: number };
}

function measuredElement({ text, fontSize, maxWidth, options = {} }: MeasureRequest): HTMLDivElement {
  const lineHeight = measuredLineHeight(fontSize);
  const el = document.createElement('div');
  el.style.cssText = `display:inline-block;max-width:${maxWidth}px;font-size:${fontSize}px;line-height:${lineHeight}px;white-space:pre-wrap;overflow-wrap:anywhere;`;
  el.style.fontFamily = options.fontFamily ?? FONT_FAMILY;
  // A bolder weight is wider: measured at another weight, a line that fits here would wrap where it is painted.
  if (options.fontWeight !== undefined) el.style.fontWeight = String(options.fontWeight);
  el.textContent = text === '' ? '\u200b' : text;
  return el;
}

function measureOf({ text, fontSize, maxWidth, maxLines, options = {} }: MeasureRequest, rect: DOMRect): TextMeasure {
  const lineHeight = measuredLineHeight(fontSize);
  // Measured and painted in the same family: a family inherited from elsewhere would break lines differently.
  const style: CSSProperties = { fontSize, fontFamily: options.fontFamily ?? FONT_FAMILY, fontWeight: options.fontWeight, lineHeight: `${lineHeight}px`, color: options.colour ?? '#000000', textAlign: 'start', direction: 'ltr', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  const lineCount = lineHeight > 0 ? Math.round(rect.height / lineHeight) : 0;
  const shownLines = Math.min(lineCount, maxLines);
  const clamped: CSSProperties = options.ellipsis
    ? { ...style, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: 'ellipsis' }
    : style;
  return { text, style: clamped, maxLines, lineCount, didExceedMaxLines: lineCount > maxLines, width: Math.min(rect.width, maxWidth), height: shownLines * lineHeight };
}

/**
 * Lays several texts out at once, each as `measureEllipsis` does: one layout of the page for all of them
 * rather than one each, for the texts a list's first screen draws.
 */
export function measureEllipsisAll(requests: readonly MeasureRequest[]): TextMeasure[] {
  if (requests.length === 0) return [];
  const elements = requests.map(measuredElement);
  measureHost().append(...elements);
  const rects = elements.map((el) => el.getBoundingClientRect());
  for (const el of elements) el.remove();
  return requests.map((request, i) => measureOf(request, rects[i]));
}

/**
 * Lays the text out as a chat bubble would (start-aligned, left to right, no
 * text scaling) and tells whether it passes its line limit.
 */
export function measureEllipsis(
  text: string,
  fontSize: number,
  maxWidth: number,
  maxLines: number,
  options: { colour?: string; ellipsis?: boolean; fontFamily?: string; fontWeight?: number } = {},
): TextMeasure {
  return measureEllipsisAll([{ text, fontSize, maxWidth, maxLines, options }])[0];
}

/** Paints a measured text unchanged at the origin of its box. */
export function PaintedTextView({ measure }: { measure: TextMeasure }) {
  return <div style={{ ...measure.style, width: measure.width, maxHeight: measure.height, overflow: 'hidden' }}>{measure.text}</div>;
}
