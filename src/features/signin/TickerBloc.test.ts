/*
 * Drives the countdown bloc on fake timers and checks the exact order of the states it emits. Each
 * test records the stream, adds StartCount and moves the clock by hand, so a 60-second count takes
 * no real time. Together they cover a full run, a restart in mid-count, a second run after the
 * end, and a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartCount, Tick, TickerBloc, TickerFinished, TickerInitial, TickerRunning, TickerStarted, type TickerState } from './TickerBloc';

/**
 * A running state is shown by its number alone, any other by its class name, so a whole run reads
 * as one short list.
 */
function label(state: TickerState): string {
  if (state instanceof TickerRunning) return String(state.secondsLeft);
  return state.constructor.name;
}

/**
 * The state current at subscription is not recorded: recording that begins at 30 has TickerStarted
 * as its first entry after a restart.
 */
function record(bloc: TickerBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(label(state)));
  return seen;
}

describe('TickerBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, ['TickerStarted'], ['TickerStarted', '-1', 'TickerFinished']],
    [3, ['TickerStarted'], ['TickerStarted', '2', '1', '0', '-1', 'TickerFinished']],
  ])('StartCount %i counts down a second apart, the first a second in', async (seconds, atOnce, all) => {
    const bloc = new TickerBloc();
    const seen = record(bloc);
    bloc.add(new StartCount(seconds));
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual(atOnce);
    await vi.advanceTimersByTimeAsync(1);
    // One second in, a count of 3 has shown only its start and 2, while a count of 0 has already
    // gone through -1 to its end.
    expect(seen).toEqual(all.slice(0, seconds === 0 ? 3 : 2));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual(all);
    expect(bloc.state).toBeInstanceOf(TickerFinished);
  });

  it('a new StartCount mid-count starts again from its own length and the old ticks never come', async () => {
    const bloc = new TickerBloc();
    bloc.add(new StartCount(60));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bloc.state).toEqual(new TickerRunning(30));
    const seen = record(bloc);
    bloc.add(new StartCount(60));
    // Moving by zero lets the queued event be handled without reaching the first tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['TickerStarted']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['TickerStarted', '59']);
    await vi.advanceTimersByTimeAsync(61_000);
    // The old count stood at 30, so had it survived, its next tick would have added a second 29.
    expect(seen.filter((s) => s === '29')).toHaveLength(1);
    expect(seen.at(-1)).toBe('TickerFinished');
  });

  it('after the end a StartCount counts again', async () => {
    const bloc = new TickerBloc();
    bloc.add(new StartCount(1));
    await vi.advanceTimersByTimeAsync(5000);
    const seen = record(bloc);
    bloc.add(new StartCount(2));
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(['TickerStarted', '1', '0', '-1', 'TickerFinished']);
  });

  it('closing mid-count stops the ticks and logs the close', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new TickerBloc();
    const seen = record(bloc);
    bloc.add(new StartCount(10));
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual(['TickerStarted', '9', '8']);
    // No timer may stay scheduled once the bloc is closed.
    expect(vi.getTimerCount()).toBe(0);
    expect(log).toHaveBeenCalledWith('[TickerBloc][close]');
  });

  it('starts initial and names its events as the log shows them', () => {
    expect(new TickerBloc().state).toBeInstanceOf(TickerInitial);
    expect(String(new StartCount(60))).toBe('startCount 60');
    expect(String(new Tick(59))).toBe('Tick 59');
    expect(new TickerRunning(3).equals(new TickerRunning(3))).toBe(true);
    expect(new TickerStarted().equals(new TickerFinished())).toBe(false);
  });
});
