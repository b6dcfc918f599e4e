/*
 * Checks the pure motion logic without a DOM: whole-number ranges, auto-scroll steps and easing
 * curves. The scroll tests give a step a fixed position and a request, then read the target,
 * duration and curve it passes to a mock animateTo. The stop event is the shared state: once one
 * step consumes it, later steps with the same request see it spent.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoScrollDirection, AutoScrollStep, type ScrollControllerLike, StopAutoScrollEvent } from './auto-scroll-step';
import { type Cubic, EASE_IN_OUT, EASE_OUT, LINEAR } from './curves';
import { IntRange } from './int-range';

describe('IntRange.between', () => {
  it.each([
    [7, 3, [3, 4, 5, 6, 7]],
    [3, 7, [3, 4, 5, 6, 7]],
    [4, 4, [4]],
  ])('(%i, %i)', (a, b, expected) => {
    expect([...IntRange.between(a, b)]).toEqual(expected);
  });
});

/**
 * The offset never moves, since animateTo only records its calls. Object.assign returns the same
 * object, typed so that tests can reach the mock.
 */
function scroller(offset: number, max: number, attached = true) {
  const animateTo = vi.fn<(offset: number, durationMs: number, curve: Cubic) => void>();
  const c: ScrollControllerLike = { hasClients: attached, offset, maxScrollExtent: max, animateTo };
  return Object.assign(c, { animateTo });
}

const consumed = () => {
  const e = new StopAutoScrollEvent();
  e.consume();
  return e;
};

describe('AutoScrollStep', () => {
  it('runs to the end at 500 px/s while stopped is set and the stop event is spent', () => {
    const c = scroller(0, 1000);
    const step = new AutoScrollStep({ direction: AutoScrollDirection.forward, isStopped: true, stopEvent: consumed() }, c);
    expect(step.shouldRun()).toBe(true);
    step.run();
    // 1000 px at 2 ms per px is 2000 ms.
    expect(c.animateTo).toHaveBeenCalledWith(1000, 2000, LINEAR);
  });

  it('a fresh stop event gives one last glide of 100 px, then nothing', () => {
    const c = scroller(500, 1000);
    const request = { direction: AutoScrollDirection.backward, isStopped: false, stopEvent: new StopAutoScrollEvent() };
    const step = new AutoScrollStep(request, c);
    expect(step.shouldRun()).toBe(true);
    step.run();
    expect(c.animateTo).toHaveBeenCalledWith(400, 300, EASE_OUT);
    // The same request is used again, so its event is already consumed. With isStopped false,
    // neither branch of run applies.
    const next = new AutoScrollStep(request, c);
    expect(next.shouldRun()).toBe(false);
    next.run();
    expect(c.animateTo).toHaveBeenCalledTimes(1);
  });

  // The last case sits at offset 10, where canMove would allow a backward move, so only the check
  // for a missing direction stops it.
  it.each([
    ['no attached position', scroller(0, 1000, false), AutoScrollDirection.forward],
    ['forward at the end', scroller(1000, 1000), AutoScrollDirection.forward],
    ['backward at the start', scroller(0, 1000), AutoScrollDirection.backward],
    ['no direction', scroller(10, 1000), undefined],
  ])('does nothing with %s', (_name, c, direction) => {
    const stopEvent = new StopAutoScrollEvent();
    new AutoScrollStep({ direction, isStopped: true, stopEvent }, c).run();
    expect(c.animateTo).not.toHaveBeenCalled();
    // run returns before consume, which leaves the event for a later step that can move.
    expect(stopEvent.isConsumed).toBe(false);
  });

  it('cuts the run time to a whole number of milliseconds', () => {
    const c = scroller(0.3, 100.55);
    new AutoScrollStep({ direction: AutoScrollDirection.forward, isStopped: true, stopEvent: consumed() }, c).run();
    // The distance is 100.25 px, so 200.5 ms is cut to 200.
    expect(c.animateTo.mock.calls[0][1]).toBe(200);
  });
});

describe('easing curves', () => {
  it('ease in-out is symmetric and pinned at both ends', () => {
    expect(EASE_IN_OUT.transform(0)).toBe(0);
    expect(EASE_IN_OUT.transform(1)).toBe(1);
    expect(EASE_IN_OUT.transform(0.5)).toBeCloseTo(0.5, 5);
    expect(EASE_IN_OUT.transform(0.25) + EASE_IN_OUT.transform(0.75)).toBeCloseTo(1, 5);
    expect(EASE_IN_OUT.transform(0.25)).toBeLessThan(0.25);
  });
});
