import { ApiClient } from '../../api/ApiClient';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { EventSearchReply } from '../../model/event-replies';
import { mapPositionOf, type MapMarker } from '../../model/map-view';
import type { MapEvent } from '../../model/map-event';
import { Idle } from '../idle-bloc';
import { markerIcon } from '../map/marker-icons';
import { ResetState } from '../reset-event';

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

/** An event's marker: its own code as the id, its kind's picture, over the posts of the same place. */
async function eventMarker(event: MapEvent, context: ViewContext | undefined): Promise<MapMarker | undefined> {
  if (!event.code || event.lat === undefined || event.lng === undefined) return undefined;
  const icon = await markerIcon(context, { eventType: event.type });
  return {
    markerId: event.code,
    position: mapPositionOf(event.lat, event.lng),
    icon: icon.asset,
    pixelRatio: icon.pixelRatio,
    anchor: { x: 0.5, y: 1 },
    zIndex: Number.MAX_SAFE_INTEGER,
    alpha: 1,
    visible: true,
    consumeTapEvents: true,
  };
}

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
    const reply = await ApiClient.searchEvents(event.latitude, event.longitude, event.context ?? null);
    if (!(reply instanceof EventSearchReply)) return;
    for (const found of reply.results) {
      const marker = await eventMarker(found, event.context);
      if (marker) Globals.markerTable.set(marker.markerId, marker);
    }
    Globals.markerChangeStream.next();
    yield new EventsFound(reply.results, Date.now());
  }
}
