import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { logMessage } from '../../app/kernel/log';
import { onDemand } from '../../app/kernel/on-demand';
import type { MapEvent } from '../../model/map-event';
import { ResetState } from '../reset-event';

// The search, with its call, its reply and the markers' pictures, loads with the first search.
const search = onDemand(() => import('./event-search'));

/** Finds the map events around a position and puts their markers into the map's marker table. */
export class SearchEvents extends Fieldless {
  constructor(
    readonly context: ViewContext | undefined,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/** The map's markers changed under the list (a vanished event's was taken off): the same list again, redrawn. */
export class RefreshEventMarkers extends Fieldless {}

/** The events of the last search, and when its handling began. */
export class EventsFound extends Equatable {
  constructor(
    readonly events: readonly MapEvent[],
    readonly time: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.time, this.events];
  }
  override toString(): string {
    return `EventsFound(${this.events.length})`;
  }
}

export type EventBlocEvent = SearchEvents | RefreshEventMarkers | ResetState;

/**
 * The map events around the member: the list of the last search, with one
 * marker per event in the map's marker table. Made once by the app root.
 */
export class EventBloc extends Bloc<EventBlocEvent, EventsFound> {
  /** Counts the searches: a marker insert of a search older than the latest is dropped. */
  searches = 0;

  constructor() {
    super(new EventsFound([], Date.now()));
  }

  protected async *mapEventToState(event: EventBlocEvent): AsyncGenerator<EventsFound> {
    if (event instanceof ResetState) {
      yield new EventsFound([], Date.now());
    } else if (event instanceof RefreshEventMarkers) {
      yield new EventsFound(this.state.events, Date.now());
    } else {
      const found = await (await search()).searchEventMarkers(this, event);
      if (found) yield found;
    }
  }

  override async close(): Promise<void> {
    logMessage('[EventBloc][close]');
    await super.close();
  }
}
