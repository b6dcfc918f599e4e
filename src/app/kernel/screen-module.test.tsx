// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_DELAY_MS, IDLE_SLICE_MS, preloadWhenIdle, ScreenModule, useScreenModule } from './screen-module';

function Screen() {
  return <p data-testid="screen">the screen</p>;
}

function Host({ screen }: { screen: ScreenModule }) {
  const Loaded = useScreenModule(screen);
  return Loaded ? <Loaded /> : <p data-testid="splash">splash</p>;
}

/**
 * React hands render errors only to class components, hence a class here.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="failed">{String(this.state.error)}</p> : this.props.children;
  }
}

/** A chunk whose load the test settles by hand. */
function deferredChunk() {
  // Holds the resolvers of the latest load only: each call of `load` replaces them. `settle` is
  // therefore a function that reads them late, and calling it before any load has started gives
  // undefined.
  let settle: { resolve(c: typeof Screen): void; reject(e: Error): void } | undefined;
  const load = vi.fn(() => new Promise<typeof Screen>((resolve, reject) => (settle = { resolve, reject })));
  return { load, settle: () => settle! };
}

describe('ScreenModule', () => {
  it('draws the stand-in until the chunk arrives, then the screen; the chunk loads once', async () => {
    const chunk = deferredChunk();
    const screen = new ScreenModule(chunk.load);
    // The load is under way before the host mounts; the host's effect then joins it instead of
    // starting another, which keeps the count at 1.
    void screen.preload();
    const view = render(<Host screen={screen} />);
    expect(view.getByTestId('splash')).toBeTruthy();

    // The async `act` waits for the promise callbacks and the state update they cause, so the
    // screen is in the DOM on the next line.
    await act(async () => chunk.settle().resolve(Screen));
    expect(view.getByTestId('screen')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);

    // Loaded already: the next host draws the screen in its first render.
    const again = render(<Host screen={screen} />);
    // The queries search the whole document body, so they find the first host's screen as well as
    // this one.
    expect(again.getAllByTestId('screen')).toHaveLength(2);
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, and loads again at the next use', async () => {
    // React reports an error caught by a boundary on the console; this keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = deferredChunk();
    const screen = new ScreenModule(chunk.load);
    const view = render(
      <Boundary>
        <Host screen={screen} />
      </Boundary>,
    );
    await act(async () => chunk.settle().reject(new Error('offline')));
    expect(view.getByTestId('failed').textContent).toBe('Error: offline');

    // The failed load was forgotten, so this call starts a second one at once, and `settle()`
    // below already reaches the new resolvers.
    const retry = screen.preload();
    chunk.settle().resolve(Screen);
    await expect(retry).resolves.toBe(Screen);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(screen.loaded).toBe(Screen);
  });

  it('draws its View with the props given, from the first render once its chunk is in, with no Suspense around it', async () => {
    const chunk = deferredChunk();
    // The chunk's own component is swapped for one that shows its label, so resolving with
    // `Screen` below only signals that the chunk is in.
    const screen = new ScreenModule<{ label: string }>(() => chunk.load().then(() => ({ label }: { label: string }) => <p data-testid="view">{label}</p>));
    const first = render(<screen.View label="one" />);
    expect(first.container.innerHTML).toBe('');
    expect(screen.whenReady()).toBeInstanceOf(Promise);

    await act(async () => chunk.settle().resolve(Screen));
    expect(first.getByTestId('view').textContent).toBe('one');
    expect(screen.whenReady()).toBeUndefined();
    // Loaded: a new View draws in the render that mounts it, so nothing empty is ever committed.
    let drawnAtMount: string | null | undefined;
    function Probe() {
      // The ref runs when the element is committed, and `??=` keeps the first text it saw. An
      // empty first commit would stay as '' and fail the check, since '' is not nullish.
      return <div ref={(el) => void (drawnAtMount ??= el?.textContent)}><screen.View label="two" /></div>;
    }
    render(<Probe />);
    expect(drawnAtMount).toBe('two');
  });

  it('answers whenReady with a promise that settles also when the chunk fails', async () => {
    const chunk = deferredChunk();
    const screen = new ScreenModule(chunk.load);
    const ready = screen.whenReady();
    // `whenReady` has already started the load, so there is something to reject.
    chunk.settle().reject(new Error('offline'));
    await expect(ready).resolves.toBeUndefined();
    expect(screen.loaded).toBeUndefined();
  });
});

describe('preloadWhenIdle', () => {
  afterEach(() => vi.useRealTimers());

  it('loads one chunk per idle moment, in order, goes on past a failed one, and stops when told', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const order: string[] = [];
    const load = (name: string, fails = false) => vi.fn(async () => {
      order.push(name);
      if (fails) throw new Error(`${name} offline`);
    });
    const loads = [load('chat'), load('friends', true), load('room'), load('profile')];
    const stop = preloadWhenIdle(loads);
    expect(order).toEqual([]);

    // The waits here are the 50 ms fallback: 'chat' loads at 50 ms, 'friends' fails at 100 and
    // 'room' loads at 150.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_DELAY_MS);
    expect(order).toEqual(['chat']);
    await vi.advanceTimersByTimeAsync(2 * IDLE_FALLBACK_DELAY_MS);
    expect(order).toEqual(['chat', 'friends', 'room']);
    // The wait before 'profile' has already begun and still runs out; the flag is checked after
    // it, so the load is not called.
    stop();
    await vi.advanceTimersByTimeAsync(10 * IDLE_FALLBACK_DELAY_MS);
    expect(order).toEqual(['chat', 'friends', 'room']);
  });

  it('waits for an idle callback with a long enough slice, not a gap between two busy frames', async () => {
    const idle: Array<(deadline: IdleDeadline) => void> = [];
    // Idle callbacks are queued rather than run, so the test decides when each one fires and how
    // much time it reports.
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => idle.push(callback));
    const slice = (ms: number): IdleDeadline => ({ didTimeout: false, timeRemaining: () => ms });
    try {
      const chat = vi.fn(async () => undefined);
      preloadWhenIdle([chat]);
      await Promise.resolve();
      // 10 ms left is under the 30 ms asked for, so the preload asks again at once, which queues
      // the callback taken next.
      idle.shift()!(slice(IDLE_SLICE_MS - 20));
      await Promise.resolve();
      expect(chat).not.toHaveBeenCalled();
      idle.shift()!(slice(IDLE_SLICE_MS));
      await vi.waitFor(() => expect(chat).toHaveBeenCalledTimes(1));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
