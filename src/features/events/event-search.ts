import { ApiClient } from '../../api/ApiClient';
import { Globals } from '../../app/state/globals';
import type { ViewContext } from '../../app/kernel/view-context';
import { EventSearchReply } from '../../model/event-replies';
import { mapPositionOf, type MapMarker } from '../../model/map-view';
import type { MapEvent } from '../../model/map-event';
import { markerIcon } from '../map/marker-icons';
import type { SearchEvents } from './EventBloc';

// The map events' search, loaded with its first event (EventBloc.ts).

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

/** Searches the events around the position and puts their markers into the map's table; none when the call failed. */
export async function searchEventMarkers(event: SearchEvents): Promise<readonly MapEvent[] | undefined> {
  const reply = await ApiClient.searchEvents(event.latitude, event.longitude, event.context ?? null);
  if (!(reply instanceof EventSearchReply)) return undefined;
  for (const found of reply.results) {
    const marker = await eventMarker(found, event.context);
    if (marker) Globals.markerTable.set(marker.markerId, marker);
  }
  Globals.markerChangeStream.next();
  return reply.results;
}
