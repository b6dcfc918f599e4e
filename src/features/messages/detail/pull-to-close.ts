import { useEffect, useRef } from 'react';

/** A pull down past the top by more than this closes the page, in px. */
export const PULL_CLOSE_PX = 80;

/**
 * Closes the page when the content, already at its top, is pulled down
 * further than `PULL_CLOSE_PX`: a browser does not scroll above the top, so
 * the pull is measured from the finger (or the mouse) itself.
 */
export function usePullToClose(close: () => void) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let start: number | undefined;
    const down = (e: PointerEvent) => {
      start = el.scrollTop <= 0 ? e.clientY : undefined;
    };
    const move = (e: PointerEvent) => {
      if (start === undefined || el.scrollTop > 0) return;
      if (e.clientY - start > PULL_CLOSE_PX) {
        start = undefined;
        latest.current();
      }
    };
    const up = () => (start = undefined);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, []);
  return element;
}
