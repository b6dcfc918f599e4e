import { useSyncExternalStore } from 'react';

/**
 * Without a visual viewport (older web views) the layout viewport itself
 * shrinks while the keyboard is up: the inset is what it lost against the
 * tallest height seen at the same width. A new width (the phone turned)
 * starts again, so a rotation never reads as a keyboard.
 */
export class LayoutViewportInset {
  private width = -1;
  private tallest = 0;

  read(innerWidth: number, innerHeight: number): number {
    if (innerWidth !== this.width) {
      this.width = innerWidth;
      this.tallest = innerHeight;
    }
    this.tallest = Math.max(this.tallest, innerHeight);
    return Math.max(0, Math.round(this.tallest - innerHeight));
  }
}

const layoutInset = new LayoutViewportInset();

/** The height of the screen covered by the on-screen keyboard. */
function currentInset(): number {
  if (typeof window === 'undefined') return 0;
  const v = window.visualViewport;
  if (!v) return layoutInset.read(window.innerWidth, window.innerHeight);
  return Math.max(0, Math.round(window.innerHeight - v.height - v.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const target: EventTarget = window.visualViewport ?? window;
  target.addEventListener('resize', onChange);
  target.addEventListener('scroll', onChange);
  return () => {
    target.removeEventListener('resize', onChange);
    target.removeEventListener('scroll', onChange);
  };
}

/** Follows the keyboard's inset, so a sheet can rest on it. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, currentInset, () => 0);
}
