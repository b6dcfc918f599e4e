import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { onDemand } from '../../app/kernel/on-demand';
import type { MapEvent } from '../../model/map-event';
import { Idle } from '../idle-bloc';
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

/** The events of the last search, and when it ended. */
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

type EventBlocEvent = SearchEvents | ResetState;

/**
 * The map events around the member. The map events feature builds their
 * lists and pages; here the search puts their markers on the map.
 */
export class EventBloc extends Bloc<EventBlocEvent, Idle | EventsFound> {
  constructor() {
    super(new Idle());
  }

  protected async *mapEventToState(event: EventBlocEvent): AsyncGenerator<Idle | EventsFound> {
    if (event instanceof ResetState) {
      yield new Idle();
      return;
    }
    const found = await (await search()).searchEventMarkers(event);
    if (found) yield new EventsFound(found, Date.now());
  }
}
