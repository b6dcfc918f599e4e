/*
 * Drives a new `OpeningGate` in each case on a faked clock and checks when an opening tap gets
 * through and when it is turned away. A case starts an opening with `gate.tap`, moves it along
 * with `entering`, `drawn` or `left`, or lets time pass, and then probes the gate with another
 * tap. The clock has to be faked before a gate is tapped, because every hold is bounded by a
 * `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTRANCE_MS, OPENING_WAIT_MAX_MS, OpeningGate } from './opening-gate';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Taps the gate with an opener that counts its runs. */
function tapper(gate: OpeningGate) {
  let runs = 0;
  // `runs++` hands back a number, not a promise, so a tap that gets through frees the gate again
  // before it returns.
  return { tap: () => gate.tap(() => runs++), runs: () => runs };
}

/** An opening that waits until the test lets it end. */
function awaited() {
  let end!: () => void;
  // The executor runs inside the constructor, so `end` is set by the time it is returned.
  const opening = new Promise<void>((resolve) => (end = resolve));
  return { opening, end };
}

describe('OpeningGate', () => {
  it.each([
    ['opens nothing', () => undefined],
    ['waits for a post that is gone, and opens nothing', () => Promise.resolve()],
    ['fails while it waits', () => Promise.reject(new Error('no post'))],
  ])('lets the next tap through as soon as the opening of a tap that %s has ended', async (_case, open) => {
    const gate = new OpeningGate();
    expect(gate.tap(open)).toBe(true);
    // A settled promise frees the gate in a microtask; advancing by 0 ms lets it run without
    // nearing the 20 s bound.
    await vi.advanceTimersByTimeAsync(0);
    expect(tapper(gate).tap()).toBe(true);
  });

  it('lets the next tap through when an opener throws, and the error reaches the tap', () => {
    const gate = new OpeningGate();
    expect(() => gate.tap(() => {
      throw new Error('no page');
    })).toThrow('no page');
    expect(tapper(gate).tap()).toBe(true);
  });

  it('holds the taps for as long as an awaited opening goes on, past a second, and through the entrance of its page once drawn', async () => {
    const gate = new OpeningGate();
    const taps = tapper(gate);
    const fetch = awaited();
    const page = {};
    // `entering` runs inside the tap's own promise, so the phase is 'pushed' before that promise
    // settles and its end no longer frees the gate.
    gate.tap(() => fetch.opening.then(() => gate.entering(page)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(taps.tap()).toBe(false);
    fetch.end();
    await vi.advanceTimersByTimeAsync(5000);
    // Pushed, its code or its first frame still on the way.
    expect([taps.tap(), gate.isComingIn(page)]).toEqual([false, true]);
    gate.drawn(page);
    await vi.advanceTimersByTimeAsync(ENTRANCE_MS - 1);
    expect(taps.tap()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The three refused taps never ran their opener, so the count is 1, from this tap.
    expect([taps.tap(), gate.isComingIn(page), taps.runs()]).toEqual([true, false, 1]);
  });

  it.each([
    ['its opening never ends', (_gate: OpeningGate) => undefined],
    ['its page is never drawn', (gate: OpeningGate) => gate.entering({})],
  ])('lets taps through again, at last, when %s', async (_case, after) => {
    const gate = new OpeningGate();
    const taps = tapper(gate);
    gate.tap(() => new Promise<void>(() => undefined));
    // `entering` starts the 20 s bound anew, but no time has passed yet, so both cases expire at
    // the same moment.
    after(gate);
    await vi.advanceTimersByTimeAsync(OPENING_WAIT_MAX_MS - 1);
    expect(taps.tap()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(taps.tap()).toBe(true);
  });

  it('holds nothing for a page the app opens by itself, and tells its listeners when a hold starts and ends', () => {
    const gate = new OpeningGate();
    const heard: boolean[] = [];
    const page = {};
    gate.subscribe(() => heard.push(gate.isComingIn(page)));
    gate.entering(page);
    gate.drawn(page);
    expect([gate.holding, gate.isComingIn(page)]).toEqual([false, false]);
    gate.tap(() => gate.entering(page));
    gate.drawn(page);
    vi.advanceTimersByTime(ENTRANCE_MS);
    // One entry per phase change: opening (no page yet), pushed, entering, free. The page opened
    // without a tap added none.
    expect(heard).toEqual([false, true, true, false]);
  });

  it.each([
    ['the page coming in is closed', (page: object) => page, true],
    ['another page is closed', () => ({}), false],
  ])('lets the next tap through at once when %s', (_case, closed, through) => {
    const gate = new OpeningGate();
    const taps = tapper(gate);
    const page = {};
    taps.tap();
    gate.tap(() => gate.entering(page));
    // Pages are compared by identity, so another empty object does not end the hold.
    gate.left(closed(page));
    expect(taps.tap()).toBe(through);
  });
});
