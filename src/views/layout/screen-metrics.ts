import type { ViewContext } from '../../app/kernel/view-context';

/** The height of a standard title bar. */
export const TOOLBAR_HEIGHT = 56;

let probe: HTMLDivElement | undefined;

function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    document.body.appendChild(probe);
  }
  return parseFloat(getComputedStyle(probe)[side === 'top' ? 'paddingTop' : 'paddingBottom']) || 0;
}

/** Screen measures in logical pixels. The context is accepted for the callers' sake; there is one screen. */
export const ScreenMetrics = {
  width(_context?: ViewContext | null): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },
  height(_context?: ViewContext | null): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  },
  /** The status bar's height. */
  topInset(_context?: ViewContext | null): number {
    return safeAreaInset('top');
  },
  bottomInset(_context?: ViewContext | null): number {
    return safeAreaInset('bottom');
  },
  toolbarHeight(): number {
    return TOOLBAR_HEIGHT;
  },
  /** The same measure under the name some screens use. */
  topBarHeight(): number {
    return TOOLBAR_HEIGHT;
  },
};

/** CSS lengths of the insets, for layouts that follow them live. */
export const TOP_INSET_CSS = 'env(safe-area-inset-top, 0px)';
export const BOTTOM_INSET_CSS = 'env(safe-area-inset-bottom, 0px)';
