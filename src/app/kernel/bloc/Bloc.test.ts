/*
 * Runs a small counter view-model through `Bloc` and checks which states, transitions and errors
 * come out, then checks the deep equality by which repeated states are dropped. Events enter
 * through `add`, the counter's generator yields sums, and the tests read `stream`, `state` or a
 * recording observer's lines. Timers are faked in the first group, so delays pass only when a test
 * advances the clock. `Bloc.observer` is shared by all instances, so a test that reads recorded
 * lines installs a fresh recorder first.
 */
import { afterEach, beforeEach, describe as group, expect, it, vi } from 'vitest';
import { debounceTime, merge, partition, type Observable } from 'rxjs';
import { Bloc, BlocObserver, transitionText, type AnyBloc, type Transition } from './Bloc';
import { Equatable, describe, valuesEqual } from './equatable';

class Add extends Equatable {
  constructor(readonly by: number, readonly delayMs = 0) { super(); }
  protected get props() { return [this.by]; }
  override toString() { return describe('Add', { by: this.by }); }
}
class Fail extends Equatable {
  protected get props() { return []; }
}
type CounterEvent = Add | Fail;

class CounterState extends Equatable {
  constructor(readonly count: number) { super(); }
  protected get props() { return [this.count]; }
  override toString() { return `CounterState(${this.count})`; }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() { super(new CounterState(0)); }
  protected async *mapEventToState(event: CounterEvent) {
    // A throw here rejects the generator's first step; `run` reports it and ends this event's
    // states alone, so the next queued event still runs.
    if (event instanceof Fail) throw new Error('boom');
    if (event.delayMs) await new Promise((r) => setTimeout(r, event.delayMs));
    yield new CounterState(this.state.count + event.by);
  }
}

class RecordingObserver extends BlocObserver {
  lines: string[] = [];
  override onEvent(_b: AnyBloc, e: unknown) { this.lines.push(`event ${String(e)}`); }
  override onTransition(_b: AnyBloc, t: Transition<unknown, unknown>) { this.lines.push(transitionText(t)); }
  override onError(_b: AnyBloc, e: unknown) { this.lines.push(`error ${String(e)}`); }
}

/** Runs what is due now on the fake clock, and every promise it settles. */
const flush = () => vi.advanceTimersByTimeAsync(0);

group('Bloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('handles events one at a time in arrival order, even when an earlier one waits', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.count));
    bloc.add(new Add(1, 20));
    bloc.add(new Add(10));
    await vi.advanceTimersByTimeAsync(19);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Add(10) is held until the delayed event ends at 20 ms: 0 + 1 = 1, then 1 + 10 = 11. Handled
    // side by side, it would have emitted 10 first.
    expect(seen).toEqual([1, 11]);
    expect(bloc.state.count).toBe(11);
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.count));
    // 0 + 0 equals the initial 0 and is dropped, 0 + 2 is emitted, and 2 + 0 is dropped again.
    bloc.add(new Add(0));
    bloc.add(new Add(2));
    bloc.add(new Add(0));
    await flush();
    expect(seen).toEqual([2]);
  });

  it('emits every state, equal ones included, when the subclass keeps repeated states', async () => {
    class RedrawingBloc extends CounterBloc {
      /**
       * A subclass field is set only after the base constructor has subscribed; this works because
       * `apply` reads the flag at each transition.
       */
      protected override readonly dropsRepeatedStates = false;
    }
    const bloc = new RedrawingBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.count));
    bloc.add(new Add(0));
    bloc.add(new Add(2));
    bloc.add(new Add(0));
    await flush();
    expect(seen).toEqual([0, 2, 2]);
  });

  it('reports a failing handler to the observer and keeps handling later events', async () => {
    const observer = new RecordingObserver();
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Add(3));
    await flush();
    expect(bloc.state.count).toBe(3);
    // Both event lines precede the error because `add` informs the observer synchronously, while
    // the generator's rejection arrives in a later microtask.
    expect(observer.lines).toEqual([
      'event Fail',
      'event Add { by: 3 }',
      'error Error: boom',
      'Transition { currentState: CounterState(0), event: Add { by: 3 }, nextState: CounterState(3) }',
    ]);
  });

  it('logs its name on close, completes its stream and refuses later events', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const observer = new RecordingObserver();
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    let completed = false;
    bloc.stream.subscribe({ complete: () => { completed = true; } });
    await bloc.close();
    // After close, `add` does not throw: the error goes to `onError`, and `onEvent` is not called.
    bloc.add(new Add(1));
    await flush();
    expect(log).toHaveBeenCalledWith('[CounterBloc][close]');
    expect(completed).toBe(true);
    expect(bloc.state.count).toBe(0);
    expect(observer.lines.some((l) => l.startsWith('error Error: Cannot add new events after calling close'))).toBe(true);
  });

  it('lets a subclass debounce one kind of event while the others pass at once', async () => {
    class DebouncedBloc extends CounterBloc {
      protected override transformEvents(events: Observable<CounterEvent>, next: (e: CounterEvent) => Observable<Transition<CounterEvent, CounterState>>) {
        // `partition` subscribes to its source once per half, which loses nothing here because the
        // source is a Subject feeding both. The base constructor calls this method, so it cannot
        // rely on fields of the subclass.
        const [slow, fast] = partition(events, (e) => e instanceof Add && e.by === 100);
        return super.transformEvents(merge(slow.pipe(debounceTime(100)), fast), next);
      }
    }
    const bloc = new DebouncedBloc();
    bloc.add(new Add(100));
    bloc.add(new Add(100));
    bloc.add(new Add(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.count).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    // The second Add(100) restarts the 100 ms wait and replaces the first, so the result is 1 +
    // 100 = 101, not 201.
    expect(bloc.state.count).toBe(101);
  });
});

group('valuesEqual', () => {
  it.each([
    [new CounterState(1), new CounterState(1), true],
    [new CounterState(1), new CounterState(2), false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [{ a: 1, b: [new CounterState(1)] }, { a: 1, b: [new CounterState(1)] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([[1, 'x']]), new Map([[1, 'x']]), true],
    [NaN, NaN, true],
  ])('%o vs %o → %s', (a, b, expected) => {
    // An absent key differs from one holding undefined because the key counts, 1 and 2, are
    // compared first; NaN matches itself through `Object.is`.
    expect(valuesEqual(a, b)).toBe(expected);
  });

  it('treats objects without equality as equal only to themselves', () => {
    class Row { constructor(readonly id: number) {} }
    const row = new Row(1);
    expect(valuesEqual([row], [row])).toBe(true);
    expect(valuesEqual([row], [new Row(1)])).toBe(false);
  });

  it('never equates two Equatables of different classes with the same props', () => {
    class Other extends CounterState {}
    // The inherited props are equal, [1] and [1]; the constructor comparison alone separates the
    // two.
    expect(new CounterState(1).equals(new Other(1))).toBe(false);
  });
});
