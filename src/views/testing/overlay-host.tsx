import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { modalRoutes, ROUTE_EXIT_MS } from '../overlay/modal-routes';
import { OverlayHost, rootOverlay } from '../overlay/overlay';

/**
 * Puts the app's overlay on the page before each test of the calling block and,
 * after each, closes the dialogs and sheets a test left open, lets their exit run
 * out and empties the overlay. With `fakeTimers` the tests run on fake timers.
 */
export function hostOverlayInEachTest({ fakeTimers = false }: { fakeTimers?: boolean } = {}): void {
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(async () => {
    // What a test left open closes on a fake clock, so its exit runs out without a pause.
    if (!fakeTimers) vi.useFakeTimers();
    while (modalRoutes.pop()) {
      /* close what a test left open */
    }
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS));
    act(() => rootOverlay.clear());
    cleanup();
    vi.useRealTimers();
  });
}
