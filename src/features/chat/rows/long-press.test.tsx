// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, usePress } from './long-press';

/** A pressable row and, beside it, what a hold opens over it: the barrier the lift's click lands on. */
function Row({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  // Both callbacks are passed on each render, so the hook always has a long-press handler here and
  // starts its timer on every pointer down.
  const press = usePress(onTap, onLongPress);
  return <div data-testid="row" {...press} />;
}

function setUp() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const onBarrier = vi.fn();
  render(
    <>
      <Row onTap={onTap} onLongPress={onLongPress} />
      <button type="button" data-testid="barrier" onClick={onBarrier} />
    </>,
  );
  return { onTap, onLongPress, onBarrier, row: screen.getByTestId('row'), barrier: screen.getByTestId('barrier') };
}

/**
 * Presses at (10, 10) and runs the fake clock the full 500 ms without lifting, so each test picks
 * what follows the hold.
 */
const hold = (row: HTMLElement) => {
  fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
};

// The fake clock must be in place before a press, because the hook times the hold with setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('usePress', () => {
  it.each([
    ['a hold', (row: HTMLElement) => hold(row)],
    ['a hold and the context menu event that follows it', (row: HTMLElement) => {
      hold(row);
      fireEvent.contextMenu(row);
    }],
    ['the context menu gesture alone', (row: HTMLElement) => {
      // No time passes here, so the 500 ms timer is still pending; the context menu event cancels
      // it and fires the long press itself.
      fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
      fireEvent.contextMenu(row);
    }],
  ])('fires once for %s, and swallows the lift’s click wherever it lands', (_kind, press) => {
    const { row, barrier, onTap, onLongPress, onBarrier } = setUp();
    press(row);
    fireEvent.pointerUp(row);
    // The click goes to the barrier, not the row: only the capture listeners on the document can
    // stop it before the button's handler.
    fireEvent.click(barrier);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length, onBarrier.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('lets the taps after a hold through: the next press’s, and one long after the lift', () => {
    const { row, barrier, onTap, onLongPress, onBarrier } = setUp();
    hold(row);
    fireEvent.pointerUp(row);
    // 500 ms outlasts the 400 ms wait after the lift, so the document listeners are gone and the
    // barrier click counts.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.click(barrier);
    hold(row);
    fireEvent.pointerUp(row);
    // This new press ends the second hold's swallowing at once, with no time passed, and clears
    // the row's fired flag, so its click is a tap.
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length, onBarrier.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it('taps on a short press, and a finger that moves away holds nothing', () => {
    const { row, onTap, onLongPress } = setUp();
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // A move of 30 px exceeds the 10 px tolerance and cancels the timer, so even 1000 ms later
    // nothing fires.
    fireEvent.pointerMove(row, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
  });
});
