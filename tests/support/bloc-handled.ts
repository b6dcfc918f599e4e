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

/** Adds the event and waits until it is handled. */
export async function addAndWait(bloc: AnyBloc, event: unknown): Promise<void> {
  const handled = whenHandled(bloc, event);
  bloc.add(event);
  await handled;
}
