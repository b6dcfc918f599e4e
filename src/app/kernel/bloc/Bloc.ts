import type { Observable} from 'rxjs';
import { BehaviorSubject, EMPTY, Subject, type Subscription, catchError, concatMap, defer, from, map, skip } from 'rxjs';
import { logMessage } from '../log';
import { valuesEqual } from './equatable';

/** One state change: the state before, the event that caused it and the state after. */
export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

export function transitionText<E, S>(t: Transition<E, S>): string {
  return `Transition { currentState: ${String(t.currentState)}, event: ${String(t.event)}, nextState: ${String(t.nextState)} }`;
}

/** Receives every event, transition and error of every view-model. The base does nothing. */
export class BlocObserver {
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown, _stack: string): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

/** A view-model class, abstract or not, by which the app-wide view-models are found. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc = AnyBloc> = abstract new (...args: any[]) => B;

/** What a handler may return: states yielded one by one, synchronously or not. */
export type StateStream<S> = AsyncIterable<S> | Iterable<S>;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : String(new Error().stack ?? '');
}

/**
 * The base of every view-model: events in through `add`, states out through
 * `state` and `stream`. Events are handled one at a time in arrival order
 * (a subclass may reshape the event stream, e.g. to debounce one kind);
 * a state equal to the current one is not emitted, unless the subclass
 * turns `dropsRepeatedStates` off.
 */
export abstract class Bloc<E, S> {
  /** The observer of every view-model; start-up installs the app's own. */
  static observer: BlocObserver = new BlocObserver();

  private readonly events = new Subject<E>();
  private readonly states: BehaviorSubject<S>;
  private readonly subscription: Subscription;
  private closed = false;

  /** Whether `close` logs "[Name][close]"; a few view-models stay silent. */
  protected readonly logsClose: boolean = true;

  /** Off, every state reaches the listeners, one equal to the current included (a redraw asked for on purpose). */
  protected readonly dropsRepeatedStates: boolean = true;

  protected constructor(initialState: S) {
    this.states = new BehaviorSubject<S>(initialState);
    this.subscription = this.transformEvents(this.events.asObservable(), (event) => this.run(event)).subscribe(
      (transition) => this.apply(transition),
    );
  }

  /** The name used in log lines; the class name unless a subclass says otherwise. */
  get name(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this.states.value;
  }

  /** States emitted from now on (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.states.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) {
      this.reportError(new Error(`Cannot add new events after calling close: ${String(event)}`));
      return;
    }
    Bloc.observer.onEvent(this, event);
    this.events.next(event);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    if (this.logsClose) logMessage(`[${this.name}][close]`);
    this.closed = true;
    this.events.complete();
    this.subscription.unsubscribe();
    this.states.complete();
  }

  /** Handles one event, yielding the states it leads to. */
  protected abstract mapEventToState(event: E): StateStream<S>;

  /**
   * Shapes the event stream before handling. The default handles events one at
   * a time, each to its end, in arrival order.
   */
  protected transformEvents(
    events: Observable<E>,
    next: (event: E) => Observable<Transition<E, S>>,
  ): Observable<Transition<E, S>> {
    return events.pipe(concatMap(next));
  }

  /** Reports an error to the observer without stopping the view-model. */
  protected reportError(error: unknown): void {
    Bloc.observer.onError(this, error, stackOf(error));
  }

  private run(event: E): Observable<Transition<E, S>> {
    return defer(() => from(this.mapEventToState(event))).pipe(
      map((nextState) => ({ currentState: this.state, event, nextState })),
      catchError((error: unknown) => {
        this.reportError(error);
        return EMPTY;
      }),
    );
  }

  private apply(transition: Transition<E, S>): void {
    if (this.closed) return;
    if (this.dropsRepeatedStates && valuesEqual(transition.nextState, this.state)) return;
    try {
      Bloc.observer.onTransition(this, transition);
      this.states.next(transition.nextState);
    } catch (error) {
      this.reportError(error);
    }
  }
}
