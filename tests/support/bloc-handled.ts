import type { AnyBloc, StateStream } from '../../src/app/kernel/bloc/Bloc';

type Handler = (event: unknown) => StateStream<unknown>;

const waiting = new WeakMap<AnyBloc, Map<unknown, () => void>>();

/** Puts a wrapper around the view-model's handler that tells when the handling of a watched event ends. */
function watchedEvents(bloc: AnyBloc): Map<unknown, () => void> {
  const known = waiting.get(bloc);
  if (known) return known;
  const watched = new Map<unknown, () => void>();
  waiting.set(bloc, watched);
  const target = bloc as unknown as { mapEventToState: Handler };
  const handle = target.mapEventToState.bind(bloc);
  target.mapEventToState = async function* (event: unknown) {
    try {
      yield* handle(event);
    } finally {
      watched.get(event)?.();
      watched.delete(event);
    }
  };
  return watched;
}

/**
 * Resolves once the view-model has handled this event to its end (the states
 * it yielded applied, or its failure reported): the wait of a test that checks
 * what an event changed, or that it changed nothing, without a pause on the
 * clock. Call it before the event is added.
 */
export function whenHandled(bloc: AnyBloc, event: unknown): Promise<void> {
  const watched = watchedEvents(bloc);
  return new Promise((resolve) => watched.set(event, resolve));
}

/**
 * Resolves once the view-model has handled the next event of this kind that it is given, whoever adds it: the wait
 * for an event a view-model adds itself, on a change it follows. Call it before that change.
 */
export function whenNextHandled(bloc: AnyBloc, kind: abstract new (...args: never[]) => unknown): Promise<void> {
  const watched = watchedEvents(bloc);
  const target = bloc as unknown as { add(event: unknown): void };
  const add = target.add.bind(bloc);
  return new Promise((resolve) => {
    target.add = (event: unknown) => {
      if (event instanceof kind) {
        delete (target as { add?: unknown }).add;
        watched.set(event, resolve);
      }
      add(event);
    };
  });
}

/** Adds the event and waits until it is handled. */
export async function addAndWait(bloc: AnyBloc, event: unknown): Promise<void> {
  const handled = whenHandled(bloc, event);
  bloc.add(event);
  await handled;
}

/** The events each tracked view-model is handling now, and the waits for it to have none. */
const busy = new WeakMap<AnyBloc, { handling: number; idle: (() => void)[] }>();

/**
 * Counts, from now on, the events each view-model is handling, for `closeAndSettle`. Call it before the test
 * adds any event.
 */
export function trackHandling(blocs: readonly AnyBloc[]): void {
  for (const bloc of blocs) {
    if (busy.has(bloc)) continue;
    const record = { handling: 0, idle: [] as (() => void)[] };
    busy.set(bloc, record);
    const target = bloc as unknown as { mapEventToState: Handler };
    const handle = target.mapEventToState.bind(bloc);
    target.mapEventToState = async function* (event: unknown) {
      record.handling += 1;
      try {
        yield* handle(event);
      } finally {
        record.handling -= 1;
        if (record.handling === 0) record.idle.splice(0).forEach((resolve) => resolve());
      }
    };
  }
}

/**
 * Closes the view-models (no event is taken any more, a debounced one is dropped) and waits until each has ended
 * the handling it had begun: a test's requests, store writes and their log lines end within the test, not after
 * its file is done.
 */
export async function closeAndSettle(blocs: readonly AnyBloc[]): Promise<void> {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  await Promise.all(
    blocs.map((bloc) => {
      const record = busy.get(bloc);
      return !record || record.handling === 0 ? undefined : new Promise<void>((resolve) => record.idle.push(resolve));
    }),
  );
}
