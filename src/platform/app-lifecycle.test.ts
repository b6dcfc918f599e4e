// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleState } from './app-lifecycle';

/**
 * An own getter on the document hides the inherited one, and `configurable` lets the next call
 * redefine it instead of throwing. The event goes last because the listener reads the state when
 * it is called.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser\'s life cycle', () => {
  it('tells a hidden tab as paused and a shown one as resumed, until the listener is removed', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle().observe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // A third entry in `seen` would show that the listener was still attached.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
