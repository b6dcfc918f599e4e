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
  return { tap: () => gate.tap(() => runs++), runs: () => runs };
}

describe('OpeningGate', () => {
  it.each([
    ['nothing comes of the first tap', () => undefined, OPENING_WAIT_MAX_MS],
    ['the page it opened comes in', (gate: OpeningGate) => gate.entering(), ENTRANCE_MS],
  ])('ignores the taps after an opening tap until %s', (_case, after, heldMs) => {
    const gate = new OpeningGate();
    const taps = tapper(gate);
    expect(taps.tap()).toBe(true);
    after(gate);
    vi.advanceTimersByTime(heldMs - 1);
    expect(taps.tap()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(taps.tap()).toBe(true);
    expect(taps.runs()).toBe(2);
  });

  it('holds nothing for a page the app opens by itself, and tells its listeners when a hold starts and ends', () => {
    const gate = new OpeningGate();
    const heard: boolean[] = [];
    gate.subscribe(() => heard.push(gate.holding));
    gate.entering();
    expect(gate.holding).toBe(false);
    gate.tap(() => gate.entering());
    vi.advanceTimersByTime(ENTRANCE_MS);
    expect(heard).toEqual([true, true, false]);
  });

  it.each([
    ['the page coming in is closed', (page: object) => page, true],
    ['another page is closed', () => ({}), false],
  ])('lets the next tap through at once when %s', (_case, closed, through) => {
    const gate = new OpeningGate();
    const taps = tapper(gate);
    const page = {};
    taps.tap();
    gate.entering(page);
    gate.left(closed(page));
    expect(taps.tap()).toBe(through);
  });

  it('lets the next tap through when an opener fails', () => {
    const gate = new OpeningGate();
    expect(() => gate.tap(() => {
      throw new Error('no page');
    })).toThrow('no page');
    expect(tapper(gate).tap()).toBe(true);
  });
});
