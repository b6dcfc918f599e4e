/** A rectangle of the web view in CSS pixels, whole numbers. */
export interface PreviewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The whole web view. */
export function viewportRect(): PreviewRect {
  return { x: 0, y: 0, width: Math.round(window.innerWidth), height: Math.round(window.innerHeight) };
}

/**
 * The part of the element on screen, rounded to whole pixels (the plugins take
 * integers); undefined when none of it shows. A preview larger than the screen
 * (the video mode's full-height picture) is cut to the screen, as the page clips it.
 */
export function previewRectOf(element: Element): PreviewRect | undefined {
  const box = element.getBoundingClientRect();
  const view = viewportRect();
  const left = Math.max(box.left, view.x);
  const top = Math.max(box.top, view.y);
  const right = Math.min(box.right, view.width);
  const bottom = Math.min(box.bottom, view.height);
  const rect = { x: Math.round(left), y: Math.round(top), width: Math.round(right - left), height: Math.round(bottom - top) };
  return rect.width > 0 && rect.height > 0 ? rect : undefined;
}

export function sameRect(a: PreviewRect | undefined, b: PreviewRect | undefined): boolean {
  return a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
}

/**
 * Calls back when the element may have moved or changed size: its own
 * resizes, the window's (a rotation, the keyboard) and the orientation. The
 * answer stops it.
 */
export function watchPlacement(element: Element, changed: () => void): () => void {
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => changed());
  observer?.observe(element);
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}
