/*
 * Checks the race between a fresh position fix and the reload timer, with fake timers and
 * hand-settled promises in place of the device. The fake ports write each call into one list, so a
 * test compares the calls and their order in a single step. Awaiting reload returns once the timer
 * is running and the fix has been asked for, not when the list request goes out; the tests then
 * advance the clock or settle the fix themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from '../../../platform/geolocation';
import { EventListReloader, FIX_WAIT_MS, type ReloadPorts } from './event-list-reload';

/**
 * The two fixes differ in both coordinates, so a logged load shows which position it used.
 */
const OLD: LocationFix = { latitude: 25, longitude: 121.5 };
const FRESH: LocationFix = { latitude: 25.1, longitude: 121.6 };

/** Ports over a position that the report changes at once, as the app's does, and a fix the test hands over. */
function ports(granted = true) {
  // Changed synchronously by reportLocation, because the reloader reads position right after
  // reporting; a delayed change would make it load with the old coordinates.
  let position = OLD;
  // Both stay without effect until currentFix is called, and each further call replaces them, so
  // with several reloads only the latest fix can be settled.
  let deliver: (fix: LocationFix) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const calls: string[] = [];
  const fake: ReloadPorts = {
    permissionGranted: () => Promise.resolve(granted),
    currentFix: () => new Promise((resolve, reject) => ((deliver = resolve), (fail = reject))),
    reportLocation: (fix) => {
      position = fix;
      calls.push(`report ${fix.latitude}`);
    },
    position: () => position,
    load: (lat, lng) => calls.push(`load ${lat},${lng}`),
    noticeGps: () => calls.push('gps'),
    setLoading: (loading) => calls.push(`loading ${loading}`),
  };
  // Wrapped in new functions so that the current deliver and fail are looked up at call time;
  // returning the variables directly would hand out the initial empty ones.
  return { fake, calls, deliver: (fix: LocationFix) => deliver(fix), fail: (e: Error) => fail(e) };
}

describe('reloading the event list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once with the fresh position when the fix comes first, and not again when the timer ends', async () => {
    const p = ports();
    await new EventListReloader(p.fake).reload();
    // Stops at 4,999 ms, the last moment at which the fix can still win.
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS - 1);
    p.deliver(FRESH);
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS * 2);
    expect(p.calls).toEqual(['loading true', 'report 25.1', 'load 25.1,121.6']);
  });

  it('asks with the last known position when the timer ends first; a late fix is reported but asks nothing', async () => {
    const p = ports();
    await new EventListReloader(p.fake).reload();
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS);
    expect(p.calls).toEqual(['loading true', 'load 25,121.5']);
    p.deliver(FRESH);
    // Moves no time, but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.calls).toEqual(['loading true', 'load 25,121.5', 'report 25.1']);
  });

  it('still asks at the end of the timer when the fix fails', async () => {
    const p = ports();
    await new EventListReloader(p.fake).reload();
    p.fail(new Error('no signal'));
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS);
    expect(p.calls).toEqual(['loading true', 'load 25,121.5']);
  });

  it('without the permission shows the gps notice only and keeps loading on', async () => {
    const p = ports(false);
    // Without the permission reload returns before it starts a timer or asks for a fix, so even 10
    // seconds later no load follows.
    await new EventListReloader(p.fake).reload();
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS * 2);
    expect(p.calls).toEqual(['loading true', 'gps']);
  });

  it('sends nothing after dispose, neither from the timer nor from a fix', async () => {
    const p = ports();
    const reloader = new EventListReloader(p.fake);
    await reloader.reload();
    await reloader.reload();
    reloader.dispose();
    // Settles the second reload's fix only; the first one's stays pending, and the time advanced
    // below covers the timers of both.
    p.deliver(FRESH);
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS * 2);
    expect(p.calls).toEqual(['loading true', 'loading true']);
  });

  it('runs two reloads side by side, each sending its own request', async () => {
    const p = ports();
    const reloader = new EventListReloader(p.fake);
    await reloader.reload();
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS / 2);
    await reloader.reload();
    // The reloads start at 0 and 2,500 ms, so their timers end at 5,000 and 7,500 ms, and the
    // clock stands at exactly 7,500 here.
    await vi.advanceTimersByTimeAsync(FIX_WAIT_MS);
    expect(p.calls.filter((c) => c.startsWith('load '))).toHaveLength(2);
  });
});
