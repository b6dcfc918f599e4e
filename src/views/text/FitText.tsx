import { type CSSProperties, useLayoutEffect, useRef } from 'react';

/** The smallest size a fitted text comes down to, in px; one that does not fit even then is cut with an ellipsis. */
export const FIT_TEXT_MIN_PX = 10;
/** Line height of a fitted text, in font sizes. */
export const FIT_TEXT_LINE_HEIGHT = 1.25;

function fits(el: HTMLElement, px: number, lines: number): boolean {
  return el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= Math.ceil(px * FIT_TEXT_LINE_HEIGHT * lines) + 1;
}

/** Brings the text's size down a pixel at a time until it fits, and cuts it at the smallest size if it still does not. */
function fit(el: HTMLElement, size: number, lines: number): void {
  const clamp = el.style;
  clamp.display = 'block';
  let px = size;
  clamp.fontSize = `${px}px`;
  while (px > FIT_TEXT_MIN_PX && !fits(el, px, lines)) clamp.fontSize = `${--px}px`;
  if (fits(el, px, lines)) return;
  clamp.display = '-webkit-box';
  clamp.setProperty('-webkit-box-orient', 'vertical');
  clamp.setProperty('-webkit-line-clamp', String(lines));
}

/**
 * A short text (an item's name, a card's title) in a box that some phone
 * widths and some languages make too narrow for it: it breaks onto at most
 * `lines` lines, and while a word is still wider than the box, or the text
 * needs more lines, its size comes down towards `FIT_TEXT_MIN_PX`. The box's
 * width comes from the layout around it (the text fills it), never from the text.
 */
export function FitText({ text, size, lines = 2, style, testId }: { text: string; size: number; lines?: number; style?: CSSProperties; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    let width = el.clientWidth;
    fit(el, size, lines);
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Its own size changes as it fits: only a new width asks for a new fit.
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit(el, size, lines);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, size, lines]);
  return (
    <div ref={box} data-testid={testId} style={{ ...style, width: '100%', minWidth: 0, fontSize: size, lineHeight: FIT_TEXT_LINE_HEIGHT, overflow: 'hidden', overflowWrap: 'normal', wordBreak: 'normal' }}>
      {text}
    </div>
  );
}
